/*
 * Handles stock-out notes over HTTP: listing, reading, creating and cancelling them, and the
 * lookups needed to fill in a new one. A typical client path is to list a storeroom's materials,
 * compute which prices the wanted quantities fall on, and then add the note. The picker and
 * compute routes share a storeroom check that is looser for allocation creators. Compute only
 * plans through the stock ledger, while add and cancel change data through the stock-out service
 * in a transaction. Notes are read by one joined query, and their lines are loaded separately in
 * bulk.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext, Db } from '../app/AppContext';
import { decNumber, sum, type Exact } from '../db/decimalText';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { containsText } from '../http/textFilter';
import { optionalText, parseDay, wholeQuantity } from './inputs';
import { dateText, dropBlankFilters, idBody, idFilter, listQuerySchema, pageRows, textFilter, type PageQuery } from './listQuery';
import { loadDetailInfos } from './materialDetailInfo';
import { categoryWithChildren } from './materialRoutes';
import { StockLedger } from './StockLedger';
import { cancelStockOut, createStockOut, loadStockRules } from './stockOutService';
import { noteLineRecords, registerNoteAction, requireVisibleNote, visibleNoteList } from './stockNotes';
import { visibleStoreroomIds } from './storeroomAccess';
import { TASK_STATUS_CANCELLED, taskDb, taskNoteName } from './taskView';

/**
 * Guards the two picker routes. pickerStoreroom then tests for the second code alone, to decide
 * whether storeroom visibility applies.
 */
const PICKER_CODES = ['app_stockout_create', 'app_stock_allocation_create'];

/**
 * Joins app_user twice under different aliases, once for the creator and once for the receiver.
 * Both are left joins, as is the type, so a note lacking one of them is still returned, while
 * storeroom and project must exist.
 */
function selectNotes(db: Db) {
  return db
    .selectFrom('stock_out_note as n')
    .innerJoin('storeroom as s', 's.id', 'n.storeroom_id')
    .innerJoin('project as p', 'p.id', 's.project_id')
    .leftJoin('dictionary_entry as t', 't.id', 'n.type_id')
    .leftJoin('app_user as u', 'u.id', 'n.created_by')
    .leftJoin('app_user as r', 'r.id', 'n.receiver_id')
    .select([
      'n.id',
      'n.number',
      'n.status',
      'n.stock_out_date',
      'n.total_price',
      'n.remark',
      'n.created_at',
      'n.created_by',
      'n.type_id',
      'n.receiver_id',
      's.id as storeroom_id',
      's.name as storeroom_name',
      'p.id as project_id',
      'p.name as project_name',
      't.name as type_name',
      'u.real_name as creator_name',
      'r.real_name as receiver_name',
      'r.phone as receiver_phone',
    ]);
}

type NoteRow = Awaited<ReturnType<ReturnType<typeof selectNotes>['executeTakeFirstOrThrow']>>;

/** Lines of several notes at once, keyed by note. */
async function linesOf(db: Db, noteIds: number[]) {
  // Notes without lines get no key at all, so callers fall back to an empty array. An empty id
  // list returns early, without running a query on an empty "in" list.
  const out = new Map<number, Awaited<ReturnType<typeof noteLineRecords>>>();
  if (noteIds.length === 0) return out;
  const rows = await db
    .selectFrom('stock_out_line')
    .select(['id', 'note_id', 'material_detail_id', 'unit_price', 'amount'])
    .where('note_id', 'in', noteIds)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  // One call covers the rows of all the notes. Its records are matched back to the rows by index
  // below, so they must come back one per row and in the same order.
  const records = await noteLineRecords(db, rows);
  // Groups while keeping the query's order, so each note's lines stay sorted by sort and id. Rows
  // of notes 4, 9, 4 become 4 with the first and third record, and 9 with the second.
  for (const [i, r] of rows.entries()) {
    const list = out.get(r.note_id) ?? [];
    list.push(records[i]);
    out.set(r.note_id, list);
  }
  return out;
}

/**
 * The lines come in ready-made, since they are not part of the joined row. A null receiver_id
 * makes the whole receiver null rather than an object of nulls.
 */
function toRecord(r: NoteRow, lines: unknown[]) {
  return {
    id: r.id,
    number: r.number,
    status: r.status,
    project: { id: r.project_id, name: r.project_name },
    storeroom: { id: r.storeroom_id, name: r.storeroom_name },
    stockOutDate: r.stock_out_date,
    type: { id: r.type_id, name: r.type_name },
    createBy: { id: r.created_by, realName: r.creator_name },
    receiver: r.receiver_id === null ? null : { id: r.receiver_id, realName: r.receiver_name, phone: r.receiver_phone },
    totalPrice: decNumber(r.total_price),
    remark: r.remark,
    createAt: r.created_at,
    stockOutNoteDetailList: lines,
  };
}

