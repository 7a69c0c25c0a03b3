import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/Db';
import { Dec, decNumber, type Exact } from '../db/decimalText';
import type { AuthUser } from '../http/AuthUser';
import { fail } from '../http/envelope';
import { containsText } from '../http/textFilter';
import { loadDetailInfos } from './catalogue/materialDetailInfo';
import { categoryWithChildren } from './catalogue/materialQueries';
import { visibleStoreroomIds, visibleStoreroomsSql } from './storerooms/storeroomAccess';
import type { StockFilter, StockLotFilter } from '../../../contract/stock/stockSchemas';

// The stock list is written as SQL text: built with the query builder, its statements cost more to put
// together than to run.

interface StockRow {
  amount: string;
  total_price: string;
  status: number;
  material_id: number;
  material_name: string;
  stock_unit: string;
  safety_level: string;
  warning_level: string;
  storeroom_id: number;
  storeroom_name: string;
  project_id: number;
  project_name: string;
  category_id: number;
  category_name: string;
}

/**
 * Stock entries `ss` with their names, from `entries` (`stock_summary ss`, or keys `k` joined to it), and
 * any `more` columns.
 */
function selectStock<More = unknown>(entries: RawBuilder<unknown>, rest: RawBuilder<unknown>, more = sql``) {
  return sql<StockRow & More>`select ss.amount, ss.total_price, ss.status, m.id as material_id, m.name as material_name,
      m.stock_unit, m.safety_level, m.warning_level, s.id as storeroom_id, s.name as storeroom_name,
      p.id as project_id, p.name as project_name, c.id as category_id, c.name as category_name${more}
    from ${entries}
    join storeroom s on s.id = ss.storeroom_id
    join project p on p.id = s.project_id
    join material m on m.id = ss.material_id
    join material_category c on c.id = m.category_id
    ${rest}`;
}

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
 * Materials whose lowered name contains a lowered text of two or more characters (see stockSearchTables.ts):
 * those holding its first two, compared whole.
 */
function materialsNamed(text: string) {
  const [first, second] = [...text];
  return sql`select t.material_id from material_term t join material m on m.id = t.material_id
    where t.term = lower(${first + second}) and ${containsText(['m.name'], text)}`;
}

/**
 * The entries a stock filter matches, as `x` with `storeroom_id` and `material_id`. With a one-character
 * name they come from stock_search, keyed by (name character, level, storeroom, material) and indexed by
 * (name character, storeroom, material): with or without a level, the page is the start of one index range
 * in the list's order, the count that range. Otherwise from the stock table itself, in its key order
 * (storeroom, material).
 */
function matchingEntries(userId: number, q: StockFilter, categories: number[] | null, everyRoom: boolean) {
  const name = q.materialName ? [...q.materialName] : [];
  // A longer name is narrowed in the (much smaller) catalogue first: its first character alone can match
  // far more entries than the name does.
  const bySearch = name.length === 1;
  const where: RawBuilder<unknown>[] = everyRoom ? [] : [sql`x.storeroom_id in (${visibleStoreroomsSql(userId)})`];
  if (bySearch) where.push(sql`x.term = lower(${name[0]})`);
  if (q.status !== undefined) where.push(sql`x.status = ${q.status}`);
  if (name.length > 1) where.push(sql`x.material_id in (${materialsNamed(q.materialName!)})`);
  if (categories) where.push(sql`x.material_id in (select id from material where category_id in (${sql.join(categories)}))`);
  if (q.storeroomId !== undefined) where.push(sql`x.storeroom_id = ${q.storeroomId}`);
  if (q.projectId !== undefined) where.push(sql`x.storeroom_id in (select id from storeroom where project_id = ${q.projectId})`);
  return sql`${sql.raw(bySearch ? 'stock_search' : 'stock_summary')} x ${where.length > 0 ? sql`where ${sql.join(where, sql` and `)}` : sql``}`;
}

