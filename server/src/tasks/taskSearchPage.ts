import { sql, SqliteAdapter, type CompiledQuery } from 'kysely';
import type { Db } from '../db/Db';
import { accessVersionColumn } from '../account/accessVersion';
import type { LoginCheck } from '../http/guard';
import type { ListPage } from '../http/listQuery';
import { containsText } from '../http/textFilter';
import { taskQuery, toTaskRecord } from './taskRecords';
import { searchTerms } from './taskSearch';
import { TEXT_SEPARATOR } from './taskSearchTexts';

/** How many matches of a keyword of three or more characters past the page its total counts at most. */
export const LONG_KEYWORD_COUNT_AHEAD = 200;

export interface KeywordFilter {
  status?: number;
  projectId?: number;
  /** Only these projects; absent, every project. */
  projectIds?: readonly number[];
  /** Planned start in [from, to). */
  range?: { from: number; to: number } | null;
  page: number;
  size: number;
}

// The keyword's values are bound in place of these when a kept statement runs: the statement's text depends
// on the filters, the page and the number of the keyword's pieces, never on the keyword itself, so it is
// built once for many keywords.
const KEYWORD_SLOT = '\u0000keyword';
const pieceSlot = (i: number) => `\u0000piece${i}`;

interface KeptStatement {
  query: CompiledQuery;
  /** Which parameter takes which slot's value. */
  slots: [number, string][];
}

const keptStatements = new WeakMap<Db, Map<string, KeptStatement>>();
const KEPT_STATEMENTS = 1000;

/**
 * Of the keyword's pieces the one fewest tasks of the filter hold, from the kept counts. Every match holds
 * each piece, so any one would do; the rarest gives the fewest rows to test, so a keyword that matches
 * little is answered as quickly as its rarest piece is rare, whatever its first piece.
 */
function rarestPiece(filter: KeywordFilter, pieces: number) {
  const values = sql.join(Array.from({ length: pieces }, (_, i) => sql`(${pieceSlot(i)})`));
  const status = filter.status === undefined ? sql`` : sql` and c.status = ${filter.status}`;
  const projects = filter.projectIds ? sql` and c.project_id in (${sql.join(filter.projectIds)})` : sql``;
  const project = filter.projectId === undefined ? sql`` : sql` and c.project_id = ${filter.projectId}`;
  return sql<{ term: string }>`(select v.column1 as term from (values ${values}) v
    left join task_search_count c on c.term = v.column1${status}${projects}${project}
    group by v.column1 order by coalesce(sum(c.n), 0), v.column1 limit 1)`;
}

/**
 * The tasks holding the keyword's rarest piece whose texts contain the keyword, in the list's order, which
 * is the order of the search table's key: a page reads only as far as it fills.
 */
function matches(db: Db, filter: KeywordFilter, pieces: number, exact: string | null) {
  // The statement chooses once, as `rarest`, which piece to walk.
  const piecesHeld = db.selectFrom('task_search_term as s').where('s.term', '=', sql<string>`(select term from rarest)`);
  // The same comparison both ways; each database is given the form it runs fastest in order. SQLite joins
  // the text; PostgreSQL reads it by a subquery, since for a join its plan, made for any keyword, hashes
  // every task's text instead of walking the pieces in order and stopping at the limit.
  let s =
    db.getExecutor().adapter instanceof SqliteAdapter
      ? piecesHeld.innerJoin('task_search_text as x', 'x.task_id', 's.task_id').where(sql<boolean>`instr(x.text, search_lower(${KEYWORD_SLOT})) > 0`)
      : piecesHeld.where(sql<boolean>`strpos((select x.text from task_search_text x where x.task_id = s.task_id), search_lower(${KEYWORD_SLOT})) > 0`);
  if (filter.status !== undefined) s = s.where('s.status', '=', filter.status);
  if (filter.projectIds) s = s.where('s.project_id', 'in', filter.projectIds);
  if (filter.projectId !== undefined) s = s.where('s.project_id', '=', filter.projectId);
  if (filter.range || exact !== null) {
    let t = s.innerJoin('task as t', 't.id', 's.task_id');
    if (filter.range) t = t.where('t.start_time', '>=', filter.range.from).where('t.start_time', '<', filter.range.to);
    // A keyword holding the separator could match across two of the joined texts: it is held to the texts
    // one by one as well.
    if (exact !== null) {
      t = t
        .leftJoin('device as d', 'd.id', 't.device_id')
        .leftJoin('app_user as u', 'u.id', 't.executor_id')
        .where(containsText(['d.name', 'u.real_name', 't.name', 't.code'], exact));
    }
    return t.select('s.task_id');
  }
  return s.select('s.task_id');
}

