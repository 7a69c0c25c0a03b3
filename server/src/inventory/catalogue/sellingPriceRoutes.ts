/*
 * Lists project selling prices and lets a user edit one of them. Both handlers pass the id from
 * req.user to the service, so the acting user never comes from the query or body. Reading goes
 * straight to ctx.db, while the edit runs inside a transaction.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idFilter, listQuerySchema, textFilter } from '../../http/listQuery';
import { editSellingPrice, listSellingPrices, type SellingPriceEdit, type SellingPriceQuery } from './sellingPrices';

export function registerSellingPriceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: SellingPriceQuery }>(
    '/v1/project/selling-price/list',
    {
      preHandler: guard('app_material_sales_price_list'),
      schema: {
        querystring: listQuerySchema({
          materialBaseInfoName: textFilter,
          projectId: idFilter,
          materialCategoryId: idFilter,
          status: { type: 'integer', minimum: 0, maximum: 2 },
        }),
      },
    },
    async (req) => ok(await listSellingPrices(ctx.db, req.user.id, req.query)),
  );

  // A price is addressed by material detail and project together, so both ids are required. The
  // price may be text or a number, and maxLength limits only the text form.
  app.post<{ Body: SellingPriceEdit }>(
    '/v1/project/selling-price/edit',
    {
      preHandler: guard('app_material_sales_price_edit'),
      schema: {
        body: {
          type: 'object',
          properties: {
            materialDetailInfoId: idFilter,
            projectId: idFilter,
            sellingPrice: { type: ['string', 'number'], maxLength: 20 },
          },
          required: ['materialDetailInfoId', 'projectId', 'sellingPrice'],
        },
      },
    },
    async (req) => {
      // Awaited before answering, so a failed edit rejects the request and never reaches the
      // success reply.
      await trx(ctx, (t) => editSellingPrice(t, req.user.id, req.body));
      return ok(null);
    },
  );
}