export async function listStock(db: Db, user: AuthUser, q: StockFilter) {
  const categories = q.materialCategoryId === undefined ? null : await categoryWithChildren(db, q.materialCategoryId);
  // Every storeroom belongs to a project, so a member of every project sees every storeroom and the list
  // needs no condition on them (checking a long list of storerooms row by row costs more than the rows).
  const entries = matchingEntries(user.id, q, categories, user.projects.all);
  const size = q.size ?? 10;
  const offset = (q.page ?? 0) * size;
  // Paging as literals (validated integers): SQLite reads a bound LIMIT's subquery slower.
  const page = sql`(select x.storeroom_id, x.material_id from ${entries} order by x.storeroom_id, x.material_id
    limit ${sql.lit(size)} offset ${sql.lit(offset)}) k
    join stock_summary ss on ss.storeroom_id = k.storeroom_id and ss.material_id = k.material_id`;
  // The count rides along with the page; a page past the end asks for it on its own.
  const { rows } = await selectStock<{ total: number }>(page, sql`order by ss.storeroom_id, ss.material_id`, sql`, (select count(*) from ${entries}) as total`).execute(db);
  let total = rows.length > 0 ? rows[0].total : 0;
  if (rows.length === 0 && offset > 0) total = (await sql<{ total: number }>`select count(*) as total from ${entries}`.execute(db)).rows[0].total;
  return { list: rows.map(toRecord), totalCount: Number(total) };
}

export async function stockDetail(db: Db, userId: number, storeroomId: number, materialId: number) {
  const visible = await visibleStoreroomIds(db, userId);
  if (!visible.includes(storeroomId)) fail('库存不存在');
  const { rows } = await selectStock(sql`stock_summary ss`, sql`where ss.storeroom_id = ${storeroomId} and ss.material_id = ${materialId}`).execute(db);
  if (rows.length === 0) fail('库存不存在');
  return toRecord(rows[0]);
}

/**
 * The lines a material's stock consists of: one per material detail and unit price with the amounts of its
 * lots summed (a lot split into two prices, or two stock-ins at one price, are stored as several lots),
 * in the order of each line's oldest lot. Lines that sum to nothing are left out.
 */
export async function listStockLines(db: Db, userId: number, q: StockLotFilter) {
  const visible = await visibleStoreroomIds(db, userId);
  if (!visible.includes(q.storeroomId)) fail('库存不存在');
  const lots = await db
    .selectFrom('stock_line as l')
    .innerJoin('material_detail as d', 'd.id', 'l.material_detail_id')
    .select(['l.id', 'l.material_detail_id', 'l.unit_price', 'l.amount', 'l.created_at'])
    .where('l.storeroom_id', '=', q.storeroomId)
    .where('d.material_id', '=', q.materialBaseInfoId)
    .where('l.amount', '<>', '0')
    .orderBy('l.created_at')
    .orderBy('l.id')
    .execute();
  // Summed here, not in SQL, to stay exact on both databases; one material's lots in one room are few.
  const lines = new Map<string, { id: number; detailId: number; unitPrice: string; amount: Exact; createdAt: number }>();
  for (const lot of lots) {
    const key = `${lot.material_detail_id}:${lot.unit_price}`;
    const line = lines.get(key);
    if (line) line.amount = line.amount.plus(lot.amount);
    else lines.set(key, { id: lot.id, detailId: lot.material_detail_id, unitPrice: lot.unit_price, amount: new Dec(lot.amount), createdAt: lot.created_at });
  }
  const all = [...lines.values()].filter((line) => !line.amount.isZero());
  const size = q.size ?? 10;
  const page = all.slice((q.page ?? 0) * size, ((q.page ?? 0) + 1) * size);
  const infos = await loadDetailInfos(db, page.map((line) => line.detailId));
  return {
    list: page.map((line) => ({
      id: line.id,
      materialDetailInfo: infos.get(line.detailId) ?? null,
      unitPrice: decNumber(line.unitPrice),
      amount: line.amount.toNumber(),
      createAt: line.createdAt,
    })),
    totalCount: all.length,
  };
}
