import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { answers, done, Page } from '../../http/schemas';
import { SellingPriceBody, SellingPriceListQuery, SellingPriceRecord } from './catalogueSchemas';
import { editSellingPrice, listSellingPrices } from './salesPrices';

export function registerSellingPriceRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/project/selling-price/list',
    {
      preHandler: guard('app_material_sales_price_list'),
      schema: {
        querystring: SellingPriceListQuery,
        response: answers(Page(SellingPriceRecord)),
      },
    },
    async (req) => ok(await listSellingPrices(ctx.db, req.user.id, req.query)),
  );

  app.post(
    '/v1/project/selling-price/edit',
    {
      preHandler: guard('app_material_sales_price_edit'),
      schema: { body: SellingPriceBody, response: done },
    },
    async (req) => {
      await trx(ctx, (t) => editSellingPrice(t, req.user.id, req.body));
      return ok(null);
    },
  );
}
