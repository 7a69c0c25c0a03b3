/*
 * Serves the read-only stock endpoints: a paged list of stock per storeroom and material, one such
 * record, and the stock lines behind it. Each handler first asks visibleStoreroomIds which
 * storerooms the user sees and answers nothing outside them. The list and the single record share
 * selectStock and toRecord, so both return the same shape, while the lines come from their own
 * query on stock_line. Fastify runs preValidation before the schema check and preHandler after it,
 * so blank filters are handled first and the guard runs on validated input.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext, Db } from '../app/AppContext';
import { decNumber } from '../db/decimalText';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { containsText } from '../http/textFilter';
import { dropBlankFilters, idFilter, listQuerySchema, pageRows, textFilter, type PageQuery } from './listQuery';
import { loadDetailInfos } from './materialDetailInfo';
import { categoryWithChildren } from './materialRoutes';
import { visibleStoreroomIds } from './storeroomAccess';

/**
 * The joins are inner, so a summary row shows up only if its storeroom, project, material and
 * category all exist. Callers add their own conditions through the aliases ss, s, p, m and c.
 */
function selectStock(db: Db) {
  return db
    .selectFrom('stock_summary as ss')
    .innerJoin('storeroom as s', 's.id', 'ss.storeroom_id')
    .innerJoin('project as p', 'p.id', 's.project_id')
    .innerJoin('material as m', 'm.id', 'ss.material_id')
    .innerJoin('material_category as c', 'c.id', 'm.category_id')
    .select([
      'ss.amount',
      'ss.total_price',
      'ss.status',
      'm.id as material_id',
      'm.name as material_name',
      'm.stock_unit',
      'm.safety_level',
      'm.warning_level',
      's.id as storeroom_id',
      's.name as storeroom_name',
      'p.id as project_id',
      'p.name as project_name',
      'c.id as category_id',
      'c.name as category_name',
    ]);
}

/**
 * Derived from the query itself, so a column added to or dropped from selectStock changes this
 * type and toRecord is checked against it.
 */
type StockRow = Awaited<ReturnType<ReturnType<typeof selectStock>['executeTakeFirstOrThrow']>>;

/**
 * Renames columns to the response's field names. The amount, the total price and both levels go
 * through decNumber; the other values are passed on as they are.
 */
function toRecord(r: StockRow) {
  return {
    materialBaseInfoId: r.material_id,
    materialBaseInfoName: r.material_name,
    storeroomId: r.storeroom_id,
    storeroomName: r.storeroom_name,
    projectId: r.project_id,
    projectName: r.project_name,
    materialCategoryId: r.category_id,
    materialCategoryName: r.category_name,
    amount: decNumber(r.amount),
    stockUnit: r.stock_unit,
    status: r.status,
    totalPrice: decNumber(r.total_price),
    safetyLevel: decNumber(r.safety_level),
    warningLevel: decNumber(r.warning_level),
  };
}

interface StockQuery extends PageQuery {
  storeroomId?: number;
  materialName?: string;
  projectId?: number;
  materialCategoryId?: number;
  status?: number;
}

/**
 * Both ids are required here because the route's schema lists them as required, unlike the
 * optional filters of StockQuery.
 */
interface StockLineQuery extends PageQuery {
  storeroomId: number;
  materialBaseInfoId: number;
}

