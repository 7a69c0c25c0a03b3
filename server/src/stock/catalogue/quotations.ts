import type { Db } from '../../db/Db';
import { decNumber } from '../../db/decimalText';
import { EMPTY_PAGE, pageOf } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { secondRange } from '../../http/businessTime';
import { categoryWithChildren } from './materialQueries';
import type { QuotationFilter, QuotedMaterialFilter } from '../../../../contract/stock/catalogueSchemas';

/** Quoted materials joined with what the quotation cards show. */
export function selectQuotations(db: Db) {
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
      'd.pack_size',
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

function quotationRecord(r: QuotationRow) {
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
    packSize: decNumber(r.pack_size),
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

/** A supplier's quotations: the newest of each material, or those of one quotation time. */
export async function listQuotations(db: Db, q: QuotationFilter) {
  let query = selectQuotations(db).where('q.supplier_id', '=', q.supplierId).orderBy('m.id').orderBy('d.id');
  if (q.createAt !== undefined) {
    // The time chooser shows "-" when the supplier never quoted: no quotation has that time.
    if (q.createAt.trim() === '-') return EMPTY_PAGE;
    const range = secondRange(q.createAt, '报价时间');
    query = query.where('q.quoted_at', '>=', range.from).where('q.quoted_at', '<', range.to);
  } else {
    query = latestQuotationsOnly(query);
  }
  if (q.name) query = query.where(containsText(['m.name'], q.name));
  if (q.priceStatus !== undefined) query = query.where('q.price_status', '=', q.priceStatus);
  return pageOf(query, q, quotationRecord);
}

/** The times a supplier quoted at, newest first. */
export async function quotationTimes(db: Db, supplierId: number): Promise<number[]> {
  const rows = await db.selectFrom('quotation').select('quoted_at').distinct().where('supplier_id', '=', supplierId).orderBy('quoted_at', 'desc').execute();
  return rows.map((r) => r.quoted_at);
}

/** The stock-in picker: each quoted material at the supplier's newest price. */
export async function listQuotedMaterials(db: Db, q: QuotedMaterialFilter) {
  // A disabled detail is offered for no new note.
  let query = latestQuotationsOnly(selectQuotations(db).where('q.supplier_id', '=', q.supplierId))
    .where('d.disabled', '=', 0)
    .orderBy('m.id')
    .orderBy('d.id');
  if (q.name) query = query.where(containsText(['m.name'], q.name));
  if (q.materialCategoryId !== undefined) query = query.where('m.category_id', 'in', await categoryWithChildren(db, q.materialCategoryId));
  return pageOf(query, q, quotationRecord);
}

/** The unit prices of a few quoted details over all quotation times, oldest first (the price charts). */
export async function quotationHistory(db: Db, supplierId: number, detailIds: number[]) {
  const rows = await db
    .selectFrom('quotation')
    .select(['material_detail_id', 'unit_price', 'quoted_at'])
    .where('supplier_id', '=', supplierId)
    .where('material_detail_id', 'in', [...new Set(detailIds)])
    .orderBy('material_detail_id')
    .orderBy('quoted_at')
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ materialDetailInfoId: r.material_detail_id, createAt: r.quoted_at, unitPrice: decNumber(r.unit_price) }));
}
