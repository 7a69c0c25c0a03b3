/*
 * Serves the storeroom list, the unrestricted list used when creating allocations, and the details
 * of one storeroom. Both lists run through listStorerooms and differ only in the ids they pass:
 * the visible ones, or null for no restriction. The details route checks visibility itself before
 * reading the row. All three answer with records built by toRecord.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext, Db } from '../app/AppContext';
import { decNumber } from '../db/decimalText';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { containsText } from '../http/textFilter';
import { dropBlankFilters, idBody, idFilter, listQuerySchema, pageRows, textFilter, type PageQuery } from './listQuery';
import { OUT_WAYS } from './StockLedger';
import { visibleStoreroomIds } from './storeroomAccess';

/** Everyone who picks or filters by storeroom may list them. */
export const STOREROOM_LIST_CODES = [
  'app_storeroom_list',
  'app_stock_list',
  'app_stockin_list',
  'app_stockin_create',
  'app_stockout_list',
  'app_stockout_create',
  'app_stock_allocation_list',
  'app_stock_allocation_create',
];

/**
 * The project join is inner, but type and manager are left joins, so a storeroom without either
 * still appears, with nulls in those columns.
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

/**
 * Follows the select list above, so the left-joined columns are typed as nullable and toRecord has
 * to deal with them.
 */
type StoreroomRow = Awaited<ReturnType<ReturnType<typeof selectStorerooms>['executeTakeFirstOrThrow']>>;

/**
 * A storeroom without a manager gets manager: null, whereas type is an object in either case, with
 * null id and name when unset. An out_way that OUT_WAYS does not contain keeps its id and gets a
 * null name.
 */
function toRecord(r: StoreroomRow) {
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
  };
}

interface StoreroomQuery extends PageQuery {
  name?: string;
  projectId?: number;
  typeId?: number;
}

const listSchema = { querystring: listQuerySchema({ name: textFilter, projectId: idFilter, typeId: idFilter }) };

/**
 * onlyIds has two distinct special values: null means no restriction, while an empty array means
 * the user sees nothing. Mixing them up would show every storeroom to a user who sees none.
 */
async function listStorerooms(db: Db, q: StoreroomQuery, onlyIds: number[] | null) {
  let query = selectStorerooms(db).orderBy('s.id');
  if (onlyIds !== null) {
    // Answers before the query is run, as an empty "in" list is not valid SQL.
    if (onlyIds.length === 0) return { list: [], totalCount: 0 };
    query = query.where('s.id', 'in', onlyIds);
  }
  // An empty name counts as no filter. The filters narrow the allowed ids further and never widen
  // them.
  if (q.name) query = query.where(containsText(['s.name'], q.name));
  if (q.projectId !== undefined) query = query.where('s.project_id', '=', q.projectId);
  if (q.typeId !== undefined) query = query.where('s.type_id', '=', q.typeId);
  const { rows, totalCount } = await pageRows(query, q);
  return { list: rows.map(toRecord), totalCount };
}

export function registerStoreroomRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: StoreroomQuery }>(
    '/v1/storeroom/list',
    { preValidation: dropBlankFilters, preHandler: guard(...STOREROOM_LIST_CODES), schema: listSchema },
    async (req) => ok(await listStorerooms(ctx.db, req.query, await visibleStoreroomIds(ctx.db, req.user.id))),
  );

  // Any storeroom may be asked to send materials, so allocation creators see them all.
  app.get<{ Querystring: StoreroomQuery }>(
    '/v1/storeroom/total/list',
    { preValidation: dropBlankFilters, preHandler: guard('app_stock_allocation_create'), schema: listSchema },
    async (req) => ok(await listStorerooms(ctx.db, req.query, null)),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/storeroom/details/:id',
    {
      preHandler: guard('app_storeroom_detail'),
      schema: { params: idBody },
    },
    async (req) => {
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      // Checked before the row is read, and with the same message as a missing row, so an unseen
      // storeroom looks like one that does not exist.
      if (!visible.includes(req.params.id)) fail('库房不存在');
      const row = await selectStorerooms(ctx.db).where('s.id', '=', req.params.id).executeTakeFirst();
      // Still needed after the visibility check: the inner join on project, or a deletion in
      // between, can leave no row.
      if (!row) fail('库房不存在');
      return ok(toRecord(row));
    },
  );
}
