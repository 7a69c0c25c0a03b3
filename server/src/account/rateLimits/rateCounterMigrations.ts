/*
 * Creates the table behind databaseRateStore, one row per route, client and window.
 */
import type { Migration } from '../../db/migrations/Migration';

export const rateCounterMigrations: Migration[] = [
  {
    name: 'account_001_rate_counters',
    async up(db) {
      // The three-column primary key is the conflict target of the store's upsert, which
      // PostgreSQL rejects without a matching unique constraint.
      await db.schema
        .createTable('rate_counter')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('client', 'text', (c) => c.notNull())
        .addColumn('window_start', 'bigint', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addColumn('count', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('rate_counter_pk', ['name', 'client', 'window_start'])
        .execute();
      // Finds closed windows by time, which the primary key, led by name, cannot.
      await db.schema.createIndex('rate_counter_expires').on('rate_counter').column('expires_at').execute();
    },
  },
];
