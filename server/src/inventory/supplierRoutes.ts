/*
 * Serves suppliers with their contacts, and the quotations each supplier has given. The quotation
 * list shows either the newest quotation per material detail or, when a time is given, those made
 * at that time; separate routes return price history and the distinct quotation times.
 * selectQuotations, quotationRecord, latestQuotationsOnly and quoteTimeRange are exported, so
 * changes to them can reach beyond these routes.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext, Db } from '../app/AppContext';
import { decNumber } from '../db/decimalText';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { containsText } from '../http/textFilter';
import { dropBlankFilters, idBody, idFilter, listQuerySchema, pageRows, textFilter, type PageQuery } from './listQuery';

/** The stock-in and stock-out filters and the stock-in supplier chooser list suppliers too. */
const SUPPLIER_LIST_CODES = ['app_material_supplier_list', 'app_stockin_list', 'app_stockin_create', 'app_stockout_list'];

/**
 * Fetches the contacts of many suppliers in one query and groups them by supplier id. A supplier
 * without contacts has no entry in the map, so callers fall back to an empty list.
 */
async function contactsOf(db: Db, supplierIds: number[]) {
  const out = new Map<number, { id: number; name: string; phone: string | null }[]>();
  if (supplierIds.length === 0) return out;
  const rows = await db
    .selectFrom('supplier_contact')
    .select(['id', 'supplier_id', 'name', 'phone'])
    .where('supplier_id', 'in', supplierIds)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  // Rows arrive ordered by sort and then id, and pushing them in turn keeps that order within each
  // supplier's list.
  for (const r of rows) {
    const list = out.get(r.supplier_id) ?? [];
    list.push({ id: r.id, name: r.name, phone: r.phone });
    out.set(r.supplier_id, list);
  }
  return out;
}

type SupplierRow = { id: number; name: string; province_name: string | null; city_name: string | null; area_name: string | null; address: string | null; remark: string | null };

function toRecord(r: SupplierRow, contacts: { id: number; name: string; phone: string | null }[]) {
  return {
    id: r.id,
    name: r.name,
    provinceName: r.province_name,
    cityName: r.city_name,
    areaName: r.area_name,
    address: r.address,
    remark: r.remark,
    supplierContactList: contacts,
  };
}

/** Quoted materials joined with what the quotation cards show. */
export function selectQuotations(db: Db) {
  // The supplier is not joined; callers get its id only. Since all joins are inner, a quotation
  // appears only if its detail, material and category exist.
  return db
    .selectFrom('quotation as q')
    .innerJoin('material_detail as d', 'd.id', 'q.material_detail_id')
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .innerJoin('material_category as c', 'c.id', 'm.category_id')
    .select([
      'q.id',
      'q.unit_price',
      'q.last_unit_price',
      'q.price_status',
      'q.quoted_at',
      'q.supplier_id',
      'd.id as detail_id',
      'd.brand',
      'd.series',
      'd.specification',
      'd.measuring_unit',
      'd.valuation_way',
      'm.id as material_id',
      'm.name as material_name',
      'm.stock_unit',
      'c.id as category_id',
      'c.name as category_name',
    ]);
}

type QuotationRow = Awaited<ReturnType<ReturnType<typeof selectQuotations>['executeTakeFirstOrThrow']>>;

/**
 * Some values are sent under two names: the quotation id as id and quotationId, the category name
 * as category and materialCategoryName. Changing one of a pair means changing the other.
 */
export function quotationRecord(r: QuotationRow) {
  return {
    id: r.id,
    quotationId: r.id,
    supplierId: r.supplier_id,
    materialDetailInfoId: r.detail_id,
    materialBaseInfoId: r.material_id,
    name: r.material_name,
    category: r.category_name,
    materialCategoryName: r.category_name,
    brand: r.brand,
    series: r.series,
    specification: decNumber(r.specification),
    measuringUnit: r.measuring_unit,
    valuationWay: r.valuation_way,
    stockUnit: r.stock_unit,
    unitPrice: decNumber(r.unit_price),
    lastUnitPrice: decNumber(r.last_unit_price),
    priceStatus: r.price_status,
    createAt: r.quoted_at,
  };
}

