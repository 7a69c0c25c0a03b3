import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../db/Db';
import type { Migration } from '../db/migrations/Migration';
import { taskRowTriggers, type TaskRowsKept } from './taskRowTriggers';

// A keyword longer than one piece is found among the holders of its first piece (taskSearch.ts) and then
// compared with the task's searched texts. Read from the task, its device and its executor that comparison
// is three row look-ups and four lower-casings per holder; here the four texts are kept lower-cased in one
// narrow row per task, so it is one look-up and one substring test. Triggers keep the rows in the same
// transaction as every write of those texts, as they keep the pieces.

/** Between the texts of a row, so that a keyword without it never matches across two of them. */
export const TEXT_SEPARATOR = '\u001f';

/** The search text of each task that `where` selects (over `t`, the task). */
function textRows(where: string, dialect: Dialect): string {
  const sep = dialect === 'sqlite' ? 'char(31)' : 'chr(31)';
  const texts = ['t.name', 't.code', 'd.name', 'u.real_name'].map((column) => `coalesce(search_lower(${column}), '')`);
  return `select t.id, ${texts.join(` || ${sep} || `)} from task t
    left join device d on d.id = t.device_id left join app_user u on u.id = t.executor_id where ${where}`;
}

/** The search texts, kept by the triggers of `taskRowTriggers`. */
const SEARCH_TEXTS: TaskRowsKept = {
  prefix: 'task_search_text',
  table: 'task_search_text',
  columns: 'task_id, text',
  taskColumns: ['name', 'code', 'device_id', 'executor_id'],
  rows: textRows,
};

export const taskSearchTextMigration: Migration = {
  name: 'tasks_002_search_texts',
  async up(db: Kysely<any>, dialect: Dialect) {
    if (dialect === 'postgres') {
      // One name for the lower-casing on both databases (SQLite's is the app's own function), so the texts
      // and the keyword compared with them are lowered alike. A plain SQL function: the planner inlines it.
      await sql`create function search_lower(text) returns text language sql immutable strict parallel safe as $$ select lower($1) $$`.execute(db);
    }
    await db.schema
      .createTable('task_search_text')
      .addColumn('task_id', 'integer', (c) => c.primaryKey().references('task.id'))
      .addColumn('text', 'text', (c) => c.notNull())
      .execute();
    for (const statement of taskRowTriggers(SEARCH_TEXTS, dialect)) await sql.raw(statement).execute(db);
    await sql.raw(`insert into task_search_text (task_id, text) ${textRows('true', dialect)}`).execute(db);
  },
};
