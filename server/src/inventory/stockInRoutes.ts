/*
 * Handles stock-in notes over HTTP: listing, reading, creating and cancelling them, and picking
 * quoted materials for a new one. Reads start from one joined note query, are narrowed to the
 * caller's visible storerooms, and end in a record shaped for the client. Writes turn the request
 * body into plain input and hand it, with a transaction, to the stock-in service. The picker
 * supplies the quotation ids that a new note's lines refer to.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext, Db } from '../app/AppContext';
import { decNumber } from '../db/decimalText';
import { ok } from '../http/envelope';
import { guard } from '../http/guard';
import { containsText } from '../http/textFilter';
import { optionalText, parseDay, wholeQuantity } from './inputs';
import { dateText, dropBlankFilters, idBody, idFilter, listQuerySchema, pageRows, textFilter, type PageQuery } from './listQuery';
import { categoryWithChildren } from './materialRoutes';
import { cancelStockIn, createStockIn } from './stockInService';
import { noteLineRecords, registerNoteAction, requireVisibleNote, visibleNoteList } from './stockNotes';
import { visibleStoreroomIds } from './storeroomAccess';
import { latestQuotationsOnly, quotationRecord, selectQuotations } from './supplierRoutes';

/**
 * The one query behind both the list and the details, so their rows have the same shape. Storeroom
 * and project are inner joins, so a note appears only with both present; type, supplier and
 * creator are left joins, so a note without one of them still appears, with null names.
 */
function selectNotes(db: Db) {
  return db
    .selectFrom('stock_in_note as n')
    .innerJoin('storeroom as s', 's.id', 'n.storeroom_id')
    .innerJoin('project as p', 'p.id', 's.project_id')
    .leftJoin('dictionary_entry as t', 't.id', 'n.type_id')
    .leftJoin('supplier as sup', 'sup.id', 'n.supplier_id')
    .leftJoin('app_user as u', 'u.id', 'n.created_by')
    .select([
      'n.id',
      'n.number',
      'n.status',
      'n.stock_date',
      'n.deliveryman_name',
      'n.deliveryman_phone',
      'n.total_price',
      'n.remark',
      'n.created_at',
      'n.created_by',
      'n.type_id',
      'n.supplier_id',
      's.id as storeroom_id',
      's.name as storeroom_name',
      'p.id as project_id',
      'p.name as project_name',
      't.name as type_name',
      'sup.name as supplier_name',
      'u.real_name as creator_name',
    ]);
}

/**
 * Taken from the query itself: a column added to or dropped from the select changes this type, and
 * toRecord stops compiling if it reads one that is gone.
 */
type NoteRow = Awaited<ReturnType<ReturnType<typeof selectNotes>['executeTakeFirstOrThrow']>>;

/**
 * Shared by list and details. A note without a supplier gets supplier null, while type and
 * createBy stay objects whose fields may be null, so a client can read type.name without a check
 * but not supplier.name.
 */
function toRecord(r: NoteRow) {
  return {
    id: r.id,
    number: r.number,
    status: r.status,
    project: { id: r.project_id, name: r.project_name },
    stockDate: r.stock_date,
    storeroom: { id: r.storeroom_id, name: r.storeroom_name },
    type: { id: r.type_id, name: r.type_name },
    supplier: r.supplier_id === null ? null : { id: r.supplier_id, name: r.supplier_name },
    createBy: { id: r.created_by, realName: r.creator_name },
    deliverymanName: r.deliveryman_name,
    deliverymanPhone: r.deliveryman_phone,
    totalPrice: decNumber(r.total_price),
    remark: r.remark,
    createAt: r.created_at,
  };
}

/**
 * Types the handler's view of the query only; what a request may really contain is set by the
 * listQuerySchema call in the route. A new filter has to be added in both places.
 */
interface StockInQuery extends PageQuery {
  number?: string;
  stockDateStart?: string;
  stockDateEnd?: string;
  typeId?: number;
  projectId?: number;
  storeroomId?: number;
  supplierId?: number;
}

/**
 * The id in stockInNoteDetails is a quotation's id, not a material's: the add handler passes it on
 * as quotationId. Amounts may come as text or number and are converted there too.
 */
interface AddBody {
  stockDate: string;
  storeroomId: number;
  typeId: number;
  supplierId: number;
  deliverymanName?: string | null;
  deliverymanPhone?: string | null;
  remark?: string | null;
  stockInNoteDetails: { id: number; amount: string | number }[];
  pictureIdList?: number[];
}