/** Restricts a quotation query to each material's newest quotation by its supplier. */
export function latestQuotationsOnly<Q extends ReturnType<typeof selectQuotations>>(query: Q): Q {
  // The subquery is correlated: for each outer row it finds the latest quoted_at for the same
  // supplier and material detail. It looks at no other filter, so conditions added to the outer
  // query test the newest quotation and do not bring back an older one. Quotations that share that
  // latest time all stay. The cast restores the caller's query type.
  return query.where(({ eb, selectFrom }) =>
    eb(
      'q.quoted_at',
      '=',
      selectFrom('quotation as q2')
        .select((e) => e.fn.max('q2.quoted_at').as('t'))
        .whereRef('q2.supplier_id', '=', 'q.supplier_id')
        .whereRef('q2.material_detail_id', '=', 'q.material_detail_id'),
    ),
  ) as Q;
}

/**
 * Accepts dashes or slashes, and one or two digits for month, day and hour; minutes and seconds
 * need two.
 */
const QUOTE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/;

/**
 * The quotation time as the phone prints it ("YYYY/MM/DD HH:mm:ss", local time) or as epoch ms.
 * The phone and the server are taken to share one time zone. Returns [start, end) of that second.
 */
export function quoteTimeRange(text: string): [number, number] | null {
  const t = text.trim();
  // A lone dash is not an error: it yields null, which the quotation list answers with an empty
  // page.
  if (t === '-') return null;
  // Epoch milliseconds name an exact instant, so the range is one millisecond wide:
  // "1700000000000" gives [1700000000000, 1700000000001).
  if (/^\d{1,15}$/.test(t)) {
    const ms = Number(t);
    return [ms, ms + 1];
  }
  const m = QUOTE_TIME.exec(t);
  if (!m) fail('报价时间格式不正确');
  // Date counts months from zero, hence the minus one: "2024/3/5 08:15:30" becomes new Date(2024,
  // 2, 5, 8, 15, 30), read in the server's time zone.
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])).getTime();
  if (Number.isNaN(start)) fail('报价时间格式不正确');
  // The printed time has lost its milliseconds, so the whole second has to match; a quotation
  // stored at 08:15:30.420 is found by "08:15:30".
  return [start, start + 1000];
}

interface QuotationQuery extends PageQuery {
  supplierId: number;
  name?: string;
  priceStatus?: number;
  createAt?: string;
}

