import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../db/Db';
import type { Migration } from '../db/migrations/Migration';
import { taskRowTriggers, type TaskRowsKept } from './taskRowTriggers';

// The search table (see taskSearch.ts) is kept by triggers, as the counts are: in the same transaction as
// every write of a task's searched texts, status, project or creation time, of its device's name and of its
// executor's name, whichever route or tool writes it.

/** Texts longer than this are searched by their first this many characters. */
export const SEARCHED_LENGTH = 4000;

/**
 * The search rows of the tasks that `where` selects (over `t`, the task), as one SELECT. `lower` is the
 * database's name for the lower-casing the app's search applies to a keyword.
 */
function searchRows(where: string, lower: string): string {
  const of = (text: string, join = '') =>
    `select t.id, t.status, t.created_at, t.project_id, ${lower}(${text}) as text from task t ${join} where ${where}`;
  return `select distinct substr(v.text, p.n, 2), v.status, v.created_at, v.id, v.project_id
    from (${of('t.name')} union all ${of('t.code')}
      union all ${of('d.name', 'join device d on d.id = t.device_id')}
      union all ${of('u.real_name', 'join app_user u on u.id = t.executor_id')}) v
    join task_search_position p on p.n < length(v.text)`;
}

const COLUMNS = 'term, status, created_at, task_id, project_id';
/** What a task's search rows are made of. */
const TASK_COLUMNS = ['name', 'code', 'status', 'device_id', 'executor_id', 'project_id', 'created_at'];

/** The search rows, kept by the triggers of `taskRowTriggers`. */
const SEARCH_ROWS: TaskRowsKept = {
  prefix: 'task_search',
  table: 'task_search_term',
  columns: COLUMNS,
  taskColumns: TASK_COLUMNS,
  rows: (where, dialect) => searchRows(where, dialect === 'sqlite' ? 'search_lower' : 'lower'),
};

export const taskSearchTriggerMigration: Migration = {
  name: 'tasks_001_search_by_triggers',
  async up(db: Kysely<any>, dialect: Dialect) {
    // The character positions a text's pieces start at; SQLite triggers cannot generate a series.
    await db.schema.createTable('task_search_position').addColumn('n', 'integer', (c) => c.primaryKey()).execute();
    for (let from = 1; from <= SEARCHED_LENGTH; from += 500) {
      const rows = Array.from({ length: Math.min(500, SEARCHED_LENGTH - from + 1) }, (_, i) => ({ n: from + i }));
      await db.insertInto('task_search_position').values(rows).execute();
    }
    for (const statement of taskRowTriggers(SEARCH_ROWS, dialect)) await sql.raw(statement).execute(db);
    // Rebuilt in SQL once, so the rows are exactly what the triggers write from now on.
    await sql.raw('delete from task_search_term').execute(db);
    await sql.raw(`insert into task_search_term (${COLUMNS}) ${SEARCH_ROWS.rows('true', dialect)}`).execute(db);
  },
};
