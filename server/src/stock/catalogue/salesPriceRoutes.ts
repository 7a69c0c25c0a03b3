/*
 * Registers the endpoints that list and edit selling prices per project. Both handlers pass on the
 * id of the signed-in user, because the functions behind them limit the work to the projects that
 * user can see.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { answers, done } from '../../http/schemas';
import { Page } from '../../../../contract/common';
import { SalesPriceBody, SalesPriceListQuery, SalesPriceRecord } from '../../../../contract/stock/catalogueSchemas';
import { editSalesPrice, listSalesPrices } from './salesPrices';

export function registerSalesPriceRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/project/selling-price/list',
    {
      preHandler: guard('app_material_sales_price_list'),
      schema: {
        querystring: SalesPriceListQuery,
        response: answers(Page(SalesPriceRecord)),
      },
    },
    async (req) => ok(await listSalesPrices(ctx.db, req.user.id, req.query)),
  );

  app.post(
    '/v1/project/selling-price/edit',
    {
      preHandler: guard('app_material_sales_price_edit'),
      schema: { body: SalesPriceBody, response: done },
    },
    async (req) => {
      // The project and detail checks and the write share one transaction, which also supplies the
      // `now` stamped on the row. A failed check rejects the request before `ok(null)` is reached.
      await trx(ctx, (t) => editSalesPrice(t, req.user.id, req.body));
      return ok(null);
    },
  );
}
