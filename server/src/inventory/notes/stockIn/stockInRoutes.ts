/*
 * Wires the stock-in note endpoints: list, detail, the picker of quoted materials, cancel and
 * create. Reads go to ctx.db directly; creation runs its service inside a transaction and answers
 * with the new note's id. The user id from req.user goes along with note reads and creation, but
 * not with the quotation picker, whose result depends on the query alone.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../../app/AppContext';
import { trx } from '../../../db/trx';
import { ok } from '../../../http/envelope';
import { guard } from '../../../http/guard';
import { idBody, idFilter, listQuerySchema, textFilter } from '../../../http/listQuery';
import { listQuotedMaterials, type QuotedMaterialQuery } from '../../catalogue/quotations';
import { registerNoteAction } from '../stockNotes';
import { listStockInNotes, stockInDetail, type StockInQuery } from './stockInQueries';
import { cancelStockIn, createStockIn, type StockInBody } from './stockInService';

/**
 * Caps the length only. A text such as "tomorrow" passes validation, so the schema gives no
 * assurance that a value is a date.
 */
const dayText = { type: 'string', maxLength: 20 } as const;

export function registerStockInRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: StockInQuery }>(
    '/v1/stock-in-note/list',
    {
      preHandler: guard('app_stockin_list'),
      schema: {
        querystring: listQuerySchema({
          number: textFilter,
          stockDateStart: dayText,
          stockDateEnd: dayText,
          typeId: idFilter,
          projectId: idFilter,
          storeroomId: idFilter,
          supplierId: idFilter,
        }),
      },
    },
    async (req) => ok(await listStockInNotes(ctx.db, req.user.id, req.query)),
  );

  // Reads catalogue quotations, but is guarded by the stock-in creation code, so the picker
  // follows the right to create a note. supplierId is required because the choice is made among
  // one supplier's quotations.
  app.get<{ Querystring: QuotedMaterialQuery }>(
    '/v1/stock-in-note/quotation/list',
    {
      preHandler: guard('app_stockin_create'),
      schema: { querystring: listQuerySchema({ supplierId: idFilter, name: textFilter, materialCategoryId: idFilter }, ['supplierId']) },
    },
    async (req) => ok(await listQuotedMaterials(ctx.db, req.query)),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/stock-in-note/details/:id',
    { preHandler: guard('app_stockin_detail'), schema: { params: idBody } },
    async (req) => ok(await stockInDetail(ctx.db, req.user.id, req.params.id)),
  );

  registerNoteAction(app, ctx, '/v1/stock-in-note/cancel', ['app_stockin_detail_delete'], cancelStockIn);

  // Delivery person, phone and remark may be null or absent, and pictures may be left out; date,
  // storeroom, type, supplier and lines must be present. A line is an id with an amount, such as
  // 12 or "12". At most 200 lines and 20 pictures pass validation, and an empty line list passes
  // too.
  app.post<{ Body: StockInBody }>(
    '/v1/stock-in-note/add',
    {
      preHandler: guard('app_stockin_create'),
      schema: {
        body: {
          type: 'object',
          properties: {
            stockDate: dayText,
            storeroomId: idFilter,
            typeId: idFilter,
            supplierId: idFilter,
            deliverymanName: { type: ['string', 'null'], maxLength: 50 },
            deliverymanPhone: { type: ['string', 'null'], maxLength: 30 },
            remark: { type: ['string', 'null'], maxLength: 500 },
            stockInNoteDetails: {
              type: 'array',
              maxItems: 200,
              items: {
                type: 'object',
                properties: { id: idFilter, amount: { type: ['string', 'number'], maxLength: 20 } },
                required: ['id', 'amount'],
              },
            },
            pictureIdList: { type: 'array', maxItems: 20, items: idFilter },
          },
          required: ['stockDate', 'storeroomId', 'typeId', 'supplierId', 'stockInNoteDetails'],
        },
      },
    },
    async (req) => ok({ id: await trx(ctx, (t) => createStockIn(t, req.user.id, req.body)) }),
  );
}
