/*
 * Holds the Chinese labels of the audit log's entities and actions, and turns either table into
 * options for a select.
 */
import type { AuditAction, AuditEntity } from '../../../contract/admin/audit';

/**
 * The Record type over the union makes the type checker refuse a missing or unknown key.
 */
export const ENTITY_NAMES: Record<AuditEntity, string> = {
  user: '用户',
  department: '部门',
  job: '岗位',
  role: '角色',
  project: '项目',
  storeroom: '库房',
  material_category: '物料分类',
  material: '物料',
  material_detail: '物料明细',
  sales_price: '销售价格',
  supplier: '供应商',
  quotation: '报价',
  device_category: '设备分类',
  device: '设备',
  device_part: '配件',
  app_version: '应用版本',
  task: '任务',
  maintenance_plan: '维保计划',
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
  import: '导入',
  set_price: '设置价格',
};

/**
 * Object.entries widens keys to string, so the cast restores K. Options keep the order of the
 * table: ENTITY_NAMES starts with { value: 'user', label: '用户' }.
 */
export function optionsOf<K extends string>(names: Record<K, string>) {
  return (Object.entries(names) as [K, string][]).map(([value, label]) => ({ value, label }));
}
