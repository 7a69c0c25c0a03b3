/*
 * Reads user accounts for the console and shapes them into the contract's AdminUser. selectUsers
 * holds the shared join, rolesOf fetches roles separately, and toRecord merges the two. The list
 * and the single lookup both take this path, so a user looks the same in either. findUser returns
 * undefined for an unknown id, while userRecord fails instead.
 */
import { sql } from 'kysely';
import type { AdminUser, UserListQuery } from '../../../../contract/admin/users';
import type { Db } from '../../db/Db';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { tablePage } from '../tableQuery';

/**
 * Left joins keep users who have no department or job; an inner join would drop them from the
 * list.
 */
function selectUsers(db: Db) {
  return db
    .selectFrom('app_user as u')
    .leftJoin('department as d', 'd.id', 'u.department_id')
    .leftJoin('job as j', 'j.id', 'u.job_id')
    .select(['u.id', 'u.phone', 'u.real_name', 'u.status', 'u.created_at', 'u.department_id', 'd.name as department_name', 'u.job_id', 'j.name as job_name']);
}

/**
 * Derived from the query itself, so a column added to or removed from selectUsers changes this
 * type too.
 */
type UserRow = Awaited<ReturnType<ReturnType<typeof selectUsers>['executeTakeFirstOrThrow']>>;

async function rolesOf(db: Db, userIds: number[]): Promise<Map<number, { id: number; name: string }[]>> {
  // Each requested id starts with an empty list, so a user without roles still has an entry. The
  // early return then avoids an IN over no values.
  const byUser = new Map<number, { id: number; name: string }[]>(userIds.map((id) => [id, []]));
  if (userIds.length === 0) return byUser;
  const rows = await db
    .selectFrom('user_role as ur')
    .innerJoin('role as r', 'r.id', 'ur.role_id')
    .select(['ur.user_id', 'r.id', 'r.name'])
    .where('ur.user_id', 'in', userIds)
    .orderBy('r.id')
    .execute();
  for (const row of rows) byUser.get(row.user_id)?.push({ id: row.id, name: row.name });
  return byUser;
}

/**
 * A department or job id whose joined name is missing gives an empty name rather than null; null
 * is kept for users with no id set.
 */
function toRecord(r: UserRow, roles: { id: number; name: string }[]): AdminUser {
  return {
    id: r.id,
    phone: r.phone,
    realName: r.real_name,
    department: r.department_id === null ? null : { id: r.department_id, name: r.department_name ?? '' },
    job: r.job_id === null ? null : { id: r.job_id, name: r.job_name ?? '' },
    disabled: r.status !== 0,
    roles,
    createdAt: Number(r.created_at),
  };
}

export async function listUsers(db: Db, q: UserListQuery): Promise<ListPage<AdminUser>> {
  let query = selectUsers(db);
  if (q.keyword !== undefined) query = query.where(containsText(['u.phone', 'u.real_name'], q.keyword));
  if (q.departmentId !== undefined) query = query.where('u.department_id', '=', q.departmentId);
  if (q.jobId !== undefined) query = query.where('u.job_id', '=', q.jobId);
  // An absent filter lists both kinds. Any status other than 0 counts as disabled, the same
  // reading toRecord uses.
  if (q.disabled !== undefined) query = query.where('u.status', q.disabled ? '<>' : '=', 0);
  const roleId = q.roleId;
  if (roleId !== undefined) {
    // EXISTS filters without joining, so no user is repeated and the total stays right. rolesOf
    // later loads all roles of each match, not just the one filtered on.
    query = query.where((eb) => eb.exists(eb.selectFrom('user_role as f').select('f.role_id').whereRef('f.user_id', '=', 'u.id').where('f.role_id', '=', roleId)));
  }
  // Rows pass through unchanged because their roles are not known yet; one query then fetches the
  // roles for the whole page instead of one per user.
  const page = await tablePage(
    query,
    q,
    { id: sql.ref('u.id'), phone: sql.ref('u.phone'), realName: sql.ref('u.real_name'), createdAt: sql.ref('u.created_at') },
    'u.id',
    (row) => row,
  );
  const roles = await rolesOf(db, page.list.map((row) => row.id));
  return { list: page.list.map((row) => toRecord(row, roles.get(row.id) ?? [])), totalCount: page.totalCount };
}

export async function findUser(db: Db, id: number): Promise<AdminUser | undefined> {
  const row = await selectUsers(db).where('u.id', '=', id).executeTakeFirst();
  if (!row) return undefined;
  return toRecord(row, (await rolesOf(db, [id])).get(id) ?? []);
}

export async function userRecord(db: Db, id: number): Promise<AdminUser> {
  return (await findUser(db, id)) ?? fail('用户不存在');
}
