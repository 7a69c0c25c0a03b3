/*
 * Lists and edits the selling price of a material detail within a project. The list is built from
 * projects and details rather than from stored prices, so a pair that was never priced still
 * appears, with a null selling price. An edit checks the price text, the project and the detail,
 * then writes the single row for that pair. Both paths start from `visibleProjectIds`, which
 * bounds what a user can read or change.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/Db';
import { visibleProjectIds } from '../../projects/visibility';
import { decNumber, decText } from '../../db/decimalText';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { EMPTY_PAGE, pageOf } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { categoryWithChildren } from './materialQueries';
import type { SalesPriceFilter, SalesPriceForm } from '../../../../contract/stock/catalogueSchemas';

/** Every material detail has a row in every visible project, priced or not. */
export async function listSalesPrices(db: Db, userId: number, q: SalesPriceFilter) {
  const projects = await visibleProjectIds(db, userId);
  // Without this the `in` condition below would get an empty list.
  if (projects.length === 0) return EMPTY_PAGE;
  // The `1 = 1` join pairs every project with every detail: 3 visible projects and 200 enabled
  // details give 600 rows before filters. The price join must stay a left join, or unpriced pairs
  // would vanish.
  let query = db
    .selectFrom('project as p')
    .innerJoin('material_detail as d', (j) => j.on(sql<boolean>`1 = 1`))
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .innerJoin('material_category as c', 'c.id', 'm.category_id')
    .leftJoin('project_selling_price as sp', (j) => j.onRef('sp.project_id', '=', 'p.id').onRef('sp.material_detail_id', '=', 'd.id'))
    .select([
      'p.id as project_id',
      'p.name as project_name',
      'd.id as detail_id',
      'd.brand',
      'd.series',
      'd.pack_size',
      'd.measuring_unit',
      'd.valuation_way',
      'd.purchase_price',
      'd.purchase_price_status',
      'm.id as material_id',
      'm.name as material_name',
      'c.id as category_id',
      'c.name as category_name',
      'sp.selling_price',
    ])
    .where('p.id', 'in', projects)
    .where('d.disabled', '=', 0)
    .orderBy('p.id')
    .orderBy('m.id')
    .orderBy('d.id');
  if (q.materialBaseInfoName) query = query.where(containsText(['m.name'], q.materialBaseInfoName));
  // Added to the visibility condition, not replacing it, so asking for a project the user cannot
  // see yields no rows.
  if (q.projectId !== undefined) query = query.where('p.id', '=', q.projectId);
  if (q.materialCategoryId !== undefined) query = query.where('m.category_id', 'in', await categoryWithChildren(db, q.materialCategoryId));
  // Filters on the detail's purchase price status; the selling price plays no part.
  if (q.status !== undefined) query = query.where('d.purchase_price_status', '=', q.status);
  // A row has no stored id of its own, so project 3 with detail 41 becomes "3-41". `unitPrice` is
  // the purchase price.
  return pageOf(query, q, (r) => ({
    id: `${r.project_id}-${r.detail_id}`,
    projectId: r.project_id,
    projectName: r.project_name,
    materialDetailInfoId: r.detail_id,
    materialBaseInfoId: r.material_id,
    materialBaseInfoName: r.material_name,
    materialCategoryId: r.category_id,
    materialCategoryName: r.category_name,
    brand: r.brand,
    series: r.series,
    packSize: decNumber(r.pack_size),
    measuringUnit: r.measuring_unit,
    valuationWay: r.valuation_way,
    sellingPrice: decNumber(r.selling_price),
    unitPrice: decNumber(r.purchase_price),
    status: r.purchase_price_status,
  }));
}

/** The forms the phone accepts: digits, optionally a point and at most two decimals ("12", "12.5", "12."). */
const PRICE = /^\d{1,10}(\.\d{0,2})?$/;

/**
 * Numbers and text go through the same pattern, so 12.5 and " 12.5 " both pass. "", "-1", "1.234"
 * and an integer part of 11 digits fail; zero is accepted.
 */
export function parseSalesPrice(value: string | number): string {
  const text = typeof value === 'number' ? String(value) : value.trim();
  if (!PRICE.test(text)) fail('请输入正确的物料销售价格');
  // The pattern lets a trailing point through, so it is cut first: "12." reaches `decText` as
  // "12".
  return decText(text.endsWith('.') ? text.slice(0, -1) : text);
}

export async function editSalesPrice({ db, now }: Trx, userId: number, input: SalesPriceForm): Promise<void> {
  const price = parseSalesPrice(input.sellingPrice);
  const projects = await visibleProjectIds(db, userId);
  // A project outside the user's visible list gets this answer whether or not it exists.
  if (!projects.includes(input.projectId)) fail('项目不存在');
  const detail = await db.selectFrom('material_detail').select('id').where('id', '=', input.materialDetailInfoId).executeTakeFirst();
  if (!detail) fail('物料不存在');
  // The first edit of a pair inserts a row and later ones overwrite its price, user and time, so
  // earlier prices are not kept here. The conflict clause depends on a unique key over exactly
  // these two columns.
  await db
    .insertInto('project_selling_price')
    .values({ project_id: input.projectId, material_detail_id: input.materialDetailInfoId, selling_price: price, updated_by: userId, updated_at: now })
    .onConflict((oc) => oc.columns(['project_id', 'material_detail_id']).doUpdateSet({ selling_price: price, updated_by: userId, updated_at: now }))
    .execute();
}
