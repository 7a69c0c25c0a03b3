import { Type, type Static } from 'typebox';
import { Id, Nullable, TableQuery } from './common';

export const AuditEntity = Type.Enum([
  'user',
  'department',
  'job',
  'role',
  'project',
  'storeroom',
  'material_category',
  'material',
  'material_detail',
  'sales_price',
  'supplier',
  'quotation',
  'device_category',
  'device',
  'device_part',
  'app_version',
  'task',
  'maintenance_plan',
]);
export type AuditEntity = Static<typeof AuditEntity>;

/**
 * create, update, delete; disable and enable (a user); reset_password; set_roles (a user's roles);
 * set_members (a project's members); import (a record added or changed by a spreadsheet import, one row each,
 * `after` holding the imported values); set_price (a project's sales price of a material detail: `entityId`
 * is the detail).
 */
export const AuditAction = Type.Enum(['create', 'update', 'delete', 'disable', 'enable', 'reset_password', 'set_roles', 'set_members', 'import', 'set_price']);
export type AuditAction = Static<typeof AuditAction>;

export const AuditEntry = Type.Object({
  id: Id,
  /** Epoch milliseconds. */
  at: Type.Integer(),
  /** Null for the command line (create-admin). */
  actor: Nullable(Type.Object({ id: Id, realName: Type.String() })),
  action: AuditAction,
  entity: AuditEntity,
  entityId: Id,
  /** A short Chinese line, e.g. "新增用户 张三（13800000009）". */
  summary: Type.String(),
  /** The record before and after the change, as the console reads it (never a password); null when absent. */
  before: Type.Unknown(),
  after: Type.Unknown(),
});
export type AuditEntry = Static<typeof AuditEntry>;

/** `keyword` matches the summary; `from` and `to` are epoch milliseconds, both inclusive. Default sort: id desc is asked with sort=id&order=desc. */
export const AuditListQuery = TableQuery(['id', 'at'], {
  entity: Type.Optional(AuditEntity),
  action: Type.Optional(AuditAction),
  entityId: Type.Optional(Id),
  actorId: Type.Optional(Id),
  from: Type.Optional(Type.Integer({ minimum: 0 })),
  to: Type.Optional(Type.Integer({ minimum: 0 })),
});
export type AuditListQuery = Static<typeof AuditListQuery>;