/** At most as many matches as the page's end and the bound past it. */
function bound(filter: KeywordFilter) {
  return sql.lit(filter.page * filter.size + filter.size + LONG_KEYWORD_COUNT_AHEAD);
}

function compile(db: Db, filter: KeywordFilter, pieces: number, exact: string | null): KeptStatement {
  const ids = matches(db, filter, pieces, exact)
    .orderBy('s.created_at', 'desc')
    .orderBy('s.task_id', 'desc')
    .limit(sql.lit(filter.size))
    .offset(sql.lit(filter.page * filter.size));
  const page = taskQuery(db).where('t.id', 'in', ids).select([counted(db, filter, pieces, exact).as('total_count'), accessVersionColumn()]);
  const query = db
    .selectFrom(withRarest(db, filter, pieces).selectFrom(page.as('page')).selectAll().as('q'))
    .selectAll()
    .orderBy('q.created_at', 'desc')
    .orderBy('q.id', 'desc')
    .compile();
  return withSlots(query);
}

/**
 * `rarest` for a statement nested in another: the database layer keeps a prepared plan only for a statement
 * that starts with SELECT, and PostgreSQL plans this one anew in some milliseconds.
 */
function withRarest(db: Db, filter: KeywordFilter, pieces: number) {
  return db.with('rarest', () => rarestPiece(filter, pieces));
}

function counted(db: Db, filter: KeywordFilter, pieces: number, exact: string | null) {
  return db.selectFrom(matches(db, filter, pieces, exact).limit(bound(filter)).as('m')).select(sql<number>`count(*)`.as('n'));
}

function withSlots(query: CompiledQuery): KeptStatement {
  const slots = query.parameters.flatMap((value, i): [number, string][] => (typeof value === 'string' && value.startsWith('\u0000') ? [[i, value]] : []));
  return { query, slots };
}

function bind(statement: KeptStatement, keyword: string, pieces: readonly string[]): CompiledQuery {
  const values = new Map<string, string>(pieces.map((piece, i) => [pieceSlot(i), piece]));
  values.set(KEYWORD_SLOT, keyword);
  const parameters = [...statement.query.parameters];
  for (const [i, slot] of statement.slots) parameters[i] = values.get(slot)!;
  return { ...statement.query, parameters };
}

/**
 * A page of the tasks whose texts contain `keyword` (two characters or more), with the matches counted up
 * to a bound past the page, so a request reads about as many rows with a million tasks as with ten
 * thousand: the total is exact whenever fewer remain, and otherwise says there are at least that many,
 * which grows as the list is paged on. Page, count and the login's counter are one statement.
 */
export async function keywordPage(db: Db, keyword: string, filter: KeywordFilter, login: LoginCheck): Promise<ListPage<ReturnType<typeof toTaskRecord>>> {
  const pieces = searchTerms([keyword]);
  const exact = keyword.includes(TEXT_SEPARATOR) ? keyword : null;
  let statements = keptStatements.get(db);
  if (statements === undefined) keptStatements.set(db, (statements = new Map()));
  const key = JSON.stringify([pieces.length, filter.status ?? null, filter.projectId ?? null, filter.projectIds ?? null, filter.range ?? null, filter.page, filter.size, exact]);
  let statement = statements.get(key);
  if (statement === undefined) {
    statement = compile(db, filter, pieces.length, exact);
    if (statements.size >= KEPT_STATEMENTS) statements.clear();
    statements.set(key, statement);
  }
  const { rows } = await db.executeQuery<Record<string, any>>(bind(statement, keyword, pieces));
  login.saw(rows[0]?.access_version);
  if (rows.length > 0) return { list: rows.map((row) => toTaskRecord(row as never)), totalCount: Number(rows[0].total_count) };
  // Past the last match no row carries the count.
  const total = db.selectFrom(withRarest(db, filter, pieces.length).selectFrom(counted(db, filter, pieces.length, exact).as('m')).selectAll().as('q'));
  const count = await db.executeQuery<{ n: number }>(bind(withSlots(total.selectAll().compile()), keyword, pieces));
  return { list: [], totalCount: Number(count.rows[0]?.n ?? 0) };
}
