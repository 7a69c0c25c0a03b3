/*
 * Builds the user part of a login answer from two reads: one joined row for the person, department
 * and job, then the permission codes from permissionsOf. Department and job each appear twice, as
 * flat fields and as a nested object.
 */
import type { Db } from '../../app/AppContext';
import { fail } from '../../http/envelope';
import { permissionsOf } from './permissionsOf';

export interface UserRecord {
  id: number;
  phone: string;
  realName: string;
  departmentId: number | null;
  departmentName: string | null;
  jobId: number | null;
  jobName: string | null;
  /**
   * Null unless both id and name were found: a department_id of 3 with no matching department row
   * gives departmentId 3, departmentName null and department null. The same goes for job.
   */
  department: { id: number; name: string } | null;
  job: { id: number; name: string } | null;
  permissions: { code: string }[];
}

/** What a login answers about the user (besides the token). */
export async function loadUserRecord(db: Db, userId: number): Promise<UserRecord> {
  // Left joins, so a user without a department or job still yields a row.
  const row = await db
    .selectFrom('app_user')
    .leftJoin('department', 'department.id', 'app_user.department_id')
    .leftJoin('job', 'job.id', 'app_user.job_id')
    .select([
      'app_user.id',
      'app_user.phone',
      'app_user.real_name',
      'app_user.department_id',
      'department.name as department_name',
      'app_user.job_id',
      'job.name as job_name',
    ])
    .where('app_user.id', '=', userId)
    .executeTakeFirst();
  if (!row) fail('用户不存在');
  const codes = await permissionsOf(db, userId);
  return {
    id: row.id,
    phone: row.phone,
    realName: row.real_name,
    departmentId: row.department_id,
    departmentName: row.department_name,
    jobId: row.job_id,
    jobName: row.job_name,
    department: row.department_id !== null && row.department_name !== null ? { id: row.department_id, name: row.department_name } : null,
    job: row.job_id !== null && row.job_name !== null ? { id: row.job_id, name: row.job_name } : null,
    permissions: codes.map((code) => ({ code })),
  };
}
