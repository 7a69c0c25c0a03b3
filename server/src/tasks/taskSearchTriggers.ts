import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../db/Db';
import type { Migration } from '../db/migrations/Migration';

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

function sqliteTriggers(): string[] {
  const reindex = (where: string, drop: string) =>
    `delete from task_search_term where ${drop}; insert into task_search_term (${COLUMNS}) ${searchRows(where, 'search_lower')};`;
  return [
    `create trigger task_search_insert after insert on task begin ${reindex('t.id = new.id', 'task_id = new.id')} end`,
    `create trigger task_search_update after update of ${TASK_COLUMNS.join(', ')} on task begin
       ${reindex('t.id = new.id', 'task_id in (old.id, new.id)')} end`,
    `create trigger task_search_delete before delete on task begin delete from task_search_term where task_id = old.id; end`,
    `create trigger task_search_device after update of name on device when old.name is not new.name begin
       ${reindex('t.device_id = new.id', 'task_id in (select id from task where device_id = new.id)')} end`,
    `create trigger task_search_executor after update of real_name on app_user when old.real_name is not new.real_name begin
       ${reindex('t.executor_id = new.id', 'task_id in (select id from task where executor_id = new.id)')} end`,
  ];
}

function postgresTriggers(): string[] {
  const fn = (name: string, body: string) =>
    `create function ${name}() returns trigger language plpgsql set search_path from current as $$ begin ${body} end $$`;
  // PostgreSQL runs these once per statement over the rows it changed, so a bulk write is one reindex.
  const reindex = (ids: string) =>
    `delete from task_search_term where task_id in (${ids});
     insert into task_search_term (${COLUMNS}) ${searchRows(`t.id in (${ids})`, 'lower')};
     return null;`;
  const changed = (table: string, column: string) =>
    `select a.id from added a join removed r on r.id = a.id where a.${column} is distinct from r.${column}`;
  const taskChanged = `select a.id from added a join removed r on r.id = a.id
    where ${TASK_COLUMNS.map((c) => `a.${c} is distinct from r.${c}`).join(' or ')}`;
  const statement = (name: string, event: string, table: string, transitions: string) =>
    `create trigger ${name} after ${event} on ${table} referencing ${transitions} for each statement execute function ${name}()`;
  return [
    fn('task_search_insert', reindex('select id from added')),
    fn('task_search_update', reindex(taskChanged)),
    fn('task_search_delete', 'delete from task_search_term where task_id = old.id; return old;'),
    fn('task_search_device', reindex(`select t.id from task t where t.device_id in (${changed('device', 'name')})`)),
    fn('task_search_executor', reindex(`select t.id from task t where t.executor_id in (${changed('app_user', 'real_name')})`)),
    statement('task_search_insert', 'insert', 'task', 'new table as added'),
    statement('task_search_update', 'update', 'task', 'old table as removed new table as added'),
    // Before the task goes, so that its rows never point at a missing task.
    `create trigger task_search_delete before delete on task for each row execute function task_search_delete()`,
    statement('task_search_device', 'update', 'device', 'old table as removed new table as added'),
    statement('task_search_executor', 'update', 'app_user', 'old table as removed new table as added'),
  ];
}

export const taskSearchTriggerMigration: Migration = {
  name: 'tasks_001_search_by_triggers',
  async up(db: Kysely<any>, dialect: Dialect) {
    // The character positions a text's pieces start at; SQLite triggers cannot generate a series.
    await db.schema.createTable('task_search_position').addColumn('n', 'integer', (c) => c.primaryKey()).execute();
    for (let from = 1; from <= SEARCHED_LENGTH; from += 500) {
      const rows = Array.from({ length: Math.min(500, SEARCHED_LENGTH - from + 1) }, (_, i) => ({ n: from + i }));
      await db.insertInto('task_search_position').values(rows).execute();
    }
    for (const statement of dialect === 'sqlite' ? sqliteTriggers() : postgresTriggers()) await sql.raw(statement).execute(db);
    // Rebuilt in SQL once, so the rows are exactly what the triggers write from now on.
    await sql.raw('delete from task_search_term').execute(db);
    await sql.raw(`insert into task_search_term (${COLUMNS}) ${searchRows('true', dialect === 'sqlite' ? 'search_lower' : 'lower')}`).execute(db);
  },
};
