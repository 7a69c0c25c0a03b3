import { Type, type Static } from 'typebox';
import { Id, Int, Nullable, Str } from '../common';
import { MemberRecord } from '../contacts/contactSchemas';

export const LoginBody = Type.Object({
  phone: Type.String({ maxLength: 32 }),
  password: Type.String({ maxLength: 128 }),
  platform: Type.String({ enum: ['app'] }),
});
export type LoginInput = Static<typeof LoginBody>;

/** The signed-in user: who they are and every right they hold. */
export const UserRecord = Type.Object({
  ...MemberRecord.properties,
  departmentId: Nullable(Id),
  jobId: Nullable(Id),
  permissions: Type.Array(Type.Object({ code: Str })),
});
export type UserRecord = Static<typeof UserRecord>;

/** The login's answer: the user and the bearer token with the time it runs out. */
export const LoginAnswer = Type.Object({ ...UserRecord.properties, token: Str, tokenExpiresAt: Int });
export type LoginAnswer = Static<typeof LoginAnswer>;

export const PasswordChangeBody = Type.Object({
  oldPassword: Type.String({ maxLength: 128 }),
  newPassword: Type.String({ maxLength: 128 }),
});
export type PasswordChangeInput = Static<typeof PasswordChangeBody>;
