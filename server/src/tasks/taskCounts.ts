import { sql, type CreateTableBuilder, type Kysely, type SelectQueryBuilder } from 'kysely';
import type { Db, Dialect } from '../db/Db';
import type { Migration } from '../db/migrations/Migration';

// Counting the tasks of a status walks every one of them (tens of thousands of index entries for a page of
// ten). Triggers keep the number of tasks per project and status instead, in the same transaction as every
// insert, delete and change of a task's status or project, so the list's total is a sum of a few rows. The
// search table's pieces are counted the same way, per piece, status and project.

/**
 * The statements that keep `counts` (the `keys` columns and `n`) equal to the number of rows of `source` per
 * value of the keys. SQLite runs its triggers row by row; PostgreSQL once per statement over the rows it
 * changed, which keeps a bulk write to a few updates of each count row.
 */
function countTriggers(dialect: Dialect, source: string, counts: string, keys: readonly string[]): string[] {
  const list = keys.join(', ');
  if (dialect === 'sqlite') {
    const add = `insert into ${counts} (${list}, n) values (${keys.map((k) => `new.${k}`).join(', ')}, 1)
       on conflict (${list}) do update set n = n + 1;`;
    const remove = `update ${counts} set n = n - 1 where ${keys.map((k) => `${k} = old.${k}`).join(' and ')};`;
    return [
      `create trigger ${counts}_insert after insert on ${source} begin ${add} end`,
      `create trigger ${counts}_delete after delete on ${source} begin ${remove} end`,
      `create trigger ${counts}_update after update of ${list} on ${source}
         when ${keys.map((k) => `old.${k} is not new.${k}`).join(' or ')} begin ${remove} ${add} end`,
    ];
  }
  // Every change is a signed count per key: +1 for each row added, -1 for each removed.
  const apply = (changes: string) => `insert into ${counts} (${list}, n)
       select ${list}, sum(d) from (${changes}) c group by ${list} having sum(d) <> 0
       on conflict (${list}) do update set n = ${counts}.n + excluded.n;`;
  const fn = (name: string, body: string) =>
    `create function ${name}() returns trigger language plpgsql set search_path from current as $$ begin ${body} return null; end $$`;
  const added = `select ${list}, 1 as d from added`;
  const removed = `select ${list}, -1 as d from removed`;
  return [
    fn(`${counts}_added`, apply(added)),
    fn(`${counts}_removed`, apply(removed)),
    fn(`${counts}_moved`, apply(`${added} union all ${removed}`)),
    `create trigger ${counts}_insert after insert on ${source}
       referencing new table as added for each statement execute function ${counts}_added()`,
    `create trigger ${counts}_delete after delete on ${source}
       referencing old table as removed for each statement execute function ${counts}_removed()`,
    `create trigger ${counts}_update after update on ${source}
       referencing old table as removed new table as added for each statement execute function ${counts}_moved()`,
  ];
}

/** Creates `counts` over `source` per the key columns (in primary key order), fills it and adds its triggers. */
async function addCounts(db: Kysely<any>, dialect: Dialect, source: string, counts: string, columns: Record<string, 'integer' | 'text'>) {
  const keys = Object.keys(columns);
  let table: CreateTableBuilder<string, string> = db.schema.createTable(counts);
  for (const key of keys) table = table.addColumn(key, columns[key], (c) => c.notNull());
  await table
    .addColumn('n', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint(`${counts}_pk`, keys)
    .execute();
  const list = keys.join(', ');
  await sql.raw(`insert into ${counts} (${list}, n) select ${list}, count(*) from ${source} group by ${list}`).execute(db);
  for (const statement of countTriggers(dialect, source, counts, keys)) await sql.raw(statement).execute(db);
}

export const taskCountMigration: Migration = {
  name: 'maintenance_004_task_counts',
  async up(db: Kysely<any>, dialect: Dialect) {
    await addCounts(db, dialect, 'task', 'task_count', { status: 'integer', project_id: 'integer' });
    await addCounts(db, dialect, 'task_search_term', 'task_search_count', { term: 'text', status: 'integer', project_id: 'integer' });
  },
};

export interface TaskCountFilter {
  status?: number;
  projectId?: number;
  /** Limits the count to these projects; absent, every project counts. */
  projectIds?: readonly number[];
  /** Counts the tasks holding this piece of the search table (see taskSearch.ts). */
  term?: string;
}

/**
 * The count of a filter of status, project and at most one search piece, as a query of one row and one column
 * `total`. `projectIds` must not be empty.
 */
export function taskCountQuery(db: Db, filter: TaskCountFilter): SelectQueryBuilder<any, any, { total: number }> {
  // Both tables share the status, project and count columns.
  let query: SelectQueryBuilder<any, any, { total: number }> =
    filter.term === undefined
      ? db.selectFrom('task_count').select(sql<number>`coalesce(sum(n), 0)`.as('total'))
      : db.selectFrom('task_search_count').select(sql<number>`coalesce(sum(n), 0)`.as('total')).where('term', '=', filter.term);
  if (filter.status !== undefined) query = query.where('status', '=', filter.status);
  if (filter.projectId !== undefined) query = query.where('project_id', '=', filter.projectId);
  if (filter.projectIds !== undefined) query = query.where('project_id', 'in', filter.projectIds);
  return query;
}

/** How many tasks match a filter of status, project and at most one search piece. */
export async function countTasks(db: Db, filter: TaskCountFilter): Promise<number> {
  if (filter.projectIds?.length === 0) return 0;
  const row = await taskCountQuery(db, filter).executeTakeFirstOrThrow();
  return Number(row.total);
}
