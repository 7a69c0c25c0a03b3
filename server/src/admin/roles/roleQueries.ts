/*
 * Reads roles with their permission codes and the number of users holding them. The list first
 * pages the role rows, then fetches the codes for that page in a single query and joins the two in
 * memory; reading one role uses the same helpers with one id.
 */
import { sql } from 'kysely';
import type { AdminRole, RoleListQuery } from '../../../../contract/admin/roles';
import type { Db } from '../../db/Db';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { tablePage } from '../tableQuery';

function selectRoles(db: Db) {
  return db
    .selectFrom('role as r')
    .select(['r.id', 'r.name'])
    .select(sql<number>`(select count(*) from user_role ur where ur.role_id = r.id)`.as('user_count'));
}

async function codesOf(db: Db, roleIds: number[]): Promise<Map<number, string[]>> {
  // Each id starts with an empty list, so a role without permissions still has an entry.
  const byRole = new Map<number, string[]>(roleIds.map((id) => [id, []]));
  if (roleIds.length === 0) return byRole;
  // Sorting by code here leaves each role's list sorted, as rows are appended in order.
  const rows = await db.selectFrom('role_permission').select(['role_id', 'code']).where('role_id', 'in', roleIds).orderBy('code').execute();
  for (const row of rows) byRole.get(row.role_id)?.push(row.code);
  return byRole;
}

export async function listRoles(db: Db, q: RoleListQuery): Promise<ListPage<AdminRole>> {
  let query = selectRoles(db);
  if (q.keyword !== undefined) query = query.where(containsText(['r.name'], q.keyword));
  // A local constant keeps its narrowed type inside the callback below, where `q.code` could be
  // undefined again.
  const code = q.code;
  if (code !== undefined) {
    // This filter only chooses roles; a match is still listed with all its codes, which `codesOf`
    // reads separately.
    query = query.where((eb) => eb.exists(eb.selectFrom('role_permission as p').select('p.code').whereRef('p.role_id', '=', 'r.id').where('p.code', '=', code)));
  }
  const page = await tablePage(query, q, { id: sql.ref('r.id'), name: sql.ref('r.name'), userCount: sql.ref('user_count') }, 'r.id', (row) => row);
  const codes = await codesOf(db, page.list.map((row) => row.id));
  return {
    list: page.list.map((row) => ({ id: row.id, name: row.name, codes: codes.get(row.id) ?? [], userCount: Number(row.user_count) })),
    totalCount: page.totalCount,
  };
}

export async function roleRecord(db: Db, id: number): Promise<AdminRole> {
  const row = await selectRoles(db).where('r.id', '=', id).executeTakeFirst();
  if (!row) fail('角色不存在');
  return { id: row.id, name: row.name, codes: (await codesOf(db, [id])).get(id) ?? [], userCount: Number(row.user_count) };
}