export function registerStockInRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: StockInQuery }>(
    '/v1/stock-in-note/list',
    {
      preValidation: dropBlankFilters,
      preHandler: guard('app_stockin_list'),
      schema: {
        querystring: listQuerySchema({
          number: textFilter,
          stockDateStart: dateText,
          stockDateEnd: dateText,
          typeId: idFilter,
          projectId: idFilter,
          storeroomId: idFilter,
          supplierId: idFilter,
        }),
      },
    },
    async (req) => {
      const q = req.query;
      const visible = await visibleStoreroomIds(ctx.db, req.user.id);
      // With no visible storeroom the answer is an empty page, before a query is built on an empty
      // id list.
      if (visible.length === 0) return ok({ list: [], totalCount: 0 });
      // The shared note list expects its date range as dayStart and dayEnd and is told which
      // column to apply it to, since stock-out notes keep their date under another name.
      let query = visibleNoteList(selectNotes(ctx.db), visible, 'n.stock_date', { ...q, dayStart: q.stockDateStart, dayEnd: q.stockDateEnd });
      // Added here rather than left to the shared note list, because the supplier column exists on
      // stock-in notes only.
      if (q.supplierId !== undefined) query = query.where('n.supplier_id', '=', q.supplierId);
      const { rows, totalCount } = await pageRows(query, q);
      return ok({ list: rows.map(toRecord), totalCount });
    },
  );

  // The stock-in picker: each quoted material at the supplier's newest price.
  app.get<{ Querystring: PageQuery & { supplierId: number; name?: string; materialCategoryId?: number } }>(
    '/v1/stock-in-note/quotation/list',
    {
      preValidation: dropBlankFilters,
      preHandler: guard('app_stockin_create'),
      schema: { querystring: listQuerySchema({ supplierId: idFilter, name: textFilter, materialCategoryId: idFilter }, ['supplierId']) },
    },
    async (req) => {
      const q = req.query;
      // Restricted to one supplier, which the schema makes mandatory. Ordering by material and
      // then by detail keeps the details of one material together and the order the same from page
      // to page.
      let query = latestQuotationsOnly(selectQuotations(ctx.db).where('q.supplier_id', '=', q.supplierId)).orderBy('m.id').orderBy('d.id');
      if (q.name) query = query.where(containsText(['m.name'], q.name));
      // The chosen category is expanded first, so picking a parent category also finds materials
      // filed under its children.
      if (q.materialCategoryId !== undefined) query = query.where('m.category_id', 'in', await categoryWithChildren(ctx.db, q.materialCategoryId));
      const { rows, totalCount } = await pageRows(query, q);
      return ok({ list: rows.map(quotationRecord), totalCount });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/v1/stock-in-note/details/:id',
    { preHandler: guard('app_stockin_detail'), schema: { params: idBody } },
    async (req) => {
      // The lookup may yield undefined. That result goes into requireVisibleNote with the caller's
      // id and the not-found message, and only the row it returns is used, so lines and pictures
      // are read after the check.
      const row = await requireVisibleNote(ctx.db, req.user.id, await selectNotes(ctx.db).where('n.id', '=', req.params.id).executeTakeFirst(), '入库单不存在');
      const lines = await ctx.db
        .selectFrom('stock_in_line')
        .select(['id', 'material_detail_id', 'unit_price', 'amount'])
        .where('note_id', '=', row.id)
        .orderBy('sort')
        .orderBy('id')
        .execute();
      const pictures = await ctx.db
        .selectFrom('stock_in_picture as sp')
        .innerJoin('uploaded_file as f', 'f.id', 'sp.file_id')
        .select(['f.id', 'f.ref'])
        .where('sp.note_id', '=', row.id)
        .orderBy('sp.sort')
        .execute();
      // A note need not belong to an allocation; without a matching one, allocationId is sent as
      // null.
      const allocation = await ctx.db.selectFrom('allocation').select('id').where('stock_in_id', '=', row.id).executeTakeFirst();
      return ok({
        ...toRecord(row),
        allocationId: allocation?.id ?? null,
        pictureList: pictures.map((p) => ({ id: p.id, url: p.ref })),
        stockInNoteDetailList: await noteLineRecords(ctx.db, lines),
      });
    },
  );

  registerNoteAction(app, ctx, '/v1/stock-in-note/cancel', ['app_stockin_detail_delete'], (trx, userId, id, visible, now) =>
    cancelStockIn(trx, ctx.dialect, userId, id, visible, now),
  );

  app.post<{ Body: AddBody }>(
    '/v1/stock-in-note/add',
    {
      preHandler: guard('app_stockin_create'),
      schema: {
        body: {
          type: 'object',
          properties: {
            stockDate: dateText,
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
    async (req) => {
      const b = req.body;
      // Dates, texts and quantities are converted before the transaction opens, so input rejected
      // here never starts one. A missing pictureIdList becomes an empty array, which spares the
      // service a separate case.
      const input = {
        storeroomId: b.storeroomId,
        typeId: b.typeId,
        supplierId: b.supplierId,
        deliverymanName: optionalText(b.deliverymanName),
        deliverymanPhone: optionalText(b.deliverymanPhone),
        stockDate: parseDay(b.stockDate, '入库日期'),
        remark: optionalText(b.remark),
        lines: b.stockInNoteDetails.map((l) => ({ quotationId: l.id, quantity: wholeQuantity(l.amount, '入库数量') })),
        pictureIds: b.pictureIdList ?? [],
      };
      // Everything createStockIn writes must go through trx: if it throws, Kysely rolls back the
      // whole note. The time is taken once and passed in.
      const id = await ctx.db.transaction().execute((trx) => createStockIn(trx, ctx.dialect, req.user.id, input, Date.now()));
      return ok({ id });
    },
  );
}