/** Allocation creators pick from any storeroom; everyone else from those they see. */
async function pickerStoreroom(db: Db, request: FastifyRequest, storeroomId: number) {
  // Loaded for both kinds of caller, because the routes need more than the id: the material list
  // reads permit_zero_stock from it and compute hands it to the ledger.
  const room = await loadStockRules(db, storeroomId);
  if (!request.user.permissions.has('app_stock_allocation_create')) {
    const visible = await visibleStoreroomIds(db, request.user.id);
    if (!visible.includes(storeroomId)) fail('库房不存在');
  }
  return room;
}

interface StockOutQuery extends PageQuery {
  number?: string;
  startDate?: string;
  endDate?: string;
  typeId?: number;
  projectId?: number;
  storeroomId?: number;
  supplierId?: number;
}

/**
 * Field names differ from their use: noteId is a list of related tasks, whose ids become
 * relatedTaskIds, and type is the id of the note type. A line may name its material detail by
 * materialDetailInfoId or by id.
 */
interface AddBody {
  stockOutDate: string;
  storeroomId: number;
  type: number;
  receiverId: number;
  remark?: string | null;
  noteId?: { noteId: number; name?: string }[];
  stockOutNoteDetailList: { materialDetailInfoId?: number; id?: number; amount: string | number }[];
}

interface ComputeBody {
  storeroomId: number;
  materialComputeParams: { id: number; requireAmount: string | number }[];
}

/**
 * Accepts text as well as numbers. maxLength limits only the text form, as JSON Schema ignores it
 * for numbers; wholeQuantity does the actual conversion in the handlers.
 */
const quantity = { type: ['string', 'number'], maxLength: 20 } as const;

