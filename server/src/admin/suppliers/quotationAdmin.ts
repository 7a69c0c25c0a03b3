/*
 * Records the prices a supplier quotes for material details and reads them back by round. A round
 * has no row of its own: it is the set of quotation rows of one supplier that share a quoted_at.
 * addQuotationRound compares each price with that supplier's previous one, stores the rows, then
 * has refreshPurchasePrices recompute the price kept on each material detail from the quotations
 * of all suppliers. The two trend codes differ: an unchanged price is 3 on a quotation but 0 on a
 * material detail.
 */
import type { AdminQuotation, QuotationRound, QuotationRoundBody } from '../../../../contract/admin/suppliers';
import { sql, type SqlBool } from 'kysely';
import type { Db } from '../../db/Db';
import { Dec, decText, unitPriceOf } from '../../db/decimalText';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { writeAudit } from '../audit/auditLog';
import { decOrNull, selectDetailRefs, toDetailRef } from '../materials/materialQueries';
import { adminSupplierRecord } from './supplierAdmin';

/** A quotation `q` that is its supplier's newest of its detail. */
const newestOfEach = sql<SqlBool>`q.quoted_at = (select max(q2.quoted_at) from quotation q2 where q2.supplier_id = q.supplier_id and q2.material_detail_id = q.material_detail_id)`;

/** Against the price before: 1 rose, 2 fell, 3 unchanged or none; the phone colours its cards by it. */
function trendOf(price: string, before: string | null): 1 | 2 | 3 {
  // A first quotation has nothing to compare with and counts as unchanged.
  if (before === null) return 3;
  // Compared as decimals, not as text: 9.5 against 10 gives 2, although "9.5" sorts after "10" as
  // a string.
  const cmp = new Dec(price).cmp(before);
  return cmp > 0 ? 1 : cmp < 0 ? 2 : 3;
}

/**
 * Newest round first, with the number of lines in each.
 */
export async function quotationRounds(db: Db, supplierId: number): Promise<QuotationRound[]> {
  // Called only for its failure on an unknown supplier, which would otherwise look like one
  // without quotations.
  await adminSupplierRecord(db, supplierId);
  const rows = await db
    .selectFrom('quotation')
    .select(['quoted_at', (eb) => eb.fn.countAll<number>().as('n')])
    .where('supplier_id', '=', supplierId)
    .groupBy('quoted_at')
    .orderBy('quoted_at', 'desc')
    .execute();
  return rows.map((r) => ({ quotedAt: Number(r.quoted_at), lineCount: Number(r.n) }));
}

/**
 * The alias q is required by newestOfEach, whose raw SQL names it. The joined material and detail
 * serve the ordering in listAdminQuotations.
 */
function selectAdminQuotations(db: Db, supplierId: number) {
  return db
    .selectFrom('quotation as q')
    .innerJoin('material_detail as d', 'd.id', 'q.material_detail_id')
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .select(['q.id as quotation_id', 'q.unit_price', 'q.last_unit_price', 'q.price_status', 'q.quoted_at', 'q.supplier_id', 'q.material_detail_id'])
    .where('q.supplier_id', '=', supplierId);
}

/**
 * With a quotedAt it returns that one round. Without it, it returns the newest price of each
 * detail, which may come from different rounds: if round 100 quoted details 1 and 2 and round 200
 * only detail 1, the result is detail 1 from 200 and detail 2 from 100.
 */
export async function listAdminQuotations(db: Db, supplierId: number, quotedAt?: number): Promise<AdminQuotation[]> {
  await adminSupplierRecord(db, supplierId);
  let query = selectAdminQuotations(db, supplierId);
  query = quotedAt === undefined ? query.where(newestOfEach) : query.where('q.quoted_at', '=', quotedAt);
  const rows = await query.orderBy('m.code').orderBy('d.id').execute();
  // Details are fetched once per distinct id and looked up by row below; that lookup relies on
  // selectDetailRefs returning every id asked for. No rows means no query, which avoids an empty
  // "in" list.
  const details = new Map(
    (rows.length === 0 ? [] : await selectDetailRefs(db).where('d.id', 'in', [...new Set(rows.map((r) => r.material_detail_id))]).execute()).map((d) => [d.id, toDetailRef(d)]),
  );
  return rows.map((r) => ({
    id: r.quotation_id,
    detail: details.get(r.material_detail_id)!,
    unitPrice: decText(r.unit_price),
    lastUnitPrice: decOrNull(r.last_unit_price),
    priceStatus: (r.price_status === 1 || r.price_status === 2 ? r.price_status : 3) as 1 | 2 | 3,
    quotedAt: Number(r.quoted_at),
  }));
}

/**
 * The newest purchase price of each detail over all suppliers, per measuring unit, with its trend against
 * the price quoted before it (0 same, 1 rose, 2 fell): the phone's sales-price list shows both.
 */
