/*
 * Serves the read-only material endpoints: a paged list, one material's detail and the category
 * list. Fastify validates the query or params first, then runs the guard as preHandler, and only
 * then the handler, which awaits a query on ctx.db and wraps the result with ok.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idBody, idFilter, listQuerySchema, textFilter } from '../../http/listQuery';
import { listCategories, listMaterials, materialDetail, type MaterialQuery } from './materialQueries';

/** Category filters serve the material, stock, sales-price and picker screens. */
const CATEGORY_CODES = [
  'app_material_list',
  'app_stock_list',
  'app_material_sales_price_list',
  'app_stockin_create',
  'app_stockout_create',
  'app_stock_allocation_create',
];

export function registerMaterialRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: MaterialQuery }>(
    '/v1/material/info/list',
    { preHandler: guard('app_material_list'), schema: { querystring: listQuerySchema({ name: textFilter, materialCategoryId: idFilter }) } },
    async (req) => ok(await listMaterials(ctx.db, req.query)),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/material/info/detail/:id',
    { preHandler: guard('app_material_detail'), schema: { params: idBody } },
    async (req) => ok(await materialDetail(ctx.db, req.params.id)),
  );

  // Takes no input, so neither a filter nor a page can reach the query; it needs no schema for the
  // same reason.
  app.get('/v1/material/category/list', { preHandler: guard(...CATEGORY_CODES) }, async () => ok(await listCategories(ctx.db)));
}
