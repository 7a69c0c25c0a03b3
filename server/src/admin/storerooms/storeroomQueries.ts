/*
 * Reads storerooms for the admin console, as a page, a single record or the list of types. Both
 * record reads start from selectStorerooms, add their own conditions, fetch the people linked
 * through storeroom_user with actorsOf, and join the two in toRecord. The storeroom service calls
 * adminStoreroomRecord with its transaction's database handle, so the record it gets there
 * includes that transaction's own writes.
 */
import { sql } from 'kysely';
import type { PersonRef } from '../../../../contract/admin/common';
import type { AdminStoreroom, OutWay, StoreroomListQuery } from '../../../../contract/admin/storerooms';
import type { Db } from '../../db/Db';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { tablePage } from '../tableQuery';

/**
 * The service checks a submitted type against this same constant, so the types offered and the
 * types accepted stay alike.
 */
export const STOREROOM_TYPE = 'storeroom_type';

/**
 * Type and keeper are left joins, so a storeroom without either is still listed; the project is an
 * inner join and must exist.
 */
function selectStorerooms(db: Db) {
  return db
    .selectFrom('storeroom as s')
    .innerJoin('project as p', 'p.id', 's.project_id')
    .leftJoin('dictionary_entry as t', 't.id', 's.type_id')
    .leftJoin('app_user as k', 'k.id', 's.manager_id')
    .select([
      's.id',
      's.project_id',
      'p.name as project_name',
      's.type_id',
      't.name as type_name',
      's.number',
      's.name',
      's.permit_zero_stock',
      's.out_way',
      's.manager_id',
      'k.real_name as keeper_name',
      'k.phone as keeper_phone',
      's.province_name',
      's.city_name',
      's.area_name',
      's.address',
      's.remark',
      's.created_at',
    ]);
}

type StoreroomRow = Awaited<ReturnType<ReturnType<typeof selectStorerooms>['executeTakeFirstOrThrow']>>;

/**
 * Loads the people of a whole page in one query. Every asked id is seeded with an empty list: for
 * ids 4 and 9 where only 9 has user 2, the result is 4 with none and 9 with user 2.
 */
async function actorsOf(db: Db, storeroomIds: number[]): Promise<Map<number, PersonRef[]>> {
  const byStoreroom = new Map<number, PersonRef[]>(storeroomIds.map((id) => [id, []]));
  // Returns early so that the query is not built with an empty "in" list.
  if (storeroomIds.length === 0) return byStoreroom;
  const rows = await db
    .selectFrom('storeroom_user as su')
    .innerJoin('app_user as u', 'u.id', 'su.user_id')
    .select(['su.storeroom_id', 'u.id', 'u.real_name', 'u.phone'])
    .where('su.storeroom_id', 'in', storeroomIds)
    .orderBy('u.id')
    .execute();
  for (const r of rows) byStoreroom.get(r.storeroom_id)?.push({ id: r.id, realName: r.real_name, phone: r.phone });
  return byStoreroom;
}

/**
 * The joined name decides whether a type is present, so a type_id that matches no dictionary entry
 * gives null. A keeper needs both the id and the joined name.
 */
function toRecord(r: StoreroomRow, actors: PersonRef[]): AdminStoreroom {
  return {
    id: r.id,
    project: { id: r.project_id, name: r.project_name },
    type: r.type_name === null ? null : { id: r.type_id, name: r.type_name },
    number: r.number,
    name: r.name,
    permitZeroStock: r.permit_zero_stock === 1,
    outWay: r.out_way as OutWay,
    keeper: r.manager_id === null || r.keeper_name === null ? null : { id: r.manager_id, realName: r.keeper_name, phone: r.keeper_phone ?? '' },
    actors,
    provinceName: r.province_name,
    cityName: r.city_name,
    areaName: r.area_name,
    address: r.address,
    remark: r.remark,
    createdAt: Number(r.created_at),
  };
}

export async function listAdminStorerooms(db: Db, q: StoreroomListQuery): Promise<ListPage<AdminStoreroom>> {
  let query = selectStorerooms(db);
  if (q.keyword !== undefined) query = query.where(containsText(['s.number', 's.name'], q.keyword));
  if (q.projectId !== undefined) query = query.where('s.project_id', '=', q.projectId);
  if (q.typeId !== undefined) query = query.where('s.type_id', '=', q.typeId);
  // The rows pass through unchanged because their ids are needed for the actors query before
  // records can be built.
  const page = await tablePage(
    query,
    q,
    { id: sql.ref('s.id'), number: sql.ref('s.number'), name: sql.ref('s.name'), createdAt: sql.ref('s.created_at') },
    's.id',
    (row) => row,
  );
  const actors = await actorsOf(db, page.list.map((row) => row.id));
  return { list: page.list.map((row) => toRecord(row, actors.get(row.id) ?? [])), totalCount: page.totalCount };
}

export async function adminStoreroomRecord(db: Db, id: number): Promise<AdminStoreroom> {
  const row = await selectStorerooms(db).where('s.id', '=', id).executeTakeFirst();
  if (!row) fail('库房不存在');
  return toRecord(row, (await actorsOf(db, [id])).get(id) ?? []);
}

export async function storeroomTypes(db: Db): Promise<{ id: number; name: string }[]> {
  return db.selectFrom('dictionary_entry').select(['id', 'name']).where('type', '=', STOREROOM_TYPE).orderBy('sort').orderBy('id').execute();
}
