/*
 * Reads storerooms for lists and for a single view. Both build on one joined select and one record
 * mapping, and both load the storerooms the user acts for, so each record can say whether it is
 * actable. The exported lists differ only in the ids they hand to the shared listing: the visible
 * ones, or null for no restriction.
 */
import type { Db } from '../../db/Db';
import { decNumber } from '../../db/decimalText';
import { fail } from '../../http/envelope';
import { EMPTY_PAGE, pageOf } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { OUT_WAYS } from '../StockLedger';
import { actingStoreroomIds, visibleStoreroomIds } from './storeroomAccess';
import type { StoreroomFilter } from '../../../../contract/stock/storeroomSchemas';

/**
 * The left joins keep a storeroom that has no matching type or manager; the inner join means one
 * without a project row never appears.
 */
function selectStorerooms(db: Db) {
  return db
    .selectFrom('storeroom as s')
    .innerJoin('project as p', 'p.id', 's.project_id')
    .leftJoin('dictionary_entry as t', 't.id', 's.type_id')
    .leftJoin('app_user as u', 'u.id', 's.manager_id')
    .select([
      's.id',
      's.name',
      's.number',
      's.area',
      's.province_name',
      's.city_name',
      's.area_name',
      's.address',
      's.permit_zero_stock',
      's.out_way',
      's.remark',
      's.type_id',
      's.manager_id',
      'p.id as project_id',
      'p.name as project_name',
      't.name as type_name',
      'u.real_name as manager_name',
      'u.phone as manager_phone',
    ]);
}

type StoreroomRow = Awaited<ReturnType<ReturnType<typeof selectStorerooms>['executeTakeFirstOrThrow']>>;

/**
 * The manager becomes null as a whole when no id is set, while the type stays an object whose
 * fields may be null. An out_way absent from OUT_WAYS keeps its id and gets a null name.
 */
function toRecord(r: StoreroomRow, acting: ReadonlySet<number>) {
  return {
    id: r.id,
    name: r.name,
    number: r.number,
    project: { id: r.project_id, name: r.project_name },
    type: { id: r.type_id, name: r.type_name },
    manager: r.manager_id === null ? null : { id: r.manager_id, realName: r.manager_name, phone: r.manager_phone },
    area: decNumber(r.area),
    provinceName: r.province_name,
    cityName: r.city_name,
    areaName: r.area_name,
    address: r.address,
    permitZeroStock: r.permit_zero_stock,
    outWay: { id: r.out_way, name: OUT_WAYS[r.out_way] ?? null },
    remark: r.remark,
    actable: acting.has(r.id),
  };
}

export type StoreroomRecord = ReturnType<typeof toRecord>;

/** Storerooms among `among` (all when null), each saying whether the user may act for it. */
async function listStorerooms(db: Db, userId: number, q: StoreroomFilter, among: number[] | null) {
  const acting = await actingStoreroomIds(db, userId);
  let ids = among;
  // Null means unrestricted, so the acting ids replace it; otherwise the two lists are
  // intersected: among [1, 2, 5] with acting [2, 7] leaves [2].
  if (q.actable === 1) ids = ids === null ? acting : ids.filter((id) => acting.includes(id));
  // Empty must not be mistaken for null: nothing can match, and PostgreSQL rejects an empty `in
  // ()`.
  if (ids !== null && ids.length === 0) return EMPTY_PAGE;
  let query = selectStorerooms(db).orderBy('s.id');
  if (ids !== null) query = query.where('s.id', 'in', ids);
  if (q.name) query = query.where(containsText(['s.name'], q.name));
  if (q.projectId !== undefined) query = query.where('s.project_id', '=', q.projectId);
  if (q.typeId !== undefined) query = query.where('s.type_id', '=', q.typeId);
  const actingSet = new Set(acting);
  return pageOf(query, q, (r) => toRecord(r, actingSet));
}

/** The storerooms the user sees. */
export async function listVisibleStorerooms(db: Db, userId: number, q: StoreroomFilter) {
  return listStorerooms(db, userId, q, await visibleStoreroomIds(db, userId));
}

/** Every storeroom of the company: any of them may be asked to send materials. */
export function listAllStorerooms(db: Db, userId: number, q: StoreroomFilter) {
  return listStorerooms(db, userId, q, null);
}

export async function storeroomDetail(db: Db, userId: number, id: number) {
  const visible = await visibleStoreroomIds(db, userId);
  // An unseen storeroom fails with the same message as a missing one, so the reply does not reveal
  // that it exists.
  if (!visible.includes(id)) fail('库房不存在');
  const row = await selectStorerooms(db).where('s.id', '=', id).executeTakeFirst();
  if (!row) fail('库房不存在');
  return toRecord(row, new Set(await actingStoreroomIds(db, userId)));
}
