import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../db/Db';
import type { Migration } from '../db/migrations/Migration';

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

/** What a task's search text is made of. */
const TEXT_COLUMNS = ['name', 'code', 'device_id', 'executor_id'];

function sqliteTriggers(): string[] {
  const rewrite = (where: string, drop: string) =>
    `delete from task_search_text where ${drop}; insert into task_search_text (task_id, text) ${textRows(where, 'sqlite')};`;
  return [
    `create trigger task_search_text_insert after insert on task begin ${rewrite('t.id = new.id', 'task_id = new.id')} end`,
    `create trigger task_search_text_update after update of ${TEXT_COLUMNS.join(', ')} on task begin
       ${rewrite('t.id = new.id', 'task_id in (old.id, new.id)')} end`,
    `create trigger task_search_text_delete before delete on task begin delete from task_search_text where task_id = old.id; end`,
    `create trigger task_search_text_device after update of name on device when old.name is not new.name begin
       ${rewrite('t.device_id = new.id', 'task_id in (select id from task where device_id = new.id)')} end`,
    `create trigger task_search_text_executor after update of real_name on app_user when old.real_name is not new.real_name begin
       ${rewrite('t.executor_id = new.id', 'task_id in (select id from task where executor_id = new.id)')} end`,
  ];
}

function postgresTriggers(): string[] {
  const fn = (name: string, body: string) =>
    `create function ${name}() returns trigger language plpgsql set search_path from current as $$ begin ${body} end $$`;
  // Once per statement over the rows it changed, as the pieces' triggers run.
  const rewrite = (ids: string) =>
    `delete from task_search_text where task_id in (${ids});
     insert into task_search_text (task_id, text) ${textRows(`t.id in (${ids})`, 'postgres')};
     return null;`;
  const changed = (column: string) => `select a.id from added a join removed r on r.id = a.id where a.${column} is distinct from r.${column}`;
  const taskChanged = `select a.id from added a join removed r on r.id = a.id
    where ${TEXT_COLUMNS.map((c) => `a.${c} is distinct from r.${c}`).join(' or ')}`;
  const statement = (name: string, event: string, table: string, transitions: string) =>
    `create trigger ${name} after ${event} on ${table} referencing ${transitions} for each statement execute function ${name}()`;
  return [
    fn('task_search_text_insert', rewrite('select id from added')),
    fn('task_search_text_update', rewrite(taskChanged)),
    fn('task_search_text_delete', 'delete from task_search_text where task_id = old.id; return old;'),
    fn('task_search_text_device', rewrite(`select t.id from task t where t.device_id in (${changed('name')})`)),
    fn('task_search_text_executor', rewrite(`select t.id from task t where t.executor_id in (${changed('real_name')})`)),
    statement('task_search_text_insert', 'insert', 'task', 'new table as added'),
    statement('task_search_text_update', 'update', 'task', 'old table as removed new table as added'),
    // Before the task goes, so that no row points at a missing task.
    `create trigger task_search_text_delete before delete on task for each row execute function task_search_text_delete()`,
    statement('task_search_text_device', 'update', 'device', 'old table as removed new table as added'),
    statement('task_search_text_executor', 'update', 'app_user', 'old table as removed new table as added'),
  ];
}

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
    for (const statement of dialect === 'sqlite' ? sqliteTriggers() : postgresTriggers()) await sql.raw(statement).execute(db);
    await sql.raw(`insert into task_search_text (task_id, text) ${textRows('true', dialect)}`).execute(db);
  },
};
