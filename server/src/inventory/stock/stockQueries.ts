import type { Db } from '../../app/AppContext';
import { decNumber } from '../../db/decimalText';
import { fail } from '../../http/envelope';
import { EMPTY_PAGE, pageOf, pageRows } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { loadDetailInfos } from '../catalogue/materialDetailInfo';
import { categoryWithChildren } from '../catalogue/materialQueries';
import { visibleStoreroomIds } from '../storerooms/storeroomAccess';
import type { StockFilter, StockLotFilter } from './stockSchemas';

function selectStock(db: Db) {
  return db
    .selectFrom('stock_summary as ss')
    .innerJoin('storeroom as s', 's.id', 'ss.storeroom_id')
    .innerJoin('project as p', 'p.id', 's.project_id')
    .innerJoin('material as m', 'm.id', 'ss.material_id')
    .innerJoin('material_category as c', 'c.id', 'm.category_id')
    .select([
      'ss.amount',
      'ss.total_price',
      'ss.status',
      'm.id as material_id',
      'm.name as material_name',
      'm.stock_unit',
      'm.safety_level',
      'm.warning_level',
      's.id as storeroom_id',
      's.name as storeroom_name',
      'p.id as project_id',
      'p.name as project_name',
      'c.id as category_id',
      'c.name as category_name',
    ]);
}

type StockRow = Awaited<ReturnType<ReturnType<typeof selectStock>['executeTakeFirstOrThrow']>>;

function toRecord(r: StockRow) {
  return {
    materialBaseInfoId: r.material_id,
    materialBaseInfoName: r.material_name,
    storeroomId: r.storeroom_id,
    storeroomName: r.storeroom_name,
    projectId: r.project_id,
    projectName: r.project_name,
    materialCategoryId: r.category_id,
    materialCategoryName: r.category_name,
    amount: decNumber(r.amount),
    stockUnit: r.stock_unit,
    status: r.status,
    totalPrice: decNumber(r.total_price),
    safetyLevel: decNumber(r.safety_level),
    warningLevel: decNumber(r.warning_level),
  };
}

export async function listStock(db: Db, userId: number, q: StockFilter) {
  const visible = await visibleStoreroomIds(db, userId);
  if (visible.length === 0) return EMPTY_PAGE;
  let query = selectStock(db).where('ss.storeroom_id', 'in', visible).orderBy('s.id').orderBy('m.id');
  if (q.storeroomId !== undefined) query = query.where('ss.storeroom_id', '=', q.storeroomId);
  if (q.materialName) query = query.where(containsText(['m.name'], q.materialName));
  if (q.projectId !== undefined) query = query.where('s.project_id', '=', q.projectId);
  if (q.materialCategoryId !== undefined) query = query.where('m.category_id', 'in', await categoryWithChildren(db, q.materialCategoryId));
  if (q.status !== undefined) query = query.where('ss.status', '=', q.status);
  return pageOf(query, q, toRecord);
}

export async function stockDetail(db: Db, userId: number, storeroomId: number, materialId: number) {
  const visible = await visibleStoreroomIds(db, userId);
  if (!visible.includes(storeroomId)) fail('库存不存在');
  const row = await selectStock(db).where('ss.storeroom_id', '=', storeroomId).where('ss.material_id', '=', materialId).executeTakeFirst();
  if (!row) fail('库存不存在');
  return toRecord(row);
}

/** The lots a material's stock consists of, oldest first. */
export async function listStockLines(db: Db, userId: number, q: StockLotFilter) {
  const visible = await visibleStoreroomIds(db, userId);
  if (!visible.includes(q.storeroomId)) fail('库存不存在');
  const query = db
    .selectFrom('stock_line as l')
    .innerJoin('material_detail as d', 'd.id', 'l.material_detail_id')
    .select(['l.id', 'l.material_detail_id', 'l.unit_price', 'l.amount', 'l.created_at'])
    .where('l.storeroom_id', '=', q.storeroomId)
    .where('d.material_id', '=', q.materialBaseInfoId)
    .where('l.amount', '<>', '0')
    .orderBy('l.created_at')
    .orderBy('l.id');
  const { rows, totalCount } = await pageRows(query, q);
  const infos = await loadDetailInfos(db, rows.map((r) => r.material_detail_id));
  return {
    list: rows.map((r) => ({
      id: r.id,
      materialDetailInfo: infos.get(r.material_detail_id) ?? null,
      unitPrice: decNumber(r.unit_price),
      amount: decNumber(r.amount),
      createAt: r.created_at,
    })),
    totalCount,
  };
}
