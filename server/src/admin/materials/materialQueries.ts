/*
 * Supplies the console's reads of materials, their details and the category tree; nothing here
 * writes. Lists build a query, add only the filters that were given and leave the paging to
 * tablePage. Details are then fetched for the page's materials in one go and marked as used or
 * unused by looking through the tables that refer to them. Filtering by a category also takes in
 * the categories below it.
 */
import { sql } from 'kysely';
import type { AdminMaterial, DetailListQuery, DetailRef, MaterialCategory, MaterialDetail, MaterialListQuery } from '../../../../contract/admin/materials';
import type { Db } from '../../db/Db';
import { decText } from '../../db/decimalText';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { tablePage } from '../tableQuery';

/** Every table whose rows name a material detail: while one does, the detail can be disabled, not deleted. */
const DETAIL_USERS = [
  'stock_line',
  'stock_in_line',
  'stock_out_line',
  'allocation_line',
  'quotation',
  'project_selling_price',
  'task_material_consumption',
] as const;

/**
 * Returns those of the given ids that at least one of the listed tables names. A new table that
 * refers to details must be added to the list, or its details will be reported as unused.
 */
export async function detailsInUse(db: Db, detailIds: readonly number[]): Promise<Set<number>> {
  if (detailIds.length === 0) return new Set();
  const ids = [...new Set(detailIds)];
  // One select per table, joined by UNION into a single query. UNION also removes repeats across
  // tables, so a detail both in stock and quoted comes back once.
  const [first, ...rest] = DETAIL_USERS.map((table) =>
    db.selectFrom(table).select('material_detail_id as id').distinct().where('material_detail_id', 'in', ids),
  );
  const rows = await rest.reduce((union, next) => union.union(next), first!).execute();
  return new Set(rows.map((r) => r.id));
}

/**
 * Keeps null apart from a decimal value, so a material without a standard price does not appear to
 * have one.
 */
export function decOrNull(value: string | null): string | null {
  return value === null ? null : decText(value);
}

/**
 * Returns a flat list in tree order, with each material count covering the category itself and not
 * those below it. With A and B at the top and A1 under A, the result is A, A1, B.
 */
export async function materialCategories(db: Db): Promise<MaterialCategory[]> {
  const rows = await db
    .selectFrom('material_category as c')
    .select(['c.id', 'c.name', 'c.parent_id', 'c.sort', (eb) => eb.selectFrom('material as m').select(eb.fn.countAll<number>().as('n')).whereRef('m.category_id', '=', 'c.id').as('material_count')])
    .orderBy('c.sort')
    .orderBy('c.id')
    .execute();
  const records = rows.map((r) => ({ id: r.id, name: r.name, parentId: r.parent_id, sort: r.sort, materialCount: Number(r.material_count ?? 0) }));
  // Parents before their children, each level in sort order.
  const byParent = new Map<number | null, MaterialCategory[]>();
  for (const r of records) {
    // A parent id that matches no row is treated as null here, so the category is listed at the
    // top level instead of being left out. Its parentId field still shows the stored value.
    const parent = r.parentId !== null && records.some((c) => c.id === r.parentId) ? r.parentId : null;
    byParent.set(parent, [...(byParent.get(parent) ?? []), r]);
  }
  const out: MaterialCategory[] = [];
  // Lists a category and then everything below it before moving on to its next sibling. Siblings
  // keep the query's order, because the groups were filled in that order.
  const walk = (parent: number | null) => {
    for (const c of byParent.get(parent) ?? []) {
      out.push(c);
      walk(c.id);
    }
  };
  walk(null);
  return out;
}

/**
 * Builds the full list to find one category, so the record has the same shape and count as in the
 * list.
 */
export async function materialCategoryRecord(db: Db, id: number): Promise<MaterialCategory> {
  const found = (await materialCategories(db)).find((c) => c.id === id);
  if (!found) fail('物料分类不存在');
  return found;
}

/** A category with every category under it, at any depth. */
export async function categoryTree(db: Db, categoryId: number): Promise<number[]> {
  const rows = await db.selectFrom('material_category').select(['id', 'parent_id']).execute();
  const ids = [categoryId];
  // The list grows while the loop walks it, so children found now are searched for their own
  // children later. With 2 under 1 and 3 under 2, it goes from 1 to 1, 2 to 1, 2, 3. The includes
  // test keeps ids unique and ends the loop even if parents form a circle.
  for (let i = 0; i < ids.length; i++) for (const r of rows) if (r.parent_id === ids[i] && !ids.includes(r.id)) ids.push(r.id);
  return ids;
}

function selectMaterials(db: Db) {
  return db
    .selectFrom('material as m')
    .innerJoin('material_category as c', 'c.id', 'm.category_id')
    .select(['m.id', 'm.code', 'm.name', 'm.stock_unit', 'm.safety_level', 'm.warning_level', 'm.standard_price', 'm.remark', 'm.created_at', 'c.id as category_id', 'c.name as category_name']);
}

