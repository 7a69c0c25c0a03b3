import { sql, type Kysely, type SelectQueryBuilder } from 'kysely';
import type { Db, Dialect } from '../app/AppContext';
import type { Migration } from '../app/ServerModule';

// Counting the tasks of a status walks every one of them (tens of thousands of index entries for a page of
// ten). Triggers keep the number of tasks per project and status instead, in the same transaction as every
// insert, delete and change of a task's status or project, so the list's total is a sum of a few rows. The
// search table's pieces are counted the same way, per piece, status and project.

const SQLITE_TRIGGERS = [
  `create trigger task_count_insert after insert on task begin
     insert into task_count (project_id, status, n) values (new.project_id, new.status, 1)
       on conflict (status, project_id) do update set n = n + 1;
   end`,
  `create trigger task_count_delete after delete on task begin
     update task_count set n = n - 1 where project_id = old.project_id and status = old.status;
   end`,
  `create trigger task_count_update after update of status, project_id on task
     when old.status is not new.status or old.project_id is not new.project_id begin
     update task_count set n = n - 1 where project_id = old.project_id and status = old.status;
     insert into task_count (project_id, status, n) values (new.project_id, new.status, 1)
       on conflict (status, project_id) do update set n = n + 1;
   end`,
];

const SQLITE_SEARCH_TRIGGERS = [
  `create trigger task_search_count_insert after insert on task_search_term begin
     insert into task_search_count (term, status, project_id, n) values (new.term, new.status, new.project_id, 1)
       on conflict (term, status, project_id) do update set n = n + 1;
   end`,
  `create trigger task_search_count_delete after delete on task_search_term begin
     update task_search_count set n = n - 1 where term = old.term and status = old.status and project_id = old.project_id;
   end`,
  `create trigger task_search_count_update after update on task_search_term begin
     update task_search_count set n = n - 1 where term = old.term and status = old.status and project_id = old.project_id;
     insert into task_search_count (term, status, project_id, n) values (new.term, new.status, new.project_id, 1)
       on conflict (term, status, project_id) do update set n = n + 1;
   end`,
];

// The search rows of a task are rewritten many at a time, so PostgreSQL counts them once per statement.
const POSTGRES_SEARCH_TRIGGERS = [
  `create function task_search_count_added() returns trigger language plpgsql set search_path from current as $$
   begin
     insert into task_search_count (term, status, project_id, n)
       select term, status, project_id, count(*) from added group by term, status, project_id
       on conflict (term, status, project_id) do update set n = task_search_count.n + excluded.n;
     return null;
   end $$`,
  `create function task_search_count_removed() returns trigger language plpgsql set search_path from current as $$
   begin
     update task_search_count c set n = c.n - r.n
       from (select term, status, project_id, count(*) as n from removed group by term, status, project_id) r
       where c.term = r.term and c.status = r.status and c.project_id = r.project_id;
     return null;
   end $$`,
  `create trigger task_search_count_insert after insert on task_search_term
     referencing new table as added for each statement execute function task_search_count_added()`,
  `create trigger task_search_count_delete after delete on task_search_term
     referencing old table as removed for each statement execute function task_search_count_removed()`,
  `create trigger task_search_count_update_old after update on task_search_term
     referencing old table as removed for each statement execute function task_search_count_removed()`,
  `create trigger task_search_count_update_new after update on task_search_term
     referencing new table as added for each statement execute function task_search_count_added()`,
];

const POSTGRES_TRIGGERS = [
  `create function task_count_change() returns trigger language plpgsql set search_path from current as $$
   begin
     if tg_op in ('UPDATE', 'DELETE') then
       update task_count set n = n - 1 where project_id = old.project_id and status = old.status;
     end if;
     if tg_op in ('UPDATE', 'INSERT') then
       insert into task_count (project_id, status, n) values (new.project_id, new.status, 1)
         on conflict (status, project_id) do update set n = task_count.n + 1;
     end if;
     return null;
   end $$`,
  `create trigger task_count_insert_delete after insert or delete on task
     for each row execute function task_count_change()`,
  `create trigger task_count_update after update of status, project_id on task
     for each row when (old.status is distinct from new.status or old.project_id is distinct from new.project_id)
     execute function task_count_change()`,
];

export const taskCountMigration: Migration = {
  name: 'maintenance_004_task_counts',
  async up(db: Kysely<any>, dialect: Dialect) {
    await db.schema
      .createTable('task_count')
      .addColumn('project_id', 'integer', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull())
      .addColumn('n', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('task_count_pk', ['status', 'project_id'])
      .execute();
    await sql`insert into task_count (project_id, status, n)
      select project_id, status, count(*) from task group by project_id, status`.execute(db);
    await db.schema
      .createTable('task_search_count')
      .addColumn('term', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull())
      .addColumn('project_id', 'integer', (c) => c.notNull())
      .addColumn('n', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('task_search_count_pk', ['term', 'status', 'project_id'])
      .execute();
    await sql`insert into task_search_count (term, status, project_id, n)
      select term, status, project_id, count(*) from task_search_term group by term, status, project_id`.execute(db);
    const statements =
      dialect === 'postgres' ? [...POSTGRES_TRIGGERS, ...POSTGRES_SEARCH_TRIGGERS] : [...SQLITE_TRIGGERS, ...SQLITE_SEARCH_TRIGGERS];
    for (const statement of statements) await sql.raw(statement).execute(db);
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

/** How many tasks match a filter of status, project and at most one search piece. */
export async function countTasks(db: Db, filter: TaskCountFilter): Promise<number> {
  // Both tables share the status, project and count columns.
  let query: SelectQueryBuilder<any, any, { total: number }> =
    filter.term === undefined
      ? db.selectFrom('task_count').select(sql<number>`coalesce(sum(n), 0)`.as('total'))
      : db.selectFrom('task_search_count').select(sql<number>`coalesce(sum(n), 0)`.as('total')).where('term', '=', filter.term);
  if (filter.status !== undefined) query = query.where('status', '=', filter.status);
  if (filter.projectId !== undefined) query = query.where('project_id', '=', filter.projectId);
  if (filter.projectIds !== undefined) {
    if (filter.projectIds.length === 0) return 0;
    query = query.where('project_id', 'in', filter.projectIds);
  }
  const row = await query.executeTakeFirstOrThrow();
  return Number(row.total);
}
