import type * as PinyinPro from 'pinyin-pro';
import type { Db } from '../db/Db';

export interface MemberRecord {
  id: number;
  realName: string;
  phone: string;
  department: { id: number; name: string } | null;
  job: { id: number; name: string } | null;
  departmentName: string | null;
  jobName: string | null;
}

/** Selects users with their department and job; callers add filters. */
export function memberQuery(db: Db) {
  return db
    .selectFrom('app_user')
    .leftJoin('department', 'department.id', 'app_user.department_id')
    .leftJoin('job', 'job.id', 'app_user.job_id')
    .select([
      'app_user.id',
      'app_user.real_name',
      'app_user.phone',
      'app_user.department_id',
      'department.name as department_name',
      'app_user.job_id',
      'job.name as job_name',
    ]);
}

export type MemberRow = {
  id: number;
  real_name: string;
  phone: string;
  department_id: number | null;
  department_name: string | null;
  job_id: number | null;
  job_name: string | null;
};

export function toMemberRecord(row: MemberRow): MemberRecord {
  return {
    id: row.id,
    realName: row.real_name,
    phone: row.phone,
    department: row.department_id !== null && row.department_name !== null ? { id: row.department_id, name: row.department_name } : null,
    job: row.job_id !== null && row.job_name !== null ? { id: row.job_id, name: row.job_name } : null,
    departmentName: row.department_name,
    jobName: row.job_name,
  };
}

/** Members of each given project, in pinyin order of their names. */
export async function membersByProject(db: Db, projectIds: number[]): Promise<Map<number, MemberRecord[]>> {
  const result = new Map<number, MemberRecord[]>(projectIds.map((id) => [id, []]));
  if (projectIds.length === 0) return result;
  const rows = await memberQuery(db)
    .innerJoin('project_member', 'project_member.user_id', 'app_user.id')
    .select('project_member.project_id')
    .where('project_member.project_id', 'in', projectIds)
    .where('app_user.status', '=', 0)
    .orderBy('app_user.id')
    .execute();
  for (const row of rows) result.get(row.project_id)?.push(toMemberRecord(row));
  for (const [id, members] of result) result.set(id, byRealName(members));
  return result;
}

/** The sort key of a name: its pinyin syllables with tone numbers ("管理员" -> "guan3 li3 yuan2"). */
export function pinyinKey(name: string): string {
  // Loaded on the first sort: building its dictionaries costs every start some 15 ms.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require where it is needed, not at load
  const { pinyin } = require('pinyin-pro') as typeof PinyinPro;
  // Surnames read as surnames (单 shan, 曾 zeng); ü as v, after u, as the keyboards type it.
  return pinyin(name.trim(), { toneType: 'num', type: 'array', surname: 'head', nonZh: 'consecutive' })
    .join(' ')
    .toLowerCase()
    .replace(/ü/g, 'v');
}

/** People in pinyin order of `realName`, then by id; the app groups them by initial in the order received. */
export function byRealName<T extends { id: number; realName: string }>(people: T[]): T[] {
  const keyed = people.map((p) => ({ p, key: pinyinKey(p.realName) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.p.id - b.p.id));
  return keyed.map((k) => k.p);
}
