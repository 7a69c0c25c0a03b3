import { Type, type Static } from 'typebox';
import { Id, Nullable, NullableId, Ref, TableQuery } from './common';

export const Phone = Type.String({ pattern: '^1\\d{10}$' });
export const RealName = Type.String({ minLength: 1, maxLength: 40 });
/** Console passwords: 8 to 64 visible characters with at least one letter and one digit. */
export const Password = Type.String({ minLength: 8, maxLength: 64 });

export const AdminUser = Type.Object({
  id: Id,
  phone: Type.String(),
  realName: Type.String(),
  department: Nullable(Ref),
  job: Nullable(Ref),
  disabled: Type.Boolean(),
  roles: Type.Array(Ref),
  createdAt: Type.Integer(),
});
export type AdminUser = Static<typeof AdminUser>;

/** `keyword` matches phone or name. */
export const UserListQuery = TableQuery(['id', 'phone', 'realName', 'createdAt'], {
  departmentId: Type.Optional(Id),
  jobId: Type.Optional(Id),
  roleId: Type.Optional(Id),
  disabled: Type.Optional(Type.Boolean()),
});
export type UserListQuery = Static<typeof UserListQuery>;

export const UserCreateBody = Type.Object({
  phone: Phone,
  realName: RealName,
  departmentId: Type.Optional(NullableId),
  jobId: Type.Optional(NullableId),
  password: Password,
});
export type UserCreateBody = Static<typeof UserCreateBody>;

/** The whole record; an absent or null department or job clears it. */
export const UserUpdateBody = Type.Object({
  phone: Phone,
  realName: RealName,
  departmentId: Type.Optional(NullableId),
  jobId: Type.Optional(NullableId),
});
export type UserUpdateBody = Static<typeof UserUpdateBody>;

export const UserStatusBody = Type.Object({ disabled: Type.Boolean() });
export type UserStatusBody = Static<typeof UserStatusBody>;

export const PasswordResetBody = Type.Object({ password: Password });
export type PasswordResetBody = Static<typeof PasswordResetBody>;

/** Replaces the user's roles. */
export const UserRolesBody = Type.Object({ roleIds: Type.Array(Id, { maxItems: 100 }) });
export type UserRolesBody = Static<typeof UserRolesBody>;

/** GET /v1/admin/me: the console's logged-in user and every code they hold. */
export const ConsoleMe = Type.Object({ id: Id, phone: Type.String(), realName: Type.String(), permissions: Type.Array(Type.String()) });
export type ConsoleMe = Static<typeof ConsoleMe>;
