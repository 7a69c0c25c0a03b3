/*
 * Reads stock for the screens: a filtered page of totals per storeroom and material, one such
 * total, and the lots behind it. Each exported query first asks which storerooms the user can see
 * and goes no further than those. The list finds its page of keys and its count in stock_summary
 * alone and joins names afterwards. List and detail share selectStock and toRecord, so both return
 * the same record shape.
 */
import { sql, type ExpressionBuilder, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../../app/AppContext';
import type { Schema } from '../../db/schema';
import { coversAll } from '../../db/coversAll';
import { decNumber } from '../../db/decimalText';
import { fail } from '../../http/envelope';
import { EMPTY_PAGE, pageRows } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { loadDetailInfos } from '../catalogue/materialDetailInfo';
import { categoryWithChildren } from '../catalogue/materialQueries';
import { visibleStoreroomIds } from '../storerooms/storeroomAccess';
import type { StockFilter, StockLotFilter } from './stockSchemas';

/**
 * Returns an unexecuted builder, so callers add their own conditions, order and limit. The joins
 * are inner: a summary row lacking its storeroom, project, material or category would drop out of
 * the result.
 */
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

/**
 * Derived from the query itself, so a column removed from selectStock shows up as a type error in
 * toRecord.
 */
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

/**
 * Up to this many matching material ids are sent as values; beyond it the condition becomes a
 * subquery.
 */
const MATERIAL_LIST_MAX = 500;

export async function listStock(db: Db, userId: number, q: StockFilter) {
  let rooms = await visibleStoreroomIds(db, userId);
  // Filtering the visible rooms, instead of replacing them, means a storeroom the user cannot see
  // yields an empty page.
  if (q.storeroomId !== undefined) rooms = rooms.filter((id) => id === q.storeroomId);
  if (q.projectId !== undefined && rooms.length > 0) {
    const inProject = await db.selectFrom('storeroom').select('id').where('id', 'in', rooms).where('project_id', '=', q.projectId).execute();
    rooms = inProject.map((r) => r.id);
  }
  if (rooms.length === 0) return EMPTY_PAGE;
  const categories = q.materialCategoryId === undefined ? null : await categoryWithChildren(db, q.materialCategoryId);
  // When no room or project filter is set and the visible rooms cover the whole table, the
  // storeroom condition can be left out. The coverage query runs only if both filters are absent.
  const everyRoom = q.storeroomId === undefined && q.projectId === undefined && (await coversAll(db, 'storeroom', rooms));
  // Null means no material condition, an array holds the ids found, and a builder stands for a
  // subquery.
  let materials: SelectQueryBuilder<Schema, 'material', { id: number }> | number[] | null = null;
  if (q.materialName || categories) {
    let matching = db.selectFrom('material').select('material.id');
    if (q.materialName) matching = matching.where(containsText(['material.name'], q.materialName));
    if (categories) matching = matching.where('material.category_id', 'in', categories);
    // Read once for both the page and the count, unless the list would be too long to send as values.
    const ids = await matching.limit(MATERIAL_LIST_MAX + 1).execute();
    if (ids.length === 0) return EMPTY_PAGE;
    // One row more than the maximum was requested to tell the cases apart: 500 ids are used as an
    // array, 501 switch to the subquery. Kysely builders are immutable, so matching itself still
    // has no limit and covers all the materials.
    materials = ids.length > MATERIAL_LIST_MAX ? matching : ids.map((m) => m.id);
  }
  // Applied to the key, count and long-page queries alike, so they agree on the filters. The query
  // passed in must alias stock_summary as ss.
  const narrow = <QB extends SelectQueryBuilder<any, any, any>>(query: QB): QB => {
    let qb = everyRoom ? query : query.where('ss.storeroom_id', 'in', rooms);
    if (materials) qb = qb.where('ss.material_id', 'in', materials);
    // Compared with undefined because 0 is a valid status and a truthiness test would ignore it.
    if (q.status !== undefined) qb = qb.where('ss.status', '=', q.status);
    return qb as QB;
  };
  // Every filter is answered from the stock table, the materials narrowed first in the (much smaller)
  // catalogue; the page's keys are found there too and only those rows are joined.
  const size = q.size ?? 10;
  const entries = db.selectFrom('stock_summary as ss');
  // Pages count from zero: page 2 with size 10 skips 20 rows.
  const offset = (q.page ?? 0) * size;
  // The key query and the joined query must use the same order, or a long page would hold other
  // rows than its keys.
  const inOrder = <QB extends SelectQueryBuilder<any, any, any>>(query: QB): QB =>
    query.orderBy('ss.storeroom_id').orderBy('ss.material_id') as QB;
  const [keys, count] = await Promise.all([
    inOrder(narrow(entries).select(['ss.storeroom_id', 'ss.material_id'])).limit(size).offset(offset).execute(),
    narrow(entries).select(sql<number>`count(*)`.as('total')).executeTakeFirst(),
  ]);
  // Matches storeroom and material as pairs. With keys (1, 5) and (2, 7), two separate in-lists
  // would also let (1, 7) through.
  const byKeys = (eb: ExpressionBuilder<Schema & { ss: Schema['stock_summary'] }, 'ss'>) =>
    eb.or(keys.map((k) => eb.and([eb('ss.storeroom_id', '=', k.storeroom_id), eb('ss.material_id', '=', k.material_id)])));
  // Stays empty when the page lies past the end, while totalCount still reports the full number.
  let rows: StockRow[] = [];
  // A short page is joined by its keys; a long one (the pickers ask for thousands) in one ordered pass.
  if (keys.length > 0 && keys.length <= 20) rows = await inOrder(selectStock(db).where(byKeys)).execute();
  else if (keys.length > 0) rows = await inOrder(narrow(selectStock(db))).limit(size).offset(offset).execute();
  return { list: rows.map(toRecord), totalCount: Number(count?.total ?? 0) };
}

export async function stockDetail(db: Db, userId: number, storeroomId: number, materialId: number) {
  const visible = await visibleStoreroomIds(db, userId);
  // An invisible storeroom gets the same message as a missing stock row, so the answer does not
  // tell them apart.
  if (!visible.includes(storeroomId)) fail('库存不存在');
  const row = await selectStock(db).where('ss.storeroom_id', '=', storeroomId).where('ss.material_id', '=', materialId).executeTakeFirst();
  if (!row) fail('库存不存在');
  return toRecord(row);
}

/** The lots a material's stock consists of, oldest first. */
export async function listStockLines(db: Db, userId: number, q: StockLotFilter) {
  const visible = await visibleStoreroomIds(db, userId);
  if (!visible.includes(q.storeroomId)) fail('库存不存在');
  // Lots point to a material detail, so the join is needed to select by base material. Used-up
  // lots with amount 0 are left out, and the id breaks ties between lots created at the same time,
  // which keeps paging stable.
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
  // Loaded for this page's lots only, in one call, and then looked up by detail id; a lot without
  // an entry gets null.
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
