import { Type, type Static } from 'typebox';
import { Id, TableQuery } from './common';

export const AdminRole = Type.Object({
  id: Id,
  name: Type.String(),
  /** Sorted; each one of the catalogue's codes. */
  codes: Type.Array(Type.String()),
  userCount: Type.Integer(),
});
export type AdminRole = Static<typeof AdminRole>;

/** `keyword` matches the name; `code` keeps the roles that carry that code. */
export const RoleListQuery = TableQuery(['id', 'name', 'userCount'], { code: Type.Optional(Type.String({ maxLength: 60 })) });
export type RoleListQuery = Static<typeof RoleListQuery>;

export const RoleBody = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 40 }),
  codes: Type.Array(Type.String({ maxLength: 60 }), { maxItems: 200 }),
});
export type RoleBody = Static<typeof RoleBody>;
