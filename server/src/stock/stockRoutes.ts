/*
 * Serves three GET endpoints over the stock queries: a filtered page of entries, one entry, and
 * the price lines of one material in one storeroom. Handlers pass on the caller's identity and
 * wrap the result with ok; which storerooms count as visible is decided in the queries.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../app/AppContext';
import { ok } from '../http/envelope';
import { guard } from '../http/guard';
import { idFilter, Page } from '../../../contract/common';
import { answers } from '../http/schemas';
import { listStock, listStockLines, stockDetail } from './stockQueries';
import { StockListQuery, StockLotQuery, StockLotRecord, StockRecord } from '../../../contract/stock/stockSchemas';

export function registerStockRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // Passes the whole user rather than the id, because listStock also reads projects.all to drop
  // its storeroom condition.
  app.get(
    '/v1/stock/list',
    {
      preHandler: guard('app_stock_list'),
      schema: {
        querystring: StockListQuery,
        response: answers(Page(StockRecord)),
      },
    },
    async (req) => ok(await listStock(ctx.db, req.user, req.query)),
  );

  app.get(
    '/v1/stock/detail/:storeroomId/:materialId',
    {
      preHandler: guard('app_stock_detail'),
      schema: { params: Type.Object({ storeroomId: idFilter, materialId: idFilter }), response: answers(StockRecord) },
    },
    async (req) => ok(await stockDetail(ctx.db, req.user.id, req.params.storeroomId, req.params.materialId)),
  );

  // This path also fits the two-parameter pattern above; Fastify's router prefers fixed segments,
  // so it arrives here whatever the registration order.
  app.get(
    '/v1/stock/detail/material/list',
    {
      preHandler: guard('app_stock_detail'),
      schema: { querystring: StockLotQuery, response: answers(Page(StockLotRecord)) },
    },
    async (req) => ok(await listStockLines(ctx.db, req.user.id, req.query)),
  );
}
