import type { Dialect } from '../db/Db';

/** A table of rows made from each task's texts (and its device's and executor's names), kept by triggers. */
export interface TaskRowsKept {
  /** The name the triggers (and PostgreSQL's trigger functions) start with. */
  prefix: string;
  /** The kept table; its rows name their task in `task_id`. */
  table: string;
  /** The kept table's columns, in the order `rows` gives them. */
  columns: string;
  /** The task's columns whose change makes its rows anew. */
  taskColumns: string[];
  /** The rows of the tasks that `where` selects (over `t`, the task), as one SELECT. */
  rows: (where: string, dialect: Dialect) => string;
}

/**
 * The triggers that keep `kept` in the same transaction as every write of what its rows are made of, whichever
 * route or tool writes it: a task written or removed, a device renamed, an executor renamed.
 */
export function taskRowTriggers(kept: TaskRowsKept, dialect: Dialect): string[] {
  return dialect === 'sqlite' ? sqliteTriggers(kept) : postgresTriggers(kept);
}

function sqliteTriggers({ prefix, table, columns, taskColumns, rows }: TaskRowsKept): string[] {
  const remake = (where: string, drop: string) =>
    `delete from ${table} where ${drop}; insert into ${table} (${columns}) ${rows(where, 'sqlite')};`;
  return [
    `create trigger ${prefix}_insert after insert on task begin ${remake('t.id = new.id', 'task_id = new.id')} end`,
    `create trigger ${prefix}_update after update of ${taskColumns.join(', ')} on task begin
       ${remake('t.id = new.id', 'task_id in (old.id, new.id)')} end`,
    `create trigger ${prefix}_delete before delete on task begin delete from ${table} where task_id = old.id; end`,
    `create trigger ${prefix}_device after update of name on device when old.name is not new.name begin
       ${remake('t.device_id = new.id', 'task_id in (select id from task where device_id = new.id)')} end`,
    `create trigger ${prefix}_executor after update of real_name on app_user when old.real_name is not new.real_name begin
       ${remake('t.executor_id = new.id', 'task_id in (select id from task where executor_id = new.id)')} end`,
  ];
}

function postgresTriggers({ prefix, table, columns, taskColumns, rows }: TaskRowsKept): string[] {
  const fn = (name: string, body: string) =>
    `create function ${name}() returns trigger language plpgsql set search_path from current as $$ begin ${body} end $$`;
  // PostgreSQL runs these once per statement over the rows it changed, so a bulk write is one remake.
  const remake = (ids: string) =>
    `delete from ${table} where task_id in (${ids});
     insert into ${table} (${columns}) ${rows(`t.id in (${ids})`, 'postgres')};
     return null;`;
  const changed = (column: string) =>
    `select a.id from added a join removed r on r.id = a.id where a.${column} is distinct from r.${column}`;
  const taskChanged = `select a.id from added a join removed r on r.id = a.id
    where ${taskColumns.map((c) => `a.${c} is distinct from r.${c}`).join(' or ')}`;
  const statement = (name: string, event: string, on: string, transitions: string) =>
    `create trigger ${name} after ${event} on ${on} referencing ${transitions} for each statement execute function ${name}()`;
  return [
    fn(`${prefix}_insert`, remake('select id from added')),
    fn(`${prefix}_update`, remake(taskChanged)),
    fn(`${prefix}_delete`, `delete from ${table} where task_id = old.id; return old;`),
    fn(`${prefix}_device`, remake(`select t.id from task t where t.device_id in (${changed('name')})`)),
    fn(`${prefix}_executor`, remake(`select t.id from task t where t.executor_id in (${changed('real_name')})`)),
    statement(`${prefix}_insert`, 'insert', 'task', 'new table as added'),
    statement(`${prefix}_update`, 'update', 'task', 'old table as removed new table as added'),
    // Before the task goes, so that no kept row points at a missing task.
    `create trigger ${prefix}_delete before delete on task for each row execute function ${prefix}_delete()`,
    statement(`${prefix}_device`, 'update', 'device', 'old table as removed new table as added'),
    statement(`${prefix}_executor`, 'update', 'app_user', 'old table as removed new table as added'),
  ];
}
