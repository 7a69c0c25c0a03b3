import type { AuditAction, AuditEntity } from '../../../contract/admin/audit';

export const ENTITY_NAMES: Record<AuditEntity, string> = {
  user: '用户',
  department: '部门',
  job: '岗位',
  role: '角色',
  project: '项目',
  storeroom: '库房',
};

export const ACTION_NAMES: Record<AuditAction, string> = {
  create: '新增',
  update: '修改',
  delete: '删除',
  disable: '停用',
  enable: '启用',
  reset_password: '重置密码',
  set_roles: '分配角色',
  set_members: '设置成员',
};

export function optionsOf<K extends string>(names: Record<K, string>) {
  return (Object.entries(names) as [K, string][]).map(([value, label]) => ({ value, label }));
}
