import type { Migration } from '../db/migrations/Migration';
import { withId } from '../db/columns';

export const adminMigrations: Migration[] = [
  {
    name: 'admin_001_audit_log_and_project_roles',
    async up(db, dialect) {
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
      await db.schema.createIndex('audit_log_entity').on('audit_log').columns(['entity', 'entity_id']).execute();
      await db.schema.createIndex('audit_log_at').on('audit_log').column('at').execute();
      await db.schema.alterTable('project_member').addColumn('project_role', 'text').execute();
    },
  },
  {
    name: 'admin_002_catalogue',
    async up(db) {
      // A detail in use is disabled instead of deleted: kept on old records, offered for no new one.
      await db.schema.alterTable('material_detail').addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0)).execute();
      await db.schema.createIndex('supplier_name_unique').on('supplier').column('name').unique().execute();
    },
  },
];
