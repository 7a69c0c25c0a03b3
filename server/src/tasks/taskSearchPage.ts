import { sql, SqliteAdapter, type CompiledQuery } from 'kysely';
import type { Db } from '../db/Db';
import { accessVersionColumn } from '../account/accessVersion';
import type { LoginCheck } from '../http/guard';
import type { ListPage } from '../http/listQuery';
import { containsText } from '../http/textFilter';
import { taskQuery, toTaskRecord } from './taskRecords';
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
// on the filters and the page, never on the keyword, so it is built once for many keywords.
const TERM_SLOT = '\u0000term';
const KEYWORD_SLOT = '\u0000keyword';

interface KeptStatement {
  query: CompiledQuery;
  termAt: number[];
  keywordAt: number[];
}

const keptStatements = new WeakMap<Db, Map<string, KeptStatement>>();
const KEPT_STATEMENTS = 1000;

/**
 * The tasks holding `term` (the keyword's first piece) whose texts contain the keyword, in the list's
 * order, which is the order of the search table's key: a page reads only as far as it fills.
 */
function matches(db: Db, filter: KeywordFilter, exact: string | null) {
  const pieces = db.selectFrom('task_search_term as s').where('s.term', '=', TERM_SLOT);
  // The same comparison both ways; each database is given the form it runs fastest in order. SQLite joins
  // the text; PostgreSQL reads it by a subquery, since for a join its plan, made for any keyword, hashes
  // every task's text instead of walking the pieces in order and stopping at the limit.
  let s =
    db.getExecutor().adapter instanceof SqliteAdapter
      ? pieces.innerJoin('task_search_text as x', 'x.task_id', 's.task_id').where(sql<boolean>`instr(x.text, search_lower(${KEYWORD_SLOT})) > 0`)
      : pieces.where(sql<boolean>`strpos((select x.text from task_search_text x where x.task_id = s.task_id), search_lower(${KEYWORD_SLOT})) > 0`);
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

function compile(db: Db, filter: KeywordFilter, exact: string | null): KeptStatement {
  const ids = matches(db, filter, exact).orderBy('s.created_at', 'desc').orderBy('s.task_id', 'desc').limit(sql.lit(filter.size)).offset(sql.lit(filter.page * filter.size));
  const counted = db.selectFrom(matches(db, filter, exact).limit(bound(filter)).as('m')).select(sql<number>`count(*)`.as('n'));
  const query = taskQuery(db)
    .where('t.id', 'in', ids)
    .orderBy('t.created_at', 'desc')
    .orderBy('t.id', 'desc')
    .select([counted.as('total_count'), accessVersionColumn()])
    .compile();
  return withSlots(query);
}

function withSlots(query: CompiledQuery): KeptStatement {
  const at = (slot: string) => query.parameters.flatMap((value, i) => (value === slot ? [i] : []));
  return { query, termAt: at(TERM_SLOT), keywordAt: at(KEYWORD_SLOT) };
}

function bind(statement: KeptStatement, term: string, keyword: string): CompiledQuery {
  const parameters = [...statement.query.parameters];
  for (const i of statement.termAt) parameters[i] = term;
  for (const i of statement.keywordAt) parameters[i] = keyword;
  return { ...statement.query, parameters };
}

/**
 * A page of the tasks whose texts contain `keyword` (two characters or more, `term` its first piece), with
 * the matches counted up to a bound past the page, so a request reads about as many rows with a million tasks
 * as with ten thousand: the total is exact whenever fewer remain, and otherwise says there are at least that
 * many, which grows as the list is paged on. Page, count and the login's counter are one statement.
 */
export async function keywordPage(
  db: Db,
  keyword: string,
  term: string,
  filter: KeywordFilter,
  login: LoginCheck,
): Promise<ListPage<ReturnType<typeof toTaskRecord>>> {
  const exact = keyword.includes(TEXT_SEPARATOR) ? keyword : null;
  let statements = keptStatements.get(db);
  if (statements === undefined) keptStatements.set(db, (statements = new Map()));
  const key = JSON.stringify([filter.status ?? null, filter.projectId ?? null, filter.projectIds ?? null, filter.range ?? null, filter.page, filter.size, exact]);
  let statement = statements.get(key);
  if (statement === undefined) {
    statement = compile(db, filter, exact);
    if (statements.size >= KEPT_STATEMENTS) statements.clear();
    statements.set(key, statement);
  }
  const { rows } = await db.executeQuery<Record<string, any>>(bind(statement, term, keyword));
  login.saw(rows[0]?.access_version);
  if (rows.length > 0) return { list: rows.map((row) => toTaskRecord(row as never)), totalCount: Number(rows[0].total_count) };
  // Past the last match no row carries the count.
  const counted = db.selectFrom(matches(db, filter, exact).limit(bound(filter)).as('m')).select(sql<number>`count(*)`.as('n')).compile();
  const count = await db.executeQuery<{ n: number }>(bind(withSlots(counted), term, keyword));
  return { list: [], totalCount: Number(count.rows[0]?.n ?? 0) };
}
