/*
 * Reads the material catalogue: a filtered page of materials, one material by id, and the
 * categories. The list and the single read share one select and one row mapping, so both return
 * the same record shape. `categoryWithChildren` widens a category filter to its direct children
 * and serves the quotation and sales price lists as well.
 */
import type { Db } from '../../db/Db';
import { decNumber } from '../../db/decimalText';
import { fail } from '../../http/envelope';
import { pageOf } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import type { MaterialFilter } from '../../../../contract/stock/catalogueSchemas';

function selectMaterials(db: Db) {
  return db
    .selectFrom('material as m')
    .innerJoin('material_category as c', 'c.id', 'm.category_id')
    .select([
      'm.id',
      'm.name',
      'm.code',
      'm.stock_unit',
      'm.safety_level',
      'm.warning_level',
      'm.standard_price',
      'm.remark',
      'c.id as category_id',
      'c.name as category_name',
    ]);
}

/**
 * Derived from the select above, so a column added there reaches `toRecord` without a second
 * declaration.
 */
type MaterialRow = Awaited<ReturnType<ReturnType<typeof selectMaterials>['executeTakeFirstOrThrow']>>;

function toRecord(r: MaterialRow) {
  return {
    id: r.id,
    name: r.name,
    code: r.code,
    materialCategory: { id: r.category_id, name: r.category_name },
    safetyLevel: decNumber(r.safety_level),
    warningLevel: decNumber(r.warning_level),
    stockUnit: r.stock_unit,
    standardPrice: decNumber(r.standard_price),
    remark: r.remark,
  };
}

/** A category and its direct children. */
export async function categoryWithChildren(db: Db, categoryId: number): Promise<number[]> {
  const rows = await db.selectFrom('material_category').select('id').where('parent_id', '=', categoryId).execute();
  // The given id is returned even when it has no children, so the list is never empty and can go
  // straight into an `in` condition.
  return [categoryId, ...rows.map((r) => r.id)];
}

export async function listMaterials(db: Db, q: MaterialFilter) {
  // Ordering by the unique id keeps rows from moving between pages.
  let query = selectMaterials(db).orderBy('m.id');
  if (q.name) query = query.where(containsText(['m.name'], q.name));
  if (q.materialCategoryId !== undefined) query = query.where('m.category_id', 'in', await categoryWithChildren(db, q.materialCategoryId));
  return pageOf(query, q, toRecord);
}

export async function materialDetail(db: Db, id: number) {
  const row = await selectMaterials(db).where('m.id', '=', id).executeTakeFirst();
  // `toRecord` below needs a row, so this relies on `fail` not returning.
  if (!row) fail('物料不存在');
  return toRecord(row);
}

export async function listCategories(db: Db) {
  // `id` settles the order of categories that share a `sort` value.
  const rows = await db.selectFrom('material_category').select(['id', 'name', 'parent_id']).orderBy('sort').orderBy('id').execute();
  return rows.map((r) => ({ id: r.id, name: r.name, parentId: r.parent_id }));
}