export async function refreshPurchasePrices(db: Db, detailIds: number[]): Promise<void> {
  // Only details that have quotations are updated below; one without any keeps its stored price
  // and status.
  if (detailIds.length === 0) return;
  const rows = await db
    .selectFrom('quotation as q')
    .innerJoin('material_detail as d', 'd.id', 'q.material_detail_id')
    .select(['q.material_detail_id', 'q.unit_price', 'q.quoted_at', 'd.pack_size'])
    .where('q.material_detail_id', 'in', detailIds)
    .orderBy('q.material_detail_id')
    .orderBy('q.quoted_at', 'desc')
    .orderBy('q.id', 'desc')
    .execute();
  // Grouping keeps the query's order, so each list runs from newest to oldest, with the higher id
  // first among equal times.
  const byDetail = new Map<number, typeof rows>();
  for (const r of rows) byDetail.set(r.material_detail_id, [...(byDetail.get(r.material_detail_id) ?? []), r]);
  for (const [detailId, list] of byDetail) {
    const latest = list[0]!;
    // Looks for a strictly earlier time, so another supplier's quotation of the same moment is not
    // taken as the price before. With 12 and 11 both at time 200 and 10 at time 100, the 12 having
    // the higher id, 12 is compared with 10 and the status is 1.
    const before = list.find((r) => r.quoted_at < latest.quoted_at);
    const cmp = before ? new Dec(latest.unit_price).cmp(before.unit_price) : 0;
    await db
      .updateTable('material_detail')
      .set({ purchase_price: unitPriceOf(latest.unit_price, latest.pack_size), purchase_price_status: cmp > 0 ? 1 : cmp < 0 ? 2 : 0 })
      .where('id', '=', detailId)
      .execute();
  }
}

/** A new quotation time of a supplier: one price per detail, each compared with that supplier's price before. */
export async function addQuotationRound(t: Trx, actorId: number, supplierId: number, body: QuotationRoundBody): Promise<number> {
  const supplier = await adminSupplierRecord(t.db, supplierId);
  // Lock the supplier so two rounds of it cannot interleave their "price before".
  if (t.dialect === 'postgres') await t.db.selectFrom('supplier').select('id').where('id', '=', supplierId).forUpdate().execute();
  // Left out, the time is the transaction's own, and it is returned so the caller can read the
  // round back.
  const quotedAt = body.quotedAt ?? t.now;
  const newest = await t.db.selectFrom('quotation').select((eb) => eb.fn.max('quoted_at').as('t')).where('supplier_id', '=', supplierId).executeTakeFirst();
  // Strictly later than any earlier round of this supplier, so two rounds never merge under one
  // time and the new row becomes the newest of its detail. With a newest time of 1000, 1000 is
  // refused and 1001 passes. A supplier without quotations yields a null maximum and skips the
  // check.
  if (newest?.t !== null && newest?.t !== undefined && quotedAt <= Number(newest.t)) fail('报价时间必须晚于上次报价时间');
  const ids = body.lines.map((l) => l.materialDetailId);
  // Must precede the count check below, which compares the number of rows found with the number of
  // ids.
  if (new Set(ids).size !== ids.length) fail('同一报价中物料明细重复');
  const details = await t.db.selectFrom('material_detail as d').innerJoin('material as m', 'm.id', 'd.material_id').select(['d.id', 'd.disabled', 'm.name']).where('d.id', 'in', ids).execute();
  if (details.length !== ids.length) fail('物料明细不存在');
  const disabled = details.find((d) => d.disabled === 1);
  if (disabled) fail(`物料明细已停用：${disabled.name}`);
  // Has to run before the insert; afterwards newestOfEach would pick the new rows, and each price
  // would be compared with itself.
  const latest = await t.db
    .selectFrom('quotation as q')
    .select(['q.material_detail_id', 'q.unit_price'])
    .where('q.supplier_id', '=', supplierId)
    .where('q.material_detail_id', 'in', ids)
    .where(newestOfEach)
    .execute();
  const previous = new Map(latest.map((r) => [r.material_detail_id, r.unit_price]));
  const rows = body.lines.map((line) => {
    const price = decText(line.unitPrice);
    const before = previous.get(line.materialDetailId) ?? null;
    return { supplier_id: supplierId, material_detail_id: line.materialDetailId, unit_price: price, last_unit_price: before, price_status: trendOf(price, before), quoted_at: quotedAt };
  });
  // Inserted in slices to limit the values bound by one statement, six per row: 1200 lines go in
  // as 500, 500 and 200.
  for (let i = 0; i < rows.length; i += 500) await t.db.insertInto('quotation').values(rows.slice(i, i + 500)).execute();
  // Runs after the insert so that the new prices take part.
  await refreshPurchasePrices(t.db, ids);
  // The entry carries the supplier's id, since a round has none.
  await writeAudit(t, actorId, {
    action: 'create',
    entity: 'quotation',
    entityId: supplierId,
    summary: `新增 ${supplier.name} 的报价（${rows.length}项）`,
    after: { quotedAt, lines: rows.map((r) => ({ materialDetailId: r.material_detail_id, unitPrice: r.unit_price })) },
  });
  return quotedAt;
}
