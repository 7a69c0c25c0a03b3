/*
 * Connects the allocation endpoints to their queries and services. Reads go straight to `ctx.db`
 * with the user's id, while each write first loads the user's visible storerooms and then runs its
 * service function inside `trx`. Agreeing and cancelling use the shared `registerNoteAction`;
 * refusing and adding are written out because their bodies carry more than an id.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idFilter, Page } from '../../../../contract/common';
import { answers, done } from '../../http/schemas';
import { visibleStoreroomIds } from '../../stock/storerooms/storeroomAccess';
import { AllocationBody, AllocationDetail, AllocationListQuery, AllocationRecord, CreatedId, AllocationRefuseBody } from '../../../../contract/notes/noteSchemas';
import { registerNoteAction } from '../stockNotes';
import { allocationDetail, listAllocations } from './allocationQueries';
import { agreeAllocation, cancelAllocation, createAllocation, refuseAllocation } from './allocationService';

const ALLOCATION_READ_CODES = ['app_stock_allocation_list', 'app_stock_allocation_detail', 'app_stock_allocation_create'];

export function registerAllocationRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/stock/allocation/list',
    {
      preHandler: guard('app_stock_allocation_list'),
      schema: {
        querystring: AllocationListQuery,
        response: answers(Page(AllocationRecord)),
      },
    },
    async (req) => ok(await listAllocations(ctx.db, req.user.id, req.query)),
  );

  app.get(
    '/v1/stock/allocation/details/:id',
    { preHandler: guard('app_stock_allocation_detail'), schema: { params: Type.Object({ id: idFilter }), response: answers(AllocationDetail) } },
    async (req) => ok(await allocationDetail(ctx.db, req.user.id, req.params.id)),
  );

  registerNoteAction(app, ctx, '/v1/stock/allocation/agreed', ['app_stock_allocation_detail_agree'], agreeAllocation);

  // `registerNoteAction` accepts only an `idBody` and a `NoteAction` has no parameter for a cause,
  // so this route repeats its steps by hand and passes the cause along.
  app.post(
    '/v1/stock/allocation/refused',
    { preHandler: guard('app_stock_allocation_detail_refuse'), schema: { body: AllocationRefuseBody, response: done } },
    async (req) => {
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      // A missing cause is stored as an empty text, whereas agreeing and cancelling leave the null
      // written at creation.
      await trx(ctx, (t) => refuseAllocation(t, req.user.id, req.body.id, req.body.cause ?? '', visible));
      return ok(null);
    },
  );

  // Only the applicant sees the action; the check on the applicant is the right that matters.
  registerNoteAction(app, ctx, '/v1/stock/allocation/cancel', ALLOCATION_READ_CODES, cancelAllocation);

  app.post(
    '/v1/stock/allocation/add',
    { preHandler: guard('app_stock_allocation_create'), schema: { body: AllocationBody, response: answers(CreatedId) } },
    async (req) => {
      // Read through `ctx.db` before the transaction opens; `createAllocation` uses the list to
      // check the receiving storeroom.
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      // The id is answered only once `trx` has resolved, so a failed check inside yields no id.
      return ok({ id: await trx(ctx, (t) => createAllocation(t, req.user.id, req.body, visible)) });
    },
  );
}
