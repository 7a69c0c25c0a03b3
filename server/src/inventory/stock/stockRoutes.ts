/*
 * Serves stock for reading: the filtered list, one material's total in one storeroom, and the lots
 * behind that total. Each handler passes the id from req.user on, because the queries limit
 * results to the storerooms that user can see.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idFilter, listQuerySchema, textFilter } from '../../http/listQuery';
import { listStock, listStockLines, stockDetail, type StockLineQuery, type StockQuery } from './stockQueries';

export function registerStockRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: StockQuery }>(
    '/v1/stock/list',
    {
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
    async (req) => ok(await listStock(ctx.db, req.user.id, req.query)),
  );

  // Stock has no id of its own in this path; storeroom and material together name the row.
  app.get<{ Params: { storeroomId: number; materialId: number } }>(
    '/v1/stock/detail/:storeroomId/:materialId',
    {
      preHandler: guard('app_stock_detail'),
      schema: {
        params: { type: 'object', properties: { storeroomId: idFilter, materialId: idFilter }, required: ['storeroomId', 'materialId'] },
      },
    },
    async (req) => ok(await stockDetail(ctx.db, req.user.id, req.params.storeroomId, req.params.materialId)),
  );

  // This path also fits the pattern of the detail route above, with "material" and "list" as its
  // two params. Fastify prefers fixed segments to parameters, so the request arrives here
  // whichever route is registered first.
  app.get<{ Querystring: StockLineQuery }>(
    '/v1/stock/detail/material/list',
    {
      preHandler: guard('app_stock_detail'),
      schema: { querystring: listQuerySchema({ storeroomId: idFilter, materialBaseInfoId: idFilter }, ['storeroomId', 'materialBaseInfoId']) },
    },
    async (req) => ok(await listStockLines(ctx.db, req.user.id, req.query)),
  );
}
