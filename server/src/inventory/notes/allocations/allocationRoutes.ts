/*
 * Wires the HTTP side of stock allocations between two storerooms: list, detail, create, and the
 * agree, refuse and cancel actions. Agree and cancel need only a note id and go through the shared
 * registerNoteAction, while refuse has its own route because it also carries a cause. Refuse and
 * create first load the storerooms the user can see, then pass that list into the service call
 * inside a transaction.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../../app/AppContext';
import { trx } from '../../../db/trx';
import { ok } from '../../../http/envelope';
import { guard } from '../../../http/guard';
import { idBody, idFilter, listQuerySchema, textFilter } from '../../../http/listQuery';
import { visibleStoreroomIds } from '../../storerooms/storeroomAccess';
import { registerNoteAction } from '../stockNotes';
import { allocationDetail, listAllocations, type AllocationQuery } from './allocationQueries';
import { agreeAllocation, cancelAllocation, createAllocation, refuseAllocation, type AllocationBody } from './allocationService';

const ALLOCATION_READ_CODES = ['app_stock_allocation_list', 'app_stock_allocation_detail', 'app_stock_allocation_create'];

export function registerAllocationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: AllocationQuery }>(
    '/v1/stock/allocation/list',
    {
      preHandler: guard('app_stock_allocation_list'),
      schema: {
        querystring: listQuerySchema({
          number: textFilter,
          status: { type: 'integer', minimum: 0, maximum: 3 },
          receiverStoreroomId: idFilter,
          senderStoreroomId: idFilter,
        }),
      },
    },
    async (req) => ok(await listAllocations(ctx.db, req.user.id, req.query)),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/stock/allocation/details/:id',
    { preHandler: guard('app_stock_allocation_detail'), schema: { params: idBody } },
    async (req) => ok(await allocationDetail(ctx.db, req.user.id, req.params.id)),
  );

  registerNoteAction(app, ctx, '/v1/stock/allocation/agreed', ['app_stock_allocation_detail_agree'], agreeAllocation);

  // The cause may be missing or null; both become an empty text below, so the service receives a
  // string in either case.
  app.post<{ Body: { id: number; cause?: string | null } }>(
    '/v1/stock/allocation/refused',
    {
      preHandler: guard('app_stock_allocation_detail_refuse'),
      schema: { body: { type: 'object', properties: { id: idFilter, cause: { type: ['string', 'null'], maxLength: 500 } }, required: ['id'] } },
    },
    async (req) => {
      // Looked up on ctx.db before the transaction opens; the service receives the finished list
      // and the transaction handle separately.
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      await trx(ctx, (t) => refuseAllocation(t, req.user.id, req.body.id, req.body.cause ?? '', visible));
      return ok(null);
    },
  );

  // Only the applicant sees the action; the check on the applicant is the right that matters.
  registerNoteAction(app, ctx, '/v1/stock/allocation/cancel', ALLOCATION_READ_CODES, cancelAllocation);

  // The schema demands only an amount on a line: materialDetailInfoId and id are both optional, so
  // it does not settle how a line names its goods. It caps the list at 500 lines but sets no
  // minimum, so an empty list gets past validation.
  app.post<{ Body: AllocationBody }>(
    '/v1/stock/allocation/add',
    {
      preHandler: guard('app_stock_allocation_create'),
      schema: {
        body: {
          type: 'object',
          properties: {
            senderStoreroomId: idFilter,
            receiverStoreroomId: idFilter,
            stockAllocationNoteDetailList: {
              type: 'array',
              maxItems: 500,
              items: {
                type: 'object',
                properties: { materialDetailInfoId: idFilter, id: idFilter, amount: { type: ['string', 'number'], maxLength: 20 } },
                required: ['amount'],
              },
            },
          },
          required: ['senderStoreroomId', 'receiverStoreroomId', 'stockAllocationNoteDetailList'],
        },
      },
    },
    async (req) => {
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      // The new note's id is sent only once trx has resolved, so the client does not get an id for
      // a failed creation.
      return ok({ id: await trx(ctx, (t) => createAllocation(t, req.user.id, req.body, visible)) });
    },
  );
}
