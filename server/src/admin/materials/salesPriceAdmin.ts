/*
 * Lists and sets the selling price of a material detail within a project. The list and the
 * single-record read share one query, selectPrices, and one mapper, toPrice, so both give the same
 * shape. A price is a row in project_selling_price, and having no price means having no such row.
 * Setting one reads the pair, writes or deletes the row, reads the pair again and audits both
 * states.
 */
import { sql } from 'kysely';
import type { SalesPrice, SalesPriceBody, SalesPriceListQuery } from '../../../../contract/admin/materials';
import type { Db } from '../../db/Db';
import { decText } from '../../db/decimalText';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { writeAudit } from '../audit/auditLog';
import { tablePage } from '../tableQuery';
import { categoryTree, decOrNull, toDetailRef } from './materialQueries';

/** Every project against every detail, priced or not, as the phone's sales-price list has them. */
function selectPrices(db: Db) {
  // The constant join condition pairs every project with every detail: 3 projects and 40 details
  // give 120 rows. The left join then keeps pairs without a price, with null in the sp columns.
  return db
    .selectFrom('project as p')
    .innerJoin('material_detail as d', (j) => j.on(sql<boolean>`1 = 1`))
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .leftJoin('project_selling_price as sp', (j) => j.onRef('sp.project_id', '=', 'p.id').onRef('sp.material_detail_id', '=', 'd.id'))
    .select([
      'p.id as project_id',
      'p.name as project_name',
      'd.id',
      'd.material_id',
      'm.code',
      'm.name',
      'd.brand',
      'd.series',
      'd.measuring_unit',
      'd.valuation_way',
      'd.pack_size',
      'd.disabled',
      'd.purchase_price',
      'sp.selling_price',
      'sp.updated_at',
    ]);
}

type PriceRow = Awaited<ReturnType<ReturnType<typeof selectPrices>['executeTakeFirstOrThrow']>>;

/**
 * updated_at is null for an unpriced pair and is kept so, because Number(null) would turn it into
 * 0.
 */
function toPrice(r: PriceRow): SalesPrice {
  return {
    project: { id: r.project_id, name: r.project_name },
    detail: toDetailRef(r),
    sellingPrice: decOrNull(r.selling_price),
    purchasePrice: decOrNull(r.purchase_price),
    updatedAt: r.updated_at === null ? null : Number(r.updated_at),
  };
}

export async function listAdminSalesPrices(db: Db, q: SalesPriceListQuery): Promise<ListPage<SalesPrice>> {
  // Disabled details are hidden from the list only; priceRecord still finds them, so their prices
  // can be cleared.
  let query = selectPrices(db).where('d.disabled', '=', 0);
  if (q.projectId !== undefined) query = query.where('p.id', '=', q.projectId);
  if (q.keyword !== undefined) query = query.where(containsText(['m.code', 'm.name'], q.keyword));
  if (q.categoryId !== undefined) query = query.where('m.category_id', 'in', await categoryTree(db, q.categoryId));
  // Three cases: undefined lists both kinds, true only priced pairs, false only unpriced ones.
  if (q.priced !== undefined) query = query.where('sp.selling_price', q.priced ? 'is not' : 'is', null);
  // "id" orders by project, then detail.
  return tablePage(query, { ...q, sort: q.sort ?? 'id' }, { id: sql.ref('p.id'), code: sql.ref('m.code'), name: sql.ref('m.name') }, 'd.id', toPrice);
}

async function priceRecord(db: Db, projectId: number, detailId: number): Promise<SalesPrice | undefined> {
  const row = await selectPrices(db).where('p.id', '=', projectId).where('d.id', '=', detailId).executeTakeFirst();
  return row && toPrice(row);
}

export async function setAdminSalesPrice(t: Trx, actorId: number, body: SalesPriceBody): Promise<SalesPrice> {
  // Checked first because priceRecord returns undefined for a missing project as well as a missing
  // detail; after this, undefined can only mean the detail.
  if (!(await t.db.selectFrom('project').select('id').where('id', '=', body.projectId).executeTakeFirst())) fail('项目不存在');
  const before = await priceRecord(t.db, body.projectId, body.materialDetailId);
  if (!before) fail('物料明细不存在');
  // A disabled detail takes no new price, but null is let through to remove an old one.
  if (before.detail.disabled && body.sellingPrice !== null) fail(`物料明细已停用：${before.detail.name}`);
  if (body.sellingPrice === null) {
    await t.db.deleteFrom('project_selling_price').where('project_id', '=', body.projectId).where('material_detail_id', '=', body.materialDetailId).execute();
  } else {
    const price = decText(body.sellingPrice);
    // One statement covers the first price and later changes; the conflict target needs project
    // and detail to be unique together.
    await t.db
      .insertInto('project_selling_price')
      .values({ project_id: body.projectId, material_detail_id: body.materialDetailId, selling_price: price, updated_by: actorId, updated_at: t.now })
      .onConflict((oc) => oc.columns(['project_id', 'material_detail_id']).doUpdateSet({ selling_price: price, updated_by: actorId, updated_at: t.now }))
      .execute();
  }
  // The pair was found above and only its price row has changed, so it is still there even after a
  // clear.
  const after = (await priceRecord(t.db, body.projectId, body.materialDetailId))!;
  await writeAudit(t, actorId, {
    action: 'set_price',
    entity: 'sales_price',
    entityId: body.materialDetailId,
    summary: `设置 ${before.project.name} 的 ${before.detail.code} ${before.detail.name} 销售价格为 ${after.sellingPrice ?? '空'}`,
    before,
    after,
  });
  return after;
}
