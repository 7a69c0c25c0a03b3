/*
 * Lists, creates, renames and deletes departments and jobs with one set of functions, steered by
 * an OrgUnitKind that names the table, the user column pointing at it and the label for messages.
 * Reads share selectUnits, which adds the number of users to each unit. Writes take a Trx, check
 * the name or the user count, change the row and write an audit entry in the same transaction.
 */
import { sql } from 'kysely';
import type { OrgUnit, OrgUnitListQuery } from '../../../../contract/admin/organization';
import type { Db } from '../../db/Db';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { writeAudit } from '../audit/auditLog';
import { tablePage } from '../tableQuery';

/** Departments and jobs: a name that users point at, the same rules for both. */
export interface OrgUnitKind {
  /**
   * Also used as the entity name in the audit log.
   */
  table: 'department' | 'job';
  /**
   * Put into the SQL text by sql.raw without escaping, so it must stay one of these fixed names
   * and never come from a request.
   */
  userColumn: 'department_id' | 'job_id';
  label: string;
}

export const DEPARTMENTS: OrgUnitKind = { table: 'department', userColumn: 'department_id', label: '部门' };
export const JOBS: OrgUnitKind = { table: 'job', userColumn: 'job_id', label: '岗位' };

/**
 * The count is a subquery and not a join, so a unit without users still appears, with 0.
 */
function selectUnits(db: Db, kind: OrgUnitKind) {
  // Both tables have the same two columns; the query is typed as one of them.
  const table = kind.table as 'department';
  return db
    .selectFrom(`${table} as o`)
    .select(['o.id', 'o.name'])
    .select(sql<number>`(select count(*) from app_user u where u.${sql.raw(kind.userColumn)} = o.id)`.as('user_count'));
}

/**
 * The count may arrive as a string, depending on the driver, so Number makes it the same for every
 * caller.
 */
const toRecord = (r: { id: number; name: string; user_count: number | string }): OrgUnit => ({ id: r.id, name: r.name, userCount: Number(r.user_count) });

export function listUnits(db: Db, kind: OrgUnitKind, q: OrgUnitListQuery): Promise<ListPage<OrgUnit>> {
  let query = selectUnits(db, kind);
  if (q.keyword !== undefined) query = query.where(containsText(['o.name'], q.keyword));
  // userCount sorts on the alias of the counted subquery, as the table has no such column.
  return tablePage(query, q, { id: sql.ref('o.id'), name: sql.ref('o.name'), userCount: sql.ref('user_count') }, 'o.id', toRecord);
}

/**
 * Refuses an unknown id, so rename and delete, which call it first, stop before they write.
 */
export async function unitRecord(db: Db, kind: OrgUnitKind, id: number): Promise<OrgUnit> {
  const row = await selectUnits(db, kind).where('o.id', '=', id).executeTakeFirst();
  return row ? toRecord(row) : fail(`${kind.label}不存在`);
}

/**
 * On rename exceptId leaves out the unit itself; otherwise saving an unchanged name would be
 * refused as taken.
 */
async function requireNameFree(t: Trx, kind: OrgUnitKind, name: string, exceptId?: number): Promise<void> {
  let query = t.db.selectFrom(kind.table as 'department').select('id').where('name', '=', name);
  if (exceptId !== undefined) query = query.where('id', '<>', exceptId);
  if (await query.executeTakeFirst()) fail(`${kind.label}名称已存在`);
}

export async function createUnit(t: Trx, actorId: number, kind: OrgUnitKind, rawName: string): Promise<number> {
  // Trimmed before both checks: " Sales " is compared and stored as "Sales", and a name of spaces
  // is refused.
  const name = rawName.trim();
  if (name === '') fail(`${kind.label}名称不能为空`);
  await requireNameFree(t, kind, name);
  const { id } = await t.db.insertInto(kind.table as 'department').values({ name }).returning('id').executeTakeFirstOrThrow();
  const after = await unitRecord(t.db, kind, id);
  await writeAudit(t, actorId, { action: 'create', entity: kind.table, entityId: id, summary: `新增${kind.label} ${name}`, after });
  return id;
}

export async function renameUnit(t: Trx, actorId: number, kind: OrgUnitKind, id: number, rawName: string): Promise<void> {
  const before = await unitRecord(t.db, kind, id);
  const name = rawName.trim();
  if (name === '') fail(`${kind.label}名称不能为空`);
  await requireNameFree(t, kind, name, id);
  await t.db.updateTable(kind.table as 'department').set({ name }).where('id', '=', id).execute();
  const after = await unitRecord(t.db, kind, id);
  await writeAudit(t, actorId, { action: 'update', entity: kind.table, entityId: id, summary: `修改${kind.label} ${before.name} 为 ${name}`, before, after });
}

export async function deleteUnit(t: Trx, actorId: number, kind: OrgUnitKind, id: number): Promise<void> {
  const before = await unitRecord(t.db, kind, id);
  // Users point at the unit by id, so it can go only once its count is 0.
  if (before.userCount > 0) fail(`该${kind.label}下还有用户，不能删除`);
  await t.db.deleteFrom(kind.table as 'department').where('id', '=', id).execute();
  await writeAudit(t, actorId, { action: 'delete', entity: kind.table, entityId: id, summary: `删除${kind.label} ${before.name}`, before });
}