export function registerStockOutRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: StockOutQuery }>(
    '/v1/stock/out/list',
    {
      preValidation: dropBlankFilters,
      preHandler: guard('app_stockout_list'),
      schema: {
        querystring: listQuerySchema({
          number: textFilter,
          startDate: dateText,
          endDate: dateText,
          typeId: idFilter,
          projectId: idFilter,
          storeroomId: idFilter,
          // Sent by the shared note filter; stock-out notes have no supplier.
          supplierId: idFilter,
        }),
      },
    },
    async (req) => {
      const q = req.query;
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      if (visible.length === 0) return ok({ list: [], totalCount: 0 });
      const query = visibleNoteList(selectNotes(ctx.db), visible, 'n.stock_out_date', { ...q, dayStart: q.startDate, dayEnd: q.endDate });
      const { rows, totalCount } = await pageRows(query, q);
      // Lines are fetched after paging, for the notes of this page only and in one go, instead of
      // once per note.
      const lines = await linesOf(ctx.db, rows.map((r) => r.id));
      return ok({ list: rows.map((r) => toRecord(r, lines.get(r.id) ?? [])), totalCount });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/v1/stock/out/details/:id',
    { preHandler: guard('app_stockout_detail'), schema: { params: idBody } },
    async (req) => {
      const row = await requireVisibleNote(ctx.db, req.user.id, await selectNotes(ctx.db).where('n.id', '=', req.params.id).executeTakeFirst(), '出库单不存在');
      const lines = await linesOf(ctx.db, [row.id]);
      const relates = await ctx.db.selectFrom('stock_out_relate').select('task_id').where('note_id', '=', row.id).orderBy('id').execute();
      const taskIds = relates.map((r) => r.task_id);
      // The "in" condition is skipped for a note with no related tasks. The rows arrive in no set
      // order, so the map below is used to put them back in the order of the relations.
      const tasks = taskIds.length === 0 ? [] : await taskDb(ctx.db).selectFrom('task').select(['id', 'code', 'name']).where('id', 'in', taskIds).execute();
      const taskById = new Map(tasks.map((t) => [t.id, t]));
      const allocation = await ctx.db.selectFrom('allocation').select('id').where('stock_out_id', '=', row.id).executeTakeFirst();
      // Walks the relation ids, not the task rows, to keep the stored order. An id whose task was
      // not found is left out: with relations 5, 8, 6 and no task 8, the list holds 5 and then 6.
      return ok({
        ...toRecord(row, lines.get(row.id) ?? []),
        allocationId: allocation?.id ?? null,
        stockOutRelateNoteList: taskIds
          .filter((id) => taskById.has(id))
          .map((id) => ({ noteId: id, name: taskNoteName(taskById.get(id)!) })),
      });
    },
  );

  // The shared action supplies the transaction, note id, visible storerooms and time; only the
  // dialect is added from the context here.
  registerNoteAction(app, ctx, '/v1/stock/out/delete', ['app_stockout_detail_delete'], (trx, userId, id, visible, now) =>
    cancelStockOut(trx, ctx.dialect, userId, id, visible, now),
  );

  app.post<{ Body: AddBody }>(
    '/v1/stock/out/add',
    {
      preHandler: guard('app_stockout_create'),
      schema: {
        body: {
          type: 'object',
          properties: {
            stockOutDate: dateText,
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
    async (req) => {
      const b = req.body;
      const requests = b.stockOutNoteDetailList.map((l) => {
        // The schema requires just the amount, so a line with neither id gets this far and is
        // refused here. When both are sent, materialDetailInfoId wins.
        const detailId = l.materialDetailInfoId ?? l.id;
        if (detailId === undefined) fail('出库物料不存在');
        return { materialDetailId: detailId, amount: wholeQuantity(l.amount, '出库数量') };
      });
      const input = {
        storeroomId: b.storeroomId,
        typeId: b.type,
        receiverId: b.receiverId,
        stockOutDate: parseDay(b.stockOutDate, '出库日期'),
        remark: optionalText(b.remark),
        requests,
        relatedTaskIds: (b.noteId ?? []).map((n) => n.noteId),
      };
      // Checked before the transaction opens, and with the same message the pickers give, so the
      // answer is the same for a storeroom that is hidden from the caller. Permission to create
      // allocations gives no exemption here, unlike in the pickers.
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      if (!visible.includes(input.storeroomId)) fail('库房不存在');
      // The note and its stock changes must all be written through trx, so that an error thrown
      // inside rolls them back together.
      const id = await ctx.db.transaction().execute((trx) => createStockOut(trx, ctx.dialect, req.user.id, input, Date.now()));
      return ok({ id });
    },
  );

  app.get<{ Querystring: { projectId: number; receiverId: number; type?: number } }>(
    '/v1/stock/out/relate/note/list',
    {
      preValidation: dropBlankFilters,
      preHandler: guard('app_stockout_create'),
      schema: {
        querystring: {
          type: 'object',
          properties: { projectId: idFilter, receiverId: idFilter, type: idFilter },
          required: ['projectId', 'receiverId'],
        },
      },
    },
    async (req) => {
      const q = req.query;
      // Access to the project's tasks comes in two ways: membership of the project, or being
      // assigned to at least one of its storerooms. Each query needs only one row to prove it.
      const visible = await ctx.db
        .selectFrom('project_member')
        .select('project_id')
        .where('user_id', '=', req.user.id)
        .where('project_id', '=', q.projectId)
        .executeTakeFirst();
      const acting = await ctx.db
        .selectFrom('storeroom_user as su')
        .innerJoin('storeroom as s', 's.id', 'su.storeroom_id')
        .select('s.id')
        .where('su.user_id', '=', req.user.id)
        .where('s.project_id', '=', q.projectId)
        .executeTakeFirst();
      if (!visible && !acting) fail('项目不存在');
      // Offers the receiver's own tasks in the project, not the caller's, newest first. Cancelled
      // ones are left out, and the id settles the order of tasks created at the same moment.
      const tasks = await taskDb(ctx.db)
        .selectFrom('task')
        .select(['id', 'code', 'name'])
        .where('project_id', '=', q.projectId)
        .where('executor_id', '=', q.receiverId)
        .where('status', '<>', TASK_STATUS_CANCELLED)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .execute();
      return ok(tasks.map((t) => ({ noteId: t.id, name: taskNoteName(t) })));
    },
  );

  // Materials in stock in one storeroom, one entry per material detail.
  app.get<{ Querystring: PageQuery & { storeroomId: number; name?: string; materialCategoryId?: number } }>(
    '/v1/stock/out/material/list',
    {
      preValidation: dropBlankFilters,
      preHandler: guard(...PICKER_CODES),
      schema: { querystring: listQuerySchema({ storeroomId: idFilter, name: textFilter, materialCategoryId: idFilter }, ['storeroomId']) },
    },
    async (req) => {
      const q = req.query;
      const room = await pickerStoreroom(ctx.db, req, q.storeroomId);
      // Reads every matching line of the storeroom with no limit, because a detail's total and
      // whether it is shown are known only after summing. The order by material and detail matters
      // beyond this query: the map below keeps insertion order, so it becomes the order of the
      // pages.
      let query = ctx.db
        .selectFrom('stock_line as l')
        .innerJoin('material_detail as d', 'd.id', 'l.material_detail_id')
        .innerJoin('material as m', 'm.id', 'd.material_id')
        .select(['l.material_detail_id', 'l.amount', 'm.id as material_id'])
        .where('l.storeroom_id', '=', room.id)
        .orderBy('m.id')
        .orderBy('d.id');
      if (q.name) query = query.where(containsText(['m.name'], q.name));
      if (q.materialCategoryId !== undefined) query = query.where('m.category_id', 'in', await categoryWithChildren(ctx.db, q.materialCategoryId));
      const lines = await query.execute();
      // Amounts are gathered as texts per detail and summed afterwards. Lines of "3" and "4" for
      // one detail become a single entry of 7.
      const totals = new Map<number, string[]>();
      for (const l of lines) totals.set(l.material_detail_id, [...(totals.get(l.material_detail_id) ?? []), l.amount]);
      // Sums of decimal texts are taken here, not in SQL, to stay exact on both databases.
      const entries = [...totals.entries()]
        .map(([detailId, amounts]) => ({ detailId, amount: sum(amounts) }))
        .filter((e) => room.permit_zero_stock === 1 || e.amount.gt(0));
      // Pages count from zero and are cut after the filter, so totalCount below matches what can
      // be paged through. Page 1 of size 10 takes entries 10 to 19; a page past the end is empty.
      const page = entries.slice(q.page * q.size, (q.page + 1) * q.size);
      const infos = await loadDetailInfos(ctx.db, page.map((e) => e.detailId));
      return ok({
        list: page.map((e) => {
          const info = infos.get(e.detailId)!;
          return {
            id: e.detailId,
            materialDetailInfoId: e.detailId,
            materialBaseInfoId: info.materialBaseInfoId,
            name: info.materialBaseInfo.name,
            category: info.materialBaseInfo.materialCategory.name,
            materialCategoryName: info.materialBaseInfo.materialCategory.name,
            brand: info.brand,
            series: info.series,
            amount: e.amount.toNumber(),
            stockUnit: info.stockUnit,
            specification: info.specification,
            measuringUnit: info.measuringUnit,
            valuationWay: info.valuationWay,
          };
        }),
        totalCount: entries.length,
      });
    },
  );

  // Turns requested quantities into stock lines by the storeroom's out method; nothing is taken yet.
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
    async (req) => {
      const b = req.body;
      const requests = b.materialComputeParams.map((p) => ({ materialDetailId: p.id, amount: wholeQuantity(p.requireAmount, '出库数量') }));
      const room = await pickerStoreroom(ctx.db, req, b.storeroomId);
      // Duplicates are removed so that the size comparison below holds: requests for 7, 7 and 9
      // need two infos, not three.
      const detailIds = [...new Set(requests.map((r) => r.materialDetailId))];
      const infos = await loadDetailInfos(ctx.db, detailIds);
      // One unknown material fails the whole request before the ledger plans anything, and it
      // guarantees an info for each merged entry further down.
      if (infos.size !== detailIds.length) fail('物料不存在');
      const pieces = await new StockLedger(ctx.db, ctx.dialect, Date.now()).plan(room, requests, false);
      // The picker's order: by request, then by the out method within one material.
      const order = new Map(requests.map((r, i) => [r.materialDetailId, i]));
      // Adds up pieces of the same material at the same price, so the client sees one entry per
      // price rather than one per lot. Pieces of 5 and 3 at one price become 8, while a piece at
      // another price stays separate.
      const merged = new Map<string, { materialDetailId: number; unitPrice: string; amount: Exact }>();
      // Sorts a copy, leaving the ledger's result untouched. The sort is stable, so pieces of one
      // material keep the sequence the ledger gave them. A material requested twice is placed by
      // its last request, since the later index overwrites the earlier one in the map.
      for (const p of [...pieces].sort((a, b2) => order.get(a.materialDetailId)! - order.get(b2.materialDetailId)!)) {
        // The price is compared as text, so only identically written prices merge.
        const key = `${p.materialDetailId}:${p.unitPrice}`;
        const m = merged.get(key);
        if (m) m.amount = m.amount.plus(p.amount);
        else merged.set(key, { materialDetailId: p.materialDetailId, unitPrice: p.unitPrice, amount: p.amount });
      }
      return ok(
        [...merged.values()].map((m) => ({
          materialDetailInfo: infos.get(m.materialDetailId),
          amount: m.amount.toNumber(),
          unitPrice: decNumber(m.unitPrice),
        })),
      );
    },
  );
}

