/*
 * Wires the stock-out note endpoints together with the helpers of its creation form: related
 * tasks, the stock material picker and the computation of stock lines. The picker and the
 * computation are also open to the allocation form's permission code. Note creation and the
 * computation run inside a transaction, while the lists and the detail read from ctx.db. The two
 * material helpers receive the whole req.user, the other handlers shown only its id.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../../app/AppContext';
import { trx } from '../../../db/trx';
import { ok } from '../../../http/envelope';
import { guard } from '../../../http/guard';
import { idBody, idFilter, listQuerySchema, textFilter } from '../../../http/listQuery';
import { registerNoteAction } from '../stockNotes';
import { computeStockLines, listStockMaterials, type ComputeBody, type StockMaterialQuery } from './stockOutMaterials';
import { listStockOutNotes, relatedTaskList, stockOutDetail, type RelatedTaskQuery, type StockOutQuery } from './stockOutQueries';
import { cancelStockOut, createStockOut, type StockOutBody } from './stockOutService';

const PICKER_CODES = ['app_stockout_create', 'app_stock_allocation_create'];
const dayText = { type: 'string', maxLength: 20 } as const;
/**
 * Accepts 5 as well as "5". maxLength applies to the text form alone, so the size of a JSON number
 * is not limited here.
 */
const quantity = { type: ['string', 'number'], maxLength: 20 } as const;

export function registerStockOutRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: StockOutQuery }>(
    '/v1/stock/out/list',
    {
      preHandler: guard('app_stockout_list'),
      schema: {
        querystring: listQuerySchema({
          number: textFilter,
          startDate: dayText,
          endDate: dayText,
          typeId: idFilter,
          projectId: idFilter,
          storeroomId: idFilter,
          supplierId: idFilter,
        }),
      },
    },
    async (req) => ok(await listStockOutNotes(ctx.db, req.user.id, req.query)),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/stock/out/details/:id',
    { preHandler: guard('app_stockout_detail'), schema: { params: idBody } },
    async (req) => ok(await stockOutDetail(ctx.db, req.user.id, req.params.id)),
  );

  registerNoteAction(app, ctx, '/v1/stock/out/delete', ['app_stockout_detail_delete'], cancelStockOut);

  // noteId is an optional list of objects, not of plain numbers: two related notes are sent as
  // [{noteId: 7}, {noteId: 9}]. Lines require only an amount, with both id fields optional, so the
  // schema accepts a line that has either id, both or neither.
  app.post<{ Body: StockOutBody }>(
    '/v1/stock/out/add',
    {
      preHandler: guard('app_stockout_create'),
      schema: {
        body: {
          type: 'object',
          properties: {
            stockOutDate: dayText,
            storeroomId: idFilter,
            type: idFilter,
            receiverId: idFilter,
            remark: { type: ['string', 'null'], maxLength: 500 },
            noteId: { type: 'array', maxItems: 50, items: { type: 'object', properties: { noteId: idFilter }, required: ['noteId'] } },
            stockOutNoteDetailList: {
              type: 'array',
              maxItems: 500,
              items: { type: 'object', properties: { materialDetailInfoId: idFilter, id: idFilter, amount: quantity }, required: ['amount'] },
            },
          },
          required: ['stockOutDate', 'storeroomId', 'type', 'receiverId', 'stockOutNoteDetailList'],
        },
      },
    },
    async (req) => ok({ id: await trx(ctx, (t) => createStockOut(t, req.user.id, req.body)) }),
  );

  // Uses a plain object schema instead of listQuerySchema, so it declares no paging. Project and
  // receiver must be given; type only narrows the result when present.
  app.get<{ Querystring: RelatedTaskQuery }>(
    '/v1/stock/out/relate/note/list',
    {
      preHandler: guard('app_stockout_create'),
      schema: {
        querystring: {
          type: 'object',
          properties: { projectId: idFilter, receiverId: idFilter, type: idFilter },
          required: ['projectId', 'receiverId'],
        },
      },
    },
    async (req) => ok(await relatedTaskList(ctx.db, req.user.id, req.query)),
  );

  // storeroomId is required because the materials are picked from the stock of one storeroom.
  app.get<{ Querystring: StockMaterialQuery }>(
    '/v1/stock/out/material/list',
    {
      preHandler: guard(...PICKER_CODES),
      schema: { querystring: listQuerySchema({ storeroomId: idFilter, name: textFilter, materialCategoryId: idFilter }, ['storeroomId']) },
    },
    async (req) => ok(await listStockMaterials(ctx.db, req.user, req.query)),
  );

  // A POST although it answers with a computed result, since the list of wanted materials travels
  // in the body. At least one and at most 200 entries are accepted, each with an id and a
  // requireAmount. All of them are handled by one call in one transaction.
  app.post<{ Body: ComputeBody }>(
    '/v1/stock/out/material/compute',
    {
      preHandler: guard(...PICKER_CODES),
      schema: {
        body: {
          type: 'object',
          properties: {
            storeroomId: idFilter,
            materialComputeParams: {
              type: 'array',
              minItems: 1,
              maxItems: 200,
              items: { type: 'object', properties: { id: idFilter, requireAmount: quantity }, required: ['id', 'requireAmount'] },
            },
          },
          required: ['storeroomId', 'materialComputeParams'],
        },
      },
    },
    async (req) => ok(await trx(ctx, (t) => computeStockLines(t, req.user, req.body))),
  );
}
