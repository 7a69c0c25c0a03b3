/*
 * Builds the tables for devices, their parts and the tasks done on them, as a list of steps that
 * later steps and other areas' tables rely on. The first two steps only make tables and indexes;
 * the third adds the indexes of the task list and a search table, then fills that table from the
 * tasks already stored. The filling works in batches: it reads tasks with their device and
 * executor names, has them cut into terms, and replaces those tasks' search rows.
 */
import { sql } from 'kysely';
import type { Db } from '../Db';
import type { Migration } from './Migration';
import { withId } from '../columns';
import { taskCountMigration } from '../../tasks/taskCounts';
import { searchTerms } from '../../tasks/taskSearch';

/**
 * The order counts: the second step references the device table of the first, and the third
 * indexes the task table of the second.
 */
export const maintenanceMigrations: Migration[] = [
  {
    name: 'maintenance_001_devices',
    // Within a step, a table is made before the tables that reference it, since a database that
    // checks references at creation refuses a missing target.
    async up(db, dialect) {
      await withId(db.schema.createTable('device_category'), dialect)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Extra fields are rows here, not columns, so a category gains a field without a schema
      // change.
      await withId(db.schema.createTable('device_category_extension'), dialect)
        .addColumn('category_id', 'integer', (c) => c.notNull().references('device_category.id'))
        .addColumn('field_name', 'text', (c) => c.notNull())
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Times are bigint because epoch milliseconds outgrow 32 bits: 2,147,483,647 ms is reached
      // less than 25 days into 1970. The number is unique across projects, not per project.
      await withId(db.schema.createTable('device'), dialect)
        .addColumn('project_id', 'integer', (c) => c.notNull().references('project.id'))
        .addColumn('category_id', 'integer', (c) => c.notNull().references('device_category.id'))
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('brand', 'text')
        .addColumn('model', 'text')
        .addColumn('type', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('location', 'text')
        .addColumn('purchase_time', 'bigint')
        .addColumn('install_time', 'bigint')
        .addColumn('remark', 'text')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('device_project').on('device').column('project_id').execute();
      // The unique pair allows one value per field and device, so changing a value means updating
      // its row; a second insert fails.
      await withId(db.schema.createTable('device_extension_value'), dialect)
        .addColumn('device_id', 'integer', (c) => c.notNull().references('device.id'))
        .addColumn('extension_id', 'integer', (c) => c.notNull().references('device_category_extension.id'))
        .addColumn('field_value', 'text')
        .addUniqueConstraint('device_extension_value_unique', ['device_id', 'extension_id'])
        .execute();
      // Unlike a device's number, a part's number may repeat. Without a category a part has no
      // extra fields to draw on.
      await withId(db.schema.createTable('device_part'), dialect)
        .addColumn('device_id', 'integer', (c) => c.notNull().references('device.id'))
        .addColumn('category_id', 'integer', (c) => c.references('device_category.id'))
        .addColumn('number', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('brand', 'text')
        .addColumn('model', 'text')
        .addColumn('type', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('purchase_time', 'bigint')
        .addColumn('install_time', 'bigint')
        .addColumn('remark', 'text')
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('device_part_device').on('device_part').column('device_id').execute();
      await withId(db.schema.createTable('device_part_extension_value'), dialect)
        .addColumn('part_id', 'integer', (c) => c.notNull().references('device_part.id'))
        .addColumn('extension_id', 'integer', (c) => c.notNull().references('device_category_extension.id'))
        .addColumn('field_value', 'text')
        .addUniqueConstraint('device_part_extension_value_unique', ['part_id', 'extension_id'])
        .execute();
      // device_id is required for a part's picture too, so one lookup by device finds its own
      // pictures and those of its parts.
      await withId(db.schema.createTable('device_picture'), dialect)
        .addColumn('device_id', 'integer', (c) => c.notNull().references('device.id'))
        .addColumn('part_id', 'integer', (c) => c.references('device_part.id'))
        .addColumn('file_id', 'integer', (c) => c.notNull().references('uploaded_file.id'))
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('device_picture_device').on('device_picture').column('device_id').execute();
    },
  },
  {
    name: 'maintenance_002_tasks',
    async up(db, dialect) {
      // Device, executor and creator may be null, so queries that join them need left joins to
      // keep such tasks.
      await withId(db.schema.createTable('task'), dialect)
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('project_id', 'integer', (c) => c.notNull().references('project.id'))
        .addColumn('device_id', 'integer', (c) => c.references('device.id'))
        .addColumn('type', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('executor_id', 'integer', (c) => c.references('app_user.id'))
        .addColumn('creator_id', 'integer', (c) => c.references('app_user.id'))
        .addColumn('start_time', 'bigint')
        .addColumn('end_time', 'bigint')
        .addColumn('real_start_time', 'bigint')
        .addColumn('real_end_time', 'bigint')
        .addColumn('remark', 'text')
        .addColumn('finish_remark', 'text')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('task_project').on('task').column('project_id').execute();
      await db.schema.createIndex('task_executor').on('task').column('executor_id').execute();
      await withId(db.schema.createTable('task_step'), dialect)
        .addColumn('task_id', 'integer', (c) => c.notNull().references('task.id'))
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('remark', 'text')
        .execute();
      await db.schema.createIndex('task_step_task').on('task_step').column('task_id').execute();
      // task_id repeats what step_id implies, which lets a task's consumption be read without
      // going through its steps. The quantities are text so that decimals stay exact.
      await withId(db.schema.createTable('task_material_consumption'), dialect)
        .addColumn('task_id', 'integer', (c) => c.notNull().references('task.id'))
        .addColumn('step_id', 'integer', (c) => c.notNull().references('task_step.id'))
        .addColumn('material_detail_id', 'integer', (c) => c.notNull().references('material_detail.id'))
        .addColumn('pre_min_consumption', 'text')
        .addColumn('pre_max_consumption', 'text')
        .addColumn('actual_consumption', 'text')
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createIndex('task_material_consumption_task')
        .on('task_material_consumption')
        .column('task_id')
        .execute();
      await withId(db.schema.createTable('task_picture'), dialect)
        .addColumn('task_id', 'integer', (c) => c.notNull().references('task.id'))
        .addColumn('file_id', 'integer', (c) => c.notNull().references('uploaded_file.id'))
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // object_id has no foreign key because the table it points into depends on type.
      await withId(db.schema.createTable('operation_log'), dialect)
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('object_id', 'integer', (c) => c.notNull())
        .addColumn('user_id', 'integer', (c) => c.references('app_user.id'))
        .addColumn('remark', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // Both columns are needed to find one object's log, since a device and a task can share the
      // same id.
      await db.schema
        .createIndex('operation_log_object')
        .on('operation_log')
        .columns(['type', 'object_id'])
        .execute();
    },
  },
  {
    // The task list filters by status and project and pages newest first; the keyword search reads its
    // own table (see taskSearch.ts).
    name: 'maintenance_003_task_list_indexes',
    async up(db, dialect) {
      // With status fixed, the entries lie in created_at order, so a page can be read backwards
      // from the newest without sorting; id settles ties within a millisecond.
      await db.schema.createIndex('task_status_created').on('task').columns(['status', 'created_at', 'id']).execute();
      // Serves the same order when no status is given, which the index above cannot, as it is
      // sorted by status first.
      await db.schema.createIndex('task_created').on('task').columns(['created_at', 'id']).execute();
      await db.schema.createIndex('task_status_project').on('task').columns(['status', 'project_id']).execute();
      await db.schema.createIndex('task_device').on('task').column('device_id').execute();
      // The key keeps the rows of one term and status in time order, with task_id separating tasks
      // created in the same millisecond. It also means a task may not list a term twice.
      // project_id stays outside the key, as a copy to filter on.
      const table = db.schema
        .createTable('task_search_term')
        .addColumn('term', 'text', (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('task_id', 'integer', (c) => c.notNull().references('task.id'))
        .addColumn('project_id', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('task_search_term_pk', ['term', 'status', 'created_at', 'task_id']);
      // In SQLite this keeps the rows in the primary key's own tree instead of a table plus a
      // separate index. The clause is SQLite's own, so other dialects get the plain table.
      await (dialect === 'sqlite' ? table.modifyEnd(sql`without rowid`) : table).execute();
      // task_id comes last in the primary key, so finding or deleting one task's rows needs this
      // index.
      await db.schema.createIndex('task_search_term_task').on('task_search_term').column('task_id').execute();
      await fillTaskSearch(db as Db);
    },
  },
  taskCountMigration,
];

/**
 * Caps the tasks read and the rows written per statement, because databases limit bound values:
 * 500 rows of five columns already bind 2,500.
 */
const BATCH = 500;

/** Fills the search table of the tasks there were before it existed (its triggers came later). */
async function fillTaskSearch(db: Db, taskIds?: readonly number[]): Promise<void> {
  if (taskIds === undefined) {
    const all = await db.selectFrom('task').select('id').orderBy('id').execute();
    taskIds = all.map((t) => t.id);
  }
  // With 1,200 ids the passes take 500, 500 and 200; with none, nothing runs.
  for (let i = 0; i < taskIds.length; i += BATCH) {
    const ids = taskIds.slice(i, i + BATCH);
    // Left joins keep tasks without a device or executor, whose names then arrive as null; inner
    // joins would leave them out of the search.
    const tasks = await db
      .selectFrom('task as t')
      .leftJoin('device as d', 'd.id', 't.device_id')
      .leftJoin('app_user as u', 'u.id', 't.executor_id')
      .select(['t.id', 't.name', 't.code', 't.status', 't.created_at', 't.project_id', 'd.name as device_name', 'u.real_name'])
      .where('t.id', 'in', ids)
      .execute();
    // Old rows go first, so filling the same tasks again does not collide with the primary key.
    await db.deleteFrom('task_search_term').where('task_id', 'in', ids).execute();
    // Each term becomes a row with its task's status, time and project: a task with 12 terms gives
    // 12 rows.
    const rows = tasks.flatMap((t) =>
      searchTerms([t.name, t.code, t.device_name, t.real_name]).map((term) => ({
        term,
        status: t.status,
        created_at: t.created_at,
        task_id: t.id,
        project_id: t.project_id,
      })),
    );
    // One batch of tasks can yield far more than 500 rows, so these are sliced again: 1,300 rows
    // take three inserts. Without rows, no empty insert is sent.
    for (let k = 0; k < rows.length; k += BATCH) {
      await db.insertInto('task_search_term').values(rows.slice(k, k + BATCH)).execute();
    }
  }
}
