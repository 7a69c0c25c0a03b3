import dayjs from 'dayjs';

// How a record of the log reads in the console: each field under its Chinese name, each value as the pages
// show it, and whether the change touched it.

const FIELD_NAMES: Record<string, string> = {
  id: '编号',
  name: '名称',
  phone: '手机号',
  realName: '姓名',
  department: '部门',
  job: '岗位',
  disabled: '已停用',
  roles: '角色',
  codes: '权限',
  userCount: '用户数',
  project: '所属项目',
  type: '类型',
  number: '库房编号',
  permitZeroStock: '允许零库存出库',
  outWay: '出库方式',
  keeper: '库管员',
  actors: '可操作人员',
  members: '成员',
  memberCount: '成员数',
  provinceName: '省',
  cityName: '市',
  areaName: '区',
  address: '详细地址',
  remark: '备注',
  createdAt: '创建时间',
};

const OUT_WAY_NAMES: Record<number, string> = { 1: '先进先出', 2: '后进先出' };

export interface ChangeRow {
  field: string;
  label: string;
  before: string;
  after: string;
  changed: boolean;
}

type Names = ReadonlyMap<string, string>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One value as text: people by name and phone, related records by name, codes by their Chinese name. */
export function valueText(field: string, value: unknown, codeNames: Names = new Map()): string {
  if (value === null || value === undefined || value === '') return '-';
  if (field === 'createdAt' && typeof value === 'number') return dayjs(value).format('YYYY-MM-DD HH:mm:ss');
  if (field === 'outWay' && typeof value === 'number') return OUT_WAY_NAMES[value] ?? String(value);
  if (typeof value === 'boolean') return value ? '是' : '否';
  if (typeof value === 'string') return field === 'codes' ? (codeNames.get(value) ?? value) : value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.length ? value.map((item) => valueText(field, item, codeNames)).join('、') : '-';
  if (isRecord(value)) {
    // A project member: the person and what they are in the project.
    if (isRecord(value.user)) {
      const person = valueText(field, value.user, codeNames);
      return typeof value.projectRole === 'string' && value.projectRole ? `${person}（${value.projectRole}）` : person;
    }
    if (typeof value.realName === 'string') return typeof value.phone === 'string' ? `${value.realName}（${value.phone}）` : value.realName;
    if (typeof value.name === 'string') return value.name;
  }
  return JSON.stringify(value);
}

/** The fields of the record before and after, in the record's order; a created or deleted one has one side. */
export function changeRows(before: unknown, after: unknown, codeNames: Names = new Map()): ChangeRow[] {
  const was = isRecord(before) ? before : {};
  const now = isRecord(after) ? after : {};
  const fields = [...new Set([...Object.keys(now), ...Object.keys(was)])];
  return fields.map((field) => {
    const beforeText = isRecord(before) ? valueText(field, was[field], codeNames) : '';
    const afterText = isRecord(after) ? valueText(field, now[field], codeNames) : '';
    return {
      field,
      label: FIELD_NAMES[field] ?? field,
      before: beforeText,
      after: afterText,
      // A created or deleted record is new or gone in every field.
      changed: !isRecord(before) || !isRecord(after) || JSON.stringify(was[field] ?? null) !== JSON.stringify(now[field] ?? null),
    };
  });
}
