/*
 * HTTP endpoints for stock allocations, the requests to move material from one storeroom to
 * another. The list and the detail share one joined select and one record mapper, so an allocation
 * has the same header fields in both. The writes have their body shape checked here and then hand
 * over to the allocation service, which checks state and rights. Refuse and add open their own
 * transaction, while agree and cancel go through a shared helper that supplies the handle, user,
 * id, visible storerooms and time.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext, Db } from '../app/AppContext';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { containsText } from '../http/textFilter';
import { agreeAllocation, allocationVisible, cancelAllocation, createAllocation, refuseAllocation } from './allocationService';
import { wholeQuantity } from './inputs';
import { dropBlankFilters, idBody, idFilter, listQuerySchema, pageRows, textFilter, type PageQuery } from './listQuery';
import { noteLineRecords, registerNoteAction } from './stockNotes';
import { visibleStoreroomIds } from './storeroomAccess';

/**
 * The storeroom table is joined twice, as rs for the receiver and ss for the sender. These inner
 * joins leave out an allocation whose storeroom row is missing, while the left join on the user
 * keeps one whose creator row is gone, with a null name and phone.
 */
function selectAllocations(db: Db) {
  return db
    .selectFrom('allocation as a')
    .innerJoin('storeroom as rs', 'rs.id', 'a.receiver_storeroom_id')
    .innerJoin('storeroom as ss', 'ss.id', 'a.sender_storeroom_id')
    .leftJoin('app_user as u', 'u.id', 'a.created_by')
    .select([
      'a.id',
      'a.number',
      'a.status',
      'a.cause',
      'a.stock_in_id',
      'a.stock_out_id',
      'a.created_at',
      'a.created_by',
      'a.sender_storeroom_id',
      'a.receiver_storeroom_id',
      'rs.name as receiver_name',
      'rs.project_id as receiver_project_id',
      'ss.name as sender_name',
      'ss.project_id as sender_project_id',
      'u.real_name as creator_name',
      'u.phone as creator_phone',
    ]);
}

/**
 * Derived from the select, so a column added there reaches toRecord without a second declaration.
 * executeTakeFirstOrThrow is named only for its result type and is not run.
 */
type AllocationRow = Awaited<ReturnType<ReturnType<typeof selectAllocations>['executeTakeFirstOrThrow']>>;

/**
 * `acting` holds the storerooms the user is assigned to, and only the sender is looked up in it.
 * With acting {3, 5}, an allocation from 5 to 8 gets permission 1, and one from 8 to 5 gets 0.
 */
function toRecord(r: AllocationRow, acting: Set<number>) {
  return {
    id: r.id,
    number: r.number,
    status: r.status,
    receiverStoreroom: { id: r.receiver_storeroom_id, name: r.receiver_name, projectId: r.receiver_project_id },
    senderStoreroom: { id: r.sender_storeroom_id, name: r.sender_name, projectId: r.sender_project_id },
    createAt: r.created_at,
    createBy: { id: r.created_by, realName: r.creator_name, phone: r.creator_phone },
    cause: r.cause,
    senderStoreroomPermission: acting.has(r.sender_storeroom_id) ? 1 : 0,
    stockInId: r.stock_in_id,
    stockOutId: r.stock_out_id,
  };
}

/**
 * Reads the user's assignments in one query, so a page of any length needs a single call. This set
 * only feeds the permission flag; what the user may see is decided by visibleStoreroomIds.
 */
async function actingFor(db: Db, userId: number): Promise<Set<number>> {
  const rows = await db.selectFrom('storeroom_user').select('storeroom_id').where('user_id', '=', userId).execute();
  return new Set(rows.map((r) => r.storeroom_id));
}

/**
 * These types hold at run time only through the schema on the list route, so a filter added here
 * has to be added there too.
 */
interface AllocationQuery extends PageQuery {
  number?: string;
  status?: number;
  receiverStoreroomId?: number;
  senderStoreroomId?: number;
}

/**
 * A line may name its material detail by either field. Both are optional in the type and in the
 * schema, so the add handler has to check that one of them is present.
 */
interface AddBody {
  senderStoreroomId: number;
  receiverStoreroomId: number;
  stockAllocationNoteDetailList: { materialDetailInfoId?: number; id?: number; amount: string | number }[];
}

/**
 * The list, detail and create codes, passed to the cancel action in place of a code for
 * cancelling.
 */
const ALLOCATION_READ_CODES = ['app_stock_allocation_list', 'app_stock_allocation_detail', 'app_stock_allocation_create'];

