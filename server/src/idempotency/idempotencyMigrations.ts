/*
 * Creates the table in which idempotent writes claim a user's key and keep the answer for replay.
 */
import type { Migration } from '../db/migrations/Migration';

export const idempotencyMigrations: Migration[] = [
  {
    name: 'idempotency_001_keys',
    async up(db) {
      // The primary key is what claim's onConflict needs: a second insert of the same user and key
      // adds no row. Milliseconds in created_at overflow PostgreSQL's 32-bit integer, hence
      // bigint.
      await db.schema
        .createTable('idempotency_key')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('app_user.id').onDelete('cascade'))
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('request_hash', 'text', (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('answer', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('idempotency_key_pk', ['user_id', 'key'])
        .execute();
      await db.schema.createIndex('idempotency_key_created').on('idempotency_key').column('created_at').execute();
    },
  },
];
