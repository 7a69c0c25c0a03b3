/*
 * Lists the schema steps behind the console: the audit log and project roles, then catalogue
 * changes, then maintenance plans with their occurrences. Steps that create tables also take the
 * dialect, which withId needs. They alter or reference tables such as project_member, supplier,
 * device and task, so the migrations that create those must have run before.
 */
import type { Migration } from '../db/migrations/Migration';
import { withId } from '../db/columns';

export const adminMigrations: Migration[] = [
  {
    name: 'admin_001_audit_log_and_project_roles',
    async up(db, dialect) {
      // actor_id may be null because the admin command records changes without a signed-in user.
      // entity_id has no foreign key, since the entity column decides which kind of record it
      // means.
      await withId(db.schema.createTable('audit_log'), dialect)
        .addColumn('at', 'bigint', (c) => c.notNull())
        .addColumn('actor_id', 'integer', (c) => c.references('app_user.id'))
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('entity', 'text', (c) => c.notNull())
        .addColumn('entity_id', 'integer', (c) => c.notNull())
        .addColumn('summary', 'text', (c) => c.notNull())
        .addColumn('before_json', 'text')
        .addColumn('after_json', 'text')
        .execute();
      // Serves the log's filter on entity and entity_id together; as entity comes first, it also
      // helps a filter on entity alone.
      await db.schema.createIndex('audit_log_entity').on('audit_log').columns(['entity', 'entity_id']).execute();
      await db.schema.createIndex('audit_log_at').on('audit_log').column('at').execute();
      // Nullable and without a default, so existing memberships stay valid with no role.
      await db.schema.alterTable('project_member').addColumn('project_role', 'text').execute();
    },
  },
  {
    name: 'admin_002_catalogue',
    async up(db) {
      // A detail in use is disabled instead of deleted: kept on old records, offered for no new one.
      await db.schema.alterTable('material_detail').addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0)).execute();
      // Creating this index fails when two existing suppliers share a name, so duplicates must be
      // gone before the step can succeed.
      await db.schema.createIndex('supplier_name_unique').on('supplier').column('name').unique().execute();
    },
  },
  {
    name: 'admin_003_maintenance_plans',
    // maintenance_plan has to come first because plan_occurrence references it. The unique
    // constraint covers three columns together: plan 4 with device 7 can hold a given due_day
    // once, while device 8 may have the same day under the same plan.
    async up(db, dialect) {
      await withId(db.schema.createTable('maintenance_plan'), dialect)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('project_id', 'integer', (c) => c.notNull().references('project.id'))
        .addColumn('device_id', 'integer', (c) => c.references('device.id'))
        .addColumn('category_id', 'integer', (c) => c.references('device_category.id'))
        .addColumn('schedule_json', 'text', (c) => c.notNull())
        .addColumn('template_json', 'text', (c) => c.notNull())
        .addColumn('paused', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('active_from', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // One row per plan, device and due day, written with the task: the plan never makes a day twice.
      await withId(db.schema.createTable('plan_occurrence'), dialect)
        .addColumn('plan_id', 'integer', (c) => c.notNull().references('maintenance_plan.id'))
        .addColumn('device_id', 'integer', (c) => c.notNull().references('device.id'))
        .addColumn('due_day', 'text', (c) => c.notNull())
        .addColumn('task_id', 'integer', (c) => c.references('task.id'))
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addUniqueConstraint('plan_occurrence_once', ['plan_id', 'device_id', 'due_day'])
        .execute();
    },
  },
];
