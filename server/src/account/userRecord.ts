/*
 * Builds the user part of a login answer from the member record, department, job and permission
 * codes. The user row is read first, so an unknown id is refused before permissions are queried.
 * Each code is wrapped as { code } to fit the declared record.
 */
import type { Db } from '../db/Db';
import { fail } from '../http/envelope';
import { memberQuery, toMemberRecord, type MemberRecord } from '../projects/memberRecords';
import { permissionsOf } from './permissionsOf';

export interface UserRecord extends MemberRecord {
  departmentId: number | null;
  jobId: number | null;
  permissions: { code: string }[];
}

/** What a login answers about the user (besides the token). */
export async function loadUserRecord(db: Db, userId: number): Promise<UserRecord> {
  const row = await memberQuery(db).where('app_user.id', '=', userId).executeTakeFirst();
  if (!row) fail('用户不存在');
  const codes = await permissionsOf(db, userId);
  return {
    ...toMemberRecord(row),
    departmentId: row.department_id,
    jobId: row.job_id,
    permissions: codes.map((code) => ({ code })),
  };
}
