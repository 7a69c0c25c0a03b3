/*
 * Connects the stock-in endpoints to their queries and services. The reads use `ctx.db` directly,
 * and the note reads also pass the user's id so that results stay within visible storerooms.
 * Creating and cancelling run inside one transaction each, the latter through the shared
 * `registerNoteAction`.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idBody, Page } from '../../../../contract/common';
import { answers } from '../../http/schemas';
import { QuotationRecord, QuotedMaterialQuery } from '../../../../contract/stock/catalogueSchemas';
import { listQuotedMaterials } from '../../stock/catalogue/quotations';
import { CreatedId, StockInBody, StockInListQuery, StockInNoteDetail, StockInNoteRecord } from '../../../../contract/notes/noteSchemas';
import { registerNoteAction } from '../stockNotes';
import { listStockInNotes, stockInDetail } from './stockInQueries';
import { cancelStockIn, createStockIn } from './stockInService';

export function registerStockInRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/stock-in-note/list',
    {
      preHandler: guard('app_stockin_list'),
      schema: {
        querystring: StockInListQuery,
        response: answers(Page(StockInNoteRecord)),
      },
    },
    async (req) => ok(await listStockInNotes(ctx.db, req.user.id, req.query)),
  );

  // Guarded by the create code because it serves that form: the quotation ids are what
  // `createStockIn` expects as the `id` of its lines. The user's id is not passed, so the list
  // doesn't depend on visible storerooms.
  app.get(
    '/v1/stock-in-note/quotation/list',
    {
      preHandler: guard('app_stockin_create'),
      schema: { querystring: QuotedMaterialQuery, response: answers(Page(QuotationRecord)) },
    },
    async (req) => ok(await listQuotedMaterials(ctx.db, req.query)),
  );

  app.get(
    '/v1/stock-in-note/details/:id',
    { preHandler: guard('app_stockin_detail'), schema: { params: idBody, response: answers(StockInNoteDetail) } },
    async (req) => ok(await stockInDetail(ctx.db, req.user.id, req.params.id)),
  );

  // `registerNoteAction` supplies the visible storerooms, which `cancelStockIn` needs to treat a
  // hidden note as missing.
  registerNoteAction(app, ctx, '/v1/stock-in-note/cancel', ['app_stockin_detail_delete'], cancelStockIn);

  // No visible storerooms are loaded here, unlike for a new allocation: `createStockIn` checks the
  // user's right to the one storeroom itself.
  app.post(
    '/v1/stock-in-note/add',
    { preHandler: guard('app_stockin_create'), schema: { body: StockInBody, response: answers(CreatedId) } },
    async (req) => ok({ id: await trx(ctx, (t) => createStockIn(t, req.user.id, req.body)) }),
  );
}