export function registerAllocationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: AllocationQuery }>(
    '/v1/stock/allocation/list',
    {
      preValidation: dropBlankFilters,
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
    async (req) => {
      const q = req.query;
      const userId = req.user.id;
      const visible = await visibleStoreroomIds(ctx.db, userId);
      // Newest first, with the id as tie-breaker, so that allocations created in the same
      // millisecond keep one order from page to page.
      let query = selectAllocations(ctx.db)
        .where((eb) => {
          // The same rule as allocationVisible, written as SQL; change both together. The user's
          // own allocations come first, so the `or` is not empty even without visible storerooms,
          // and the `in` tests are added only when there are ids to list. User 7 with visible [2,
          // 3] gets created_by = 7, or sender in (2, 3), or receiver in (2, 3).
          const seen = [eb('a.created_by', '=', userId)];
          if (visible.length > 0) seen.push(eb('a.sender_storeroom_id', 'in', visible), eb('a.receiver_storeroom_id', 'in', visible));
          return eb.or(seen);
        })
        .orderBy('a.created_at', 'desc')
        .orderBy('a.id', 'desc');
      if (q.number) query = query.where(containsText(['a.number'], q.number));
      // Compared with undefined because 0 is the waiting state, and a truthiness test would drop
      // that filter.
      if (q.status !== undefined) query = query.where('a.status', '=', q.status);
      if (q.receiverStoreroomId !== undefined) query = query.where('a.receiver_storeroom_id', '=', q.receiverStoreroomId);
      if (q.senderStoreroomId !== undefined) query = query.where('a.sender_storeroom_id', '=', q.senderStoreroomId);
      const { rows, totalCount } = await pageRows(query, q);
      const acting = await actingFor(ctx.db, userId);
      return ok({ list: rows.map((r) => toRecord(r, acting)), totalCount });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/v1/stock/allocation/details/:id',
    { preHandler: guard('app_stock_allocation_detail'), schema: { params: idBody } },
    async (req) => {
      const userId = req.user.id;
      const row = await selectAllocations(ctx.db).where('a.id', '=', req.params.id).executeTakeFirst();
      // A hidden allocation gives the same message as a missing one, so the answer does not reveal
      // that it exists. The storeroom lookup runs only when a row was found, and the code below
      // relies on `fail` not returning, since it reads row.id without another check.
      if (!row || !allocationVisible(row, userId, await visibleStoreroomIds(ctx.db, userId))) fail('调拨单不存在');
      const lines = await ctx.db
        .selectFrom('allocation_line')
        .select(['id', 'material_detail_id', 'unit_price', 'amount'])
        .where('allocation_id', '=', row.id)
        .orderBy('sort')
        .orderBy('id')
        .execute();
      const records = await noteLineRecords(ctx.db, lines);
      return ok({ ...toRecord(row, await actingFor(ctx.db, userId)), stockAllocationNoteDetailList: records });
    },
  );

  // The wrapper is there to slip in ctx.dialect, which agreeAllocation takes as its second
  // argument. cancelAllocation already has the helper's argument order and is passed as it is.
  registerNoteAction(app, ctx, '/v1/stock/allocation/agreed', ['app_stock_allocation_detail_agree'], (trx, userId, id, visible, now) =>
    agreeAllocation(trx, ctx.dialect, userId, id, visible, now),
  );

  app.post<{ Body: { id: number; cause?: string | null } }>(
    '/v1/stock/allocation/refused',
    {
      preHandler: guard('app_stock_allocation_detail_refuse'),
      schema: { body: { type: 'object', properties: { id: idFilter, cause: { type: ['string', 'null'], maxLength: 500 } }, required: ['id'] } },
    },
    async (req) => {
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      // The cause is optional and may be null in the body, but refuseAllocation takes a string.
      const cause = req.body.cause ?? '';
      await ctx.db.transaction().execute((trx) => refuseAllocation(trx, req.user.id, req.body.id, cause, visible, Date.now()));
      return ok(null);
    },
  );

  // Only the applicant sees the action; the check on the applicant is the right that matters.
  registerNoteAction(app, ctx, '/v1/stock/allocation/cancel', ALLOCATION_READ_CODES, cancelAllocation);

  app.post<{ Body: AddBody }>(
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
      const b = req.body;
      // Runs before the transaction opens, so a line without a material ends the request before
      // anything is written. materialDetailInfoId wins when both fields are sent: {
      // materialDetailInfoId: 5, id: 12 } asks for detail 5, and { id: 12 } alone for detail 12.
      const requests = b.stockAllocationNoteDetailList.map((l) => {
        const detailId = l.materialDetailInfoId ?? l.id;
        if (detailId === undefined) fail('调拨物料不存在');
        return { materialDetailId: detailId, amount: wholeQuantity(l.amount, '调拨数量') };
      });
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      // One transaction covers the header, its lines and its number, so a failure in any of them
      // leaves none behind.
      const id = await ctx.db
        .transaction()
        .execute((trx) =>
          createAllocation(trx, ctx.dialect, req.user.id, { senderStoreroomId: b.senderStoreroomId, receiverStoreroomId: b.receiverStoreroomId, requests }, visible, Date.now()),
        );
      return ok({ id });
    },
  );
}