export function registerSupplierRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: PageQuery & { name?: string } }>(
    '/v1/supplier/list',
    { preValidation: dropBlankFilters, preHandler: guard(...SUPPLIER_LIST_CODES), schema: { querystring: listQuerySchema({ name: textFilter }) } },
    async (req) => {
      let query = ctx.db.selectFrom('supplier').selectAll().orderBy('id');
      if (req.query.name) query = query.where(containsText(['name'], req.query.name));
      const { rows, totalCount } = await pageRows(query, req.query);
      // Contacts are loaded only for the suppliers on this page, after paging.
      const contacts = await contactsOf(ctx.db, rows.map((r) => r.id));
      return ok({ list: rows.map((r) => toRecord(r, contacts.get(r.id) ?? [])), totalCount });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/v1/supplier/details/:id',
    { preHandler: guard('app_material_supplier_detail'), schema: { params: idBody } },
    async (req) => {
      const row = await ctx.db.selectFrom('supplier').selectAll().where('id', '=', req.params.id).executeTakeFirst();
      if (!row) fail('供应商不存在');
      const contacts = await contactsOf(ctx.db, [row.id]);
      return ok(toRecord(row, contacts.get(row.id) ?? []));
    },
  );

  app.get<{ Querystring: QuotationQuery }>(
    '/v1/supplier/quotation/list',
    {
      preValidation: dropBlankFilters,
      preHandler: guard('app_material_supplier_cat_material'),
      schema: {
        querystring: listQuerySchema(
          { supplierId: idFilter, name: textFilter, priceStatus: { type: 'integer', minimum: 1, maximum: 3 }, createAt: { type: 'string', maxLength: 40 } },
          ['supplierId'],
        ),
      },
    },
    async (req) => {
      const q = req.query;
      // Ordered by material and then detail, so the details of one material stand together.
      let query = selectQuotations(ctx.db).where('q.supplier_id', '=', q.supplierId).orderBy('m.id').orderBy('d.id');
      if (q.createAt !== undefined) {
        const range = quoteTimeRange(q.createAt);
        if (!range) return ok({ list: [], totalCount: 0 });
        // The end is exclusive, so a quotation made exactly on the next second belongs to that
        // second's range.
        query = query.where('q.quoted_at', '>=', range[0]).where('q.quoted_at', '<', range[1]);
      } else {
        // Applies only without a time: with one, older quotations must be reachable too.
        query = latestQuotationsOnly(query);
      }
      if (q.name) query = query.where(containsText(['m.name'], q.name));
      // Combined with the newest-only rule, this tests the current status: a detail whose newest
      // quotation has status 2 is not listed under status 1, even if an earlier one had it.
      if (q.priceStatus !== undefined) query = query.where('q.price_status', '=', q.priceStatus);
      const { rows, totalCount } = await pageRows(query, q);
      return ok({ list: rows.map(quotationRecord), totalCount });
    },
  );

  // The unit prices of a few quoted details over all quotation times, for the price charts of one page of cards.
  app.get<{ Querystring: { supplierId: number; materialDetailInfoIds: string } }>(
    '/v1/supplier/quotation/history',
    {
      preHandler: guard('app_material_supplier_cat_material'),
      schema: {
        querystring: {
          type: 'object',
          properties: { supplierId: idFilter, materialDetailInfoIds: { type: 'string', pattern: '^[0-9]{1,10}(,[0-9]{1,10}){0,99}$' } },
          required: ['supplierId', 'materialDetailInfoIds'],
        },
      },
    },
    async (req) => {
      // The schema's pattern admits 1 to 100 comma-separated numbers, so the list is never empty.
      // Repeats are dropped: "7,7,12" becomes 7, 12.
      const ids = [...new Set(req.query.materialDetailInfoIds.split(',').map(Number))];
      // Sorted by detail and then time, so each detail's prices come as one run from oldest to
      // newest, with the id settling equal times. The result is not paged.
      const rows = await ctx.db
        .selectFrom('quotation')
        .select(['material_detail_id', 'unit_price', 'quoted_at'])
        .where('supplier_id', '=', req.query.supplierId)
        .where('material_detail_id', 'in', ids)
        .orderBy('material_detail_id')
        .orderBy('quoted_at')
        .orderBy('id')
        .execute();
      return ok(rows.map((r) => ({ materialDetailInfoId: r.material_detail_id, createAt: r.quoted_at, unitPrice: decNumber(r.unit_price) })));
    },
  );

  app.get<{ Params: { id: number } }>(
    '/v1/supplier/quotation/time/:id',
    { preHandler: guard('app_material_supplier_cat_material'), schema: { params: idBody } },
    async (req) => {
      // Many quotations can share one time, so distinct returns each time once, newest first. An
      // unknown supplier gives an empty list, not a failure.
      const rows = await ctx.db
        .selectFrom('quotation')
        .select('quoted_at')
        .distinct()
        .where('supplier_id', '=', req.params.id)
        .orderBy('quoted_at', 'desc')
        .execute();
      // Sends the raw stored times; the quotation list accepts such a value back as createAt in
      // its epoch form.
      return ok(rows.map((r) => r.quoted_at));
    },
  );
}