type MaterialRow = Awaited<ReturnType<ReturnType<typeof selectMaterials>['executeTakeFirstOrThrow']>>;

/**
 * Every material gets an entry, empty when it has no details. Usage is looked up once for all
 * details found, not once per detail.
 */
async function detailsOf(db: Db, materialIds: number[]): Promise<Map<number, MaterialDetail[]>> {
  const byMaterial = new Map<number, MaterialDetail[]>(materialIds.map((id) => [id, []]));
  if (materialIds.length === 0) return byMaterial;
  const rows = await db.selectFrom('material_detail').selectAll().where('material_id', 'in', materialIds).orderBy('id').execute();
  const used = await detailsInUse(db, rows.map((r) => r.id));
  for (const r of rows) {
    byMaterial.get(r.material_id)?.push({
      id: r.id,
      materialId: r.material_id,
      brand: r.brand,
      series: r.series,
      measuringUnit: r.measuring_unit,
      valuationUnit: r.valuation_way,
      packSize: decText(r.pack_size),
      disabled: r.disabled === 1,
      inUse: used.has(r.id),
    });
  }
  return byMaterial;
}

/**
 * Takes the details ready-made, so the list and the single record share one mapping and each
 * decides how to load them.
 */
function toMaterial(r: MaterialRow, details: MaterialDetail[]): AdminMaterial {
  return {
    id: r.id,
    category: { id: r.category_id, name: r.category_name },
    code: r.code,
    name: r.name,
    stockUnit: r.stock_unit,
    safetyLevel: decText(r.safety_level),
    warningLevel: decText(r.warning_level),
    standardPrice: decOrNull(r.standard_price),
    remark: r.remark,
    createdAt: Number(r.created_at),
    details,
  };
}

export async function listAdminMaterials(db: Db, q: MaterialListQuery): Promise<ListPage<AdminMaterial>> {
  let query = selectMaterials(db);
  if (q.keyword !== undefined) query = query.where(containsText(['m.code', 'm.name'], q.keyword));
  // The tree always holds at least the requested id, so the IN list is never empty. A category
  // that does not exist just matches no material.
  if (q.categoryId !== undefined) query = query.where('m.category_id', 'in', await categoryTree(db, q.categoryId));
  const page = await tablePage(
    query,
    q,
    { id: sql.ref('m.id'), code: sql.ref('m.code'), name: sql.ref('m.name'), createdAt: sql.ref('m.created_at') },
    'm.id',
    (row) => row,
  );
  // Runs after paging, so details are loaded only for the materials on this page.
  const details = await detailsOf(db, page.list.map((r) => r.id));
  return { list: page.list.map((r) => toMaterial(r, details.get(r.id) ?? [])), totalCount: page.totalCount };
}

/**
 * Fails when no material has the id, and loads details only once the row is found.
 */
export async function adminMaterialRecord(db: Db, id: number): Promise<AdminMaterial> {
  const row = await selectMaterials(db).where('m.id', '=', id).executeTakeFirst();
  if (!row) fail('物料不存在');
  return toMaterial(row, (await detailsOf(db, [id])).get(id) ?? []);
}

/**
 * Starts from details, so a material with three details gives three rows and one without details
 * gives none.
 */
export function selectDetailRefs(db: Db) {
  return db
    .selectFrom('material_detail as d')
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .select(['d.id', 'd.material_id', 'm.code', 'm.name', 'm.category_id', 'd.brand', 'd.series', 'd.measuring_unit', 'd.valuation_way', 'd.pack_size', 'd.disabled']);
}

/**
 * Names just the columns it needs, so any query that selects these can use it, and extra ones such
 * as category_id do no harm. The stored number 1 means disabled; any other number reads as
 * enabled.
 */
export function toDetailRef(r: {
  id: number;
  material_id: number;
  code: string;
  name: string;
  brand: string | null;
  series: string | null;
  measuring_unit: string;
  valuation_way: string;
  pack_size: string;
  disabled: number;
}): DetailRef {
  return {
    id: r.id,
    materialId: r.material_id,
    code: r.code,
    name: r.name,
    brand: r.brand,
    series: r.series,
    measuringUnit: r.measuring_unit,
    valuationUnit: r.valuation_way,
    packSize: decText(r.pack_size),
    disabled: r.disabled === 1,
  };
}

export async function listDetailRefs(db: Db, q: DetailListQuery): Promise<ListPage<DetailRef>> {
  let query = selectDetailRefs(db);
  if (q.keyword !== undefined) query = query.where(containsText(['m.code', 'm.name'], q.keyword));
  if (q.categoryId !== undefined) query = query.where('m.category_id', 'in', await categoryTree(db, q.categoryId));
  // Leaving the filter out returns both enabled and disabled details, while false returns only
  // those stored as 0.
  if (q.disabled !== undefined) query = query.where('d.disabled', '=', q.disabled ? 1 : 0);
  return tablePage(query, q, { id: sql.ref('d.id'), code: sql.ref('m.code'), name: sql.ref('m.name') }, 'd.id', toDetailRef);
}
