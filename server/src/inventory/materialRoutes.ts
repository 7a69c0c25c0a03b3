/*
 * Serves the read endpoints for materials and their categories. Both material endpoints start from
 * the same joined select and pass their rows through one mapper, so list and detail return the
 * same record shape. On the list, blank filters are dropped before schema validation, and the
 * guard runs after validation, just ahead of the handler that builds the query.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext, Db } from '../app/AppContext';
import { decNumber } from '../db/decimalText';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { containsText } from '../http/textFilter';
import { dropBlankFilters, idBody, idFilter, listQuerySchema, pageRows, textFilter, type PageQuery } from './listQuery';

/** Category filters serve the material, stock, sales-price and picker screens. */
const CATEGORY_CODES = [
  'app_material_list',
  'app_stock_list',
  'app_material_sales_price_list',
  'app_stockin_create',
  'app_stockout_create',
  'app_stock_allocation_create',
];

/**
 * Material and category both have an id and a name, so the category columns are aliased to keep
 * them from overwriting the material's. The inner join leaves out a material whose category row
 * does not exist.
 */
function selectMaterials(db: Db) {
  return db
    .selectFrom('material as m')
    .innerJoin('material_category as c', 'c.id', 'm.category_id')
    .select([
      'm.id',
      'm.name',
      'm.code',
      'm.stock_unit',
      'm.safety_level',
      'm.warning_level',
      'm.standard_price',
      'm.remark',
      'c.id as category_id',
      'c.name as category_name',
    ]);
}

/**
 * Derived from the select itself, so a column added or removed there changes this type and shows
 * up in toRecord at compile time.
 */
type MaterialRow = Awaited<ReturnType<ReturnType<typeof selectMaterials>['executeTakeFirstOrThrow']>>;

function toRecord(r: MaterialRow) {
  return {
    id: r.id,
    name: r.name,
    code: r.code,
    materialCategory: { id: r.category_id, name: r.category_name },
    safetyLevel: decNumber(r.safety_level),
    warningLevel: decNumber(r.warning_level),
    stockUnit: r.stock_unit,
    standardPrice: decNumber(r.standard_price),
    remark: r.remark,
  };
}

/** A category and its direct children. */
export async function categoryWithChildren(db: Db, categoryId: number): Promise<number[]> {
  const rows = await db.selectFrom('material_category').select('id').where('parent_id', '=', categoryId).execute();
  return [categoryId, ...rows.map((r) => r.id)];
}

interface MaterialQuery extends PageQuery {
  name?: string;
  materialCategoryId?: number;
}

export function registerMaterialRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: MaterialQuery }>(
    '/v1/material/info/list',
    {
      preValidation: dropBlankFilters,
      preHandler: guard('app_material_list'),
      schema: { querystring: listQuerySchema({ name: textFilter, materialCategoryId: idFilter }) },
    },
    async (req) => {
      const q = req.query;
      // Ordering by the id gives every row a fixed place, so pages do not overlap or skip rows
      // that would otherwise tie.
      let query = selectMaterials(ctx.db).orderBy('m.id');
      if (q.name) query = query.where(containsText(['m.name'], q.name));
      // The list holds at least the category itself, so the "in" is never empty. Category 5 with
      // children 8 and 9 gives in (5, 8, 9); materials of grandchildren are not matched.
      if (q.materialCategoryId !== undefined) query = query.where('m.category_id', 'in', await categoryWithChildren(ctx.db, q.materialCategoryId));
      const { rows, totalCount } = await pageRows(query, q);
      return ok({ list: rows.map(toRecord), totalCount });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/v1/material/info/detail/:id',
    { preHandler: guard('app_material_detail'), schema: { params: idBody } },
    async (req) => {
      const row = await selectMaterials(ctx.db).where('m.id', '=', req.params.id).executeTakeFirst();
      if (!row) fail('物料不存在');
      return ok(toRecord(row));
    },
  );

  app.get('/v1/material/category/list', { preHandler: guard(...CATEGORY_CODES) }, async () => {
    // Categories with equal sort values fall back to id order. The result is a flat list; the tree
    // is expressed only through parentId.
    const rows = await ctx.db.selectFrom('material_category').select(['id', 'name', 'parent_id']).orderBy('sort').orderBy('id').execute();
    return ok(rows.map((r) => ({ id: r.id, name: r.name, parentId: r.parent_id })));
  });
}