export function registerStockRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: StockQuery }>(
    '/v1/stock/list',
    {
      preValidation: dropBlankFilters,
      preHandler: guard('app_stock_list'),
      schema: {
        querystring: listQuerySchema({
          storeroomId: idFilter,
          materialName: textFilter,
          projectId: idFilter,
          materialCategoryId: idFilter,
          status: { type: 'integer', minimum: 0, maximum: 2 },
        }),
      },
    },
    async (req) => {
      const q = req.query;
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      // An empty list must not reach the query below, since SQL has no valid empty "in ()".
      if (visible.length === 0) return ok({ list: [], totalCount: 0 });
      // Ordering by storeroom and then material keeps the pages in a steady order.
      let query = selectStock(ctx.db).where('ss.storeroom_id', 'in', visible).orderBy('s.id').orderBy('m.id');
      // Kysely builders are immutable, so each filter has to be assigned back to query. This one
      // is added to the visibility condition: asking for an unseen storeroom gives an empty list,
      // not a failure.
      if (q.storeroomId !== undefined) query = query.where('ss.storeroom_id', '=', q.storeroomId);
      if (q.materialName) query = query.where(containsText(['m.name'], q.materialName));
      if (q.projectId !== undefined) query = query.where('s.project_id', '=', q.projectId);
      if (q.materialCategoryId !== undefined) query = query.where('m.category_id', 'in', await categoryWithChildren(ctx.db, q.materialCategoryId));
      // Compared with undefined because 0 is a valid status; a truthiness test would ignore
      // status=0 and return every status.
      if (q.status !== undefined) query = query.where('ss.status', '=', q.status);
      const { rows, totalCount } = await pageRows(query, q);
      return ok({ list: rows.map(toRecord), totalCount });
    },
  );

  app.get<{ Params: { storeroomId: number; materialId: number } }>(
    '/v1/stock/detail/:storeroomId/:materialId',
    {
      preHandler: guard('app_stock_detail'),
      schema: {
        params: { type: 'object', properties: { storeroomId: idFilter, materialId: idFilter }, required: ['storeroomId', 'materialId'] },
      },
    },
    async (req) => {
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      // An unseen storeroom gets the same message as a missing stock record, so the answer does
      // not reveal which it was. The comparison is strict, so the id must already be a number.
      if (!visible.includes(req.params.storeroomId)) fail('库存不存在');
      const row = await selectStock(ctx.db)
        .where('ss.storeroom_id', '=', req.params.storeroomId)
        .where('ss.material_id', '=', req.params.materialId)
        .executeTakeFirst();
      if (!row) fail('库存不存在');
      return ok(toRecord(row));
    },
  );

  // This path also fits the pattern of the route above, with "material" as the storeroom id.
  // Fastify's router prefers fixed segments over parameters, so it lands here whatever the order
  // of registration.
  app.get<{ Querystring: StockLineQuery }>(
    '/v1/stock/detail/material/list',
    {
      preValidation: dropBlankFilters,
      preHandler: guard('app_stock_detail'),
      schema: { querystring: listQuerySchema({ storeroomId: idFilter, materialBaseInfoId: idFilter }, ['storeroomId', 'materialBaseInfoId']) },
    },
    async (req) => {
      const q = req.query;
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      if (!visible.includes(q.storeroomId)) fail('库存不存在');
      // material_detail is joined only to filter by material, as a line knows just its detail.
      // Lines with a zero amount are left out, and the id settles the order of lines created at
      // the same time.
      const query = ctx.db
        .selectFrom('stock_line as l')
        .innerJoin('material_detail as d', 'd.id', 'l.material_detail_id')
        .select(['l.id', 'l.material_detail_id', 'l.unit_price', 'l.amount', 'l.created_at'])
        .where('l.storeroom_id', '=', q.storeroomId)
        .where('d.material_id', '=', q.materialBaseInfoId)
        .where('l.amount', '<>', '0')
        .orderBy('l.created_at')
        .orderBy('l.id');
      const { rows, totalCount } = await pageRows(query, q);
      // Loads the details for the whole page in one call instead of one per line; a line whose
      // detail is not in the map gets null.
      const infos = await loadDetailInfos(ctx.db, rows.map((r) => r.material_detail_id));
      return ok({
        list: rows.map((r) => ({
          id: r.id,
          materialDetailInfo: infos.get(r.material_detail_id) ?? null,
          unitPrice: decNumber(r.unit_price),
          amount: decNumber(r.amount),
          createAt: r.created_at,
        })),
        totalCount,
      });
    },
  );
}
