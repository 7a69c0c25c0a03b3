/*
 * Creates the tables for accounts, roles, sign-in, projects, uploaded files and reference data as
 * an ordered list of steps. `migrate` runs the pending steps by position in one transaction and
 * records their names, so a table has to be created before another one references it. A recorded
 * step is skipped from then on: a change to its body reaches new databases only, and an existing
 * one needs a further step under a new name.
 */
import type { Migration } from './Migration';
import { withId } from '../columns';
import { accessVersionMigration } from '../../account/accessVersion';

export const coreMigrations: Migration[] = [
  {
    name: 'core_001_accounts',
    async up(db, dialect) {
      // `department` and `job` come before `app_user`, and `role` before its two link tables,
      // because PostgreSQL refuses a foreign key to a table that does not exist yet.
      await withId(db.schema.createTable('department'), dialect)
        .addColumn('name', 'text', (c) => c.notNull().unique())
        .execute();
      await withId(db.schema.createTable('job'), dialect)
        .addColumn('name', 'text', (c) => c.notNull().unique())
        .execute();
      // The phone is unique, so a second account with the same number fails on insert. Department
      // and job may be null.
      await withId(db.schema.createTable('app_user'), dialect)
        .addColumn('phone', 'text', (c) => c.notNull().unique())
        .addColumn('real_name', 'text', (c) => c.notNull())
        .addColumn('department_id', 'integer', (c) => c.references('department.id'))
        .addColumn('job_id', 'integer', (c) => c.references('job.id'))
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await withId(db.schema.createTable('role'), dialect)
        .addColumn('name', 'text', (c) => c.notNull().unique())
        .execute();
      await db.schema
        .createTable('role_permission')
        .addColumn('role_id', 'integer', (c) => c.notNull().references('role.id').onDelete('cascade'))
        .addColumn('code', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('role_permission_pk', ['role_id', 'code'])
        .execute();
      // The key allows each role once per user. It starts with `user_id`, so it serves the lookup
      // of a user's roles, not of a role's users.
      await db.schema
        .createTable('user_role')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('app_user.id').onDelete('cascade'))
        .addColumn('role_id', 'integer', (c) => c.notNull().references('role.id').onDelete('cascade'))
        .addPrimaryKeyConstraint('user_role_pk', ['user_id', 'role_id'])
        .execute();
      // `user_id` is not unique, so one user can hold several tokens at once; they go when the
      // user's row is deleted.
      await withId(db.schema.createTable('auth_token'), dialect)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('app_user.id').onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .execute();
      // The unique constraint on `token_hash` only helps lookups by hash; finding or cascading
      // over one user's tokens needs this index.
      await db.schema.createIndex('auth_token_user').on('auth_token').column('user_id').execute();
      // One row per phone, so failures are counted in place, not appended. The phone does not
      // reference `app_user`, which lets a number without an account have a row too.
      await db.schema
        .createTable('login_attempt')
        .addColumn('phone', 'text', (c) => c.primaryKey())
        .addColumn('failures', 'integer', (c) => c.notNull())
        .addColumn('locked_until', 'bigint', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .execute();
      await withId(db.schema.createTable('sms_code'), dialect)
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('type', 'integer', (c) => c.notNull())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('tries_left', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .execute();
      // Not unique: several codes for the same phone and type can stand side by side.
      await db.schema.createIndex('sms_code_phone_type').on('sms_code').columns(['phone', 'type']).execute();
    },
  },
  {
    name: 'core_002_projects_files',
    async up(db, dialect) {
      await withId(db.schema.createTable('project'), dialect)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('province', 'text')
        .addColumn('city', 'text')
        .addColumn('area', 'text')
        .addColumn('address', 'text')
        .addColumn('remark', 'text')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('project_member')
        .addColumn('project_id', 'integer', (c) => c.notNull().references('project.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('app_user.id').onDelete('cascade'))
        .addPrimaryKeyConstraint('project_member_pk', ['project_id', 'user_id'])
        .execute();
      // The primary key starts with `project_id`, so finding the projects of one user needs the
      // reverse direction.
      await db.schema.createIndex('project_member_user').on('project_member').column('user_id').execute();
      // `created_by` has no cascade: with foreign keys enforced, a user whose uploads still point
      // to them cannot be deleted, whereas memberships simply disappear.
      await withId(db.schema.createTable('uploaded_file'), dialect)
        .addColumn('ref', 'text', (c) => c.notNull().unique())
        .addColumn('original_name', 'text', (c) => c.notNull())
        .addColumn('mime', 'text', (c) => c.notNull())
        .addColumn('size', 'integer', (c) => c.notNull())
        .addColumn('created_by', 'integer', (c) => c.references('app_user.id'))
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // The same name may occur under two types but not twice under one. `selectable` is an
      // integer because SQLite has no boolean column type.
      await withId(db.schema.createTable('dictionary_entry'), dialect)
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('selectable', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .addUniqueConstraint('dictionary_entry_type_name', ['type', 'name'])
        .execute();
      await withId(db.schema.createTable('app_version'), dialect)
        .addColumn('type', 'integer', (c) => c.notNull())
        .addColumn('version', 'text', (c) => c.notNull())
        .addColumn('size', 'double precision', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('url', 'text', (c) => c.notNull())
        .addColumn('is_coerce', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await withId(db.schema.createTable('feedback'), dialect)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('app_user.id'))
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
    },
  },
  accessVersionMigration,
];
