import type { TestApp } from './support/testApp';

// A small, known corner of the database for the stock tests: one material detail of 10 pieces a box,
// one supplier quoting it at two times, and storerooms with chosen rules.

export interface StockFixture {
  projectId: number;
  materialId: number;
  detailId: number;
  supplierId: number;
  /** Older quotation: 2.5 a box; newer: 3.3 a box. */
  oldQuoteId: number;
  newQuoteId: number;
  typeIds: { stockIn: number; stockOut: number; stockInTransfer: number; stockOutTransfer: number };
  adminId: number;
  keeperId: number;
}

let serial = 0;

/** Pieces per box and the two quoted prices per box; by default 10, 2.5 and 3.3. */
export interface FixtureOptions {
  /** The material's name; by default 测试螺栓 and a serial number. */
  name?: string;
  packSize?: string;
  oldPrice?: string;
  newPrice?: string;
}

export async function makeStockFixture(t: TestApp, opts: FixtureOptions = {}): Promise<StockFixture> {
  serial++;
  const db = t.ctx.db;
  const now = Date.now();
  const users = await db.selectFrom('app_user').select(['id', 'phone']).where('phone', 'in', ['13800000001', '13800000003']).execute();
  const adminId = users.find((u) => u.phone === '13800000001')!.id;
  const keeperId = users.find((u) => u.phone === '13800000003')!.id;
  const project = await db.selectFrom('project').select('id').orderBy('id').executeTakeFirstOrThrow();
  const category = await db.selectFrom('material_category').select('id').orderBy('id').executeTakeFirstOrThrow();
  const material = await db
    .insertInto('material')
    .values({
      category_id: category.id,
      name: opts.name ?? `测试螺栓${serial}`,
      code: `TEST-${serial}-${now}`,
      stock_unit: '个',
      safety_level: '10',
      warning_level: '30',
      standard_price: '0.2',
      remark: null,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const detail = await db
    .insertInto('material_detail')
    .values({ material_id: material.id, brand: '测试', series: 'M6', pack_size: opts.packSize ?? '10', measuring_unit: '个', valuation_way: '盒', purchase_price: null, purchase_price_status: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const supplier = await db.insertInto('supplier').values({ name: `测试供应商${serial}`, province_name: null, city_name: null, area_name: null, address: null, remark: null, created_at: now }).returning('id').executeTakeFirstOrThrow();
  const oldQuote = await db
    .insertInto('quotation')
    .values({ supplier_id: supplier.id, material_detail_id: detail.id, unit_price: opts.oldPrice ?? '2.5', last_unit_price: null, price_status: 3, quoted_at: now - 20 * 86400000 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const newQuote = await db
    .insertInto('quotation')
    .values({ supplier_id: supplier.id, material_detail_id: detail.id, unit_price: opts.newPrice ?? '3.3', last_unit_price: opts.oldPrice ?? '2.5', price_status: 1, quoted_at: now - 10 * 86400000 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const entries = await db.selectFrom('dictionary_entry').select(['id', 'type', 'name']).where('type', 'in', ['stock_in', 'stock_out']).execute();
  const entry = (type: string, name: string) => entries.find((e) => e.type === type && e.name === name)!.id;
  return {
    projectId: project.id,
    materialId: material.id,
    detailId: detail.id,
    supplierId: supplier.id,
    oldQuoteId: oldQuote.id,
    newQuoteId: newQuote.id,
    typeIds: { stockIn: entry('stock_in', '采购入库'), stockOut: entry('stock_out', '领料出库'), stockInTransfer: entry('stock_in', '调拨'), stockOutTransfer: entry('stock_out', '调拨') },
    adminId,
    keeperId,
  };
}

/** A storeroom of the fixture's project; `actors` may act for it. */
export async function makeStoreroom(t: TestApp, f: StockFixture, opts: { permitZeroStock?: number; outWay?: number; actors?: number[] } = {}): Promise<number> {
  serial++;
  const db = t.ctx.db;
  const type = await db.selectFrom('dictionary_entry').select('id').where('type', '=', 'storeroom_type').orderBy('id').executeTakeFirstOrThrow();
  const room = await db
    .insertInto('storeroom')
    .values({
      project_id: f.projectId,
      name: `测试库房${serial}`,
      number: `TEST-KF-${serial}-${Date.now()}`,
      type_id: type.id,
      manager_id: f.keeperId,
      area: null,
      province_name: null,
      city_name: null,
      area_name: null,
      address: null,
      permit_zero_stock: opts.permitZeroStock ?? 0,
      out_way: opts.outWay ?? 1,
      remark: null,
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (const userId of opts.actors ?? [f.adminId, f.keeperId]) await db.insertInto('storeroom_user').values({ storeroom_id: room.id, user_id: userId }).execute();
  return room.id;
}

/** Envelope-level helpers bound to one token. */
export function client(t: TestApp, token: string) {
  return {
    get: async (url: string, query?: Record<string, unknown>) => (await t.request({ method: 'GET', url, token, query })).body,
    post: async (url: string, body: unknown) => (await t.request({ method: 'POST', url, token, body })).body,
  };
}

export type Client = ReturnType<typeof client>;

/** Posts a stock-in of whole boxes against quotations and answers the new note's id. */
export async function stockIn(c: Client, f: StockFixture, storeroomId: number, lines: [quoteId: number, boxes: number | string][]): Promise<number> {
  const body = await c.post('/v1/stock-in-note/add', {
    stockDate: '2026-12-01',
    storeroomId,
    typeId: f.typeIds.stockIn,
    supplierId: f.supplierId,
    deliverymanName: '王师傅',
    deliverymanPhone: '13700000000',
    stockInNoteDetails: lines.map(([id, amount]) => ({ id, amount: String(amount) })),
    pictureIdList: [],
  });
  if (body.code !== 1000) throw new Error(`stock-in refused: ${body.message}`);
  return body.data.id;
}

/** The stock lines of the fixture's detail in a storeroom, oldest first: [amount, unit price]. */
export async function stockLines(t: TestApp, storeroomId: number, detailId: number): Promise<[string, string][]> {
  const rows = await t.ctx.db
    .selectFrom('stock_line')
    .select(['amount', 'unit_price'])
    .where('storeroom_id', '=', storeroomId)
    .where('material_detail_id', '=', detailId)
    .orderBy('id')
    .execute();
  return rows.map((r) => [r.amount, r.unit_price]);
}

/** What the stock list shows for the fixture material in a storeroom. */
export async function stockEntry(c: Client, storeroomId: number, materialId: number) {
  const body = await c.get(`/v1/stock/detail/${storeroomId}/${materialId}`);
  return body.code === 1000 ? { amount: body.data.amount, totalPrice: body.data.totalPrice, status: body.data.status } : null;
}

/**
 * The lines the picker shows for the quantities asked, built from the compute answer as the app builds
 * them (the material's fields, then name, category, amount, unit price and detail id).
 */
export async function computedLines(c: Client, storeroomId: number, asked: [detailId: number, amount: number][]) {
  const res = await c.post('/v1/stock/out/material/compute', { storeroomId, materialComputeParams: asked.map(([id, amount]) => ({ id, requireAmount: String(amount) })) });
  if (res.code !== 1000) throw new Error(`compute refused: ${res.message}`);
  return res.data.map((r: any) => ({
    ...r.materialDetailInfo,
    name: r.materialDetailInfo.materialBaseInfo.name,
    materialCategoryName: r.materialDetailInfo.materialBaseInfo.materialCategory.name,
    amount: r.amount,
    unitPrice: r.unitPrice,
    materialDetailInfoId: r.materialDetailInfo.id,
  }));
}

/** The body of a stock-out note to the fixture's administrator with these lines. */
export function stockOutBody(f: StockFixture, storeroomId: number, lines: unknown[]) {
  return { stockOutDate: '2026-12-05', storeroomId, type: f.typeIds.stockOut, receiverId: f.adminId, remark: null, noteId: [], stockOutNoteDetailList: lines };
}

/** Posts a stock-out of the fixture's detail, taking the lines the picker computes, and answers the new note's id. */
export async function stockOut(c: Client, f: StockFixture, storeroomId: number, pieces: number): Promise<number> {
  const body = await c.post('/v1/stock/out/add', stockOutBody(f, storeroomId, await computedLines(c, storeroomId, [[f.detailId, pieces]])));
  if (body.code !== 1000) throw new Error(`stock-out refused: ${body.message}`);
  return body.data.id;
}
