import { withId } from '../db/columns';
import type { Migration } from '../db/migrations/Migration';

export const eventMigrations: Migration[] = [
  {
    name: 'events_001_inbox_and_stream_tickets',
    async up(db, dialect) {
      await withId(db.schema.createTable('app_event'), dialect)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('app_user.id'))
        .addColumn('actor_id', 'integer', (c) => c.references('app_user.id'))
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('record_id', 'integer', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('text', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('read_at', 'bigint')
        .execute();
      // The inbox and the stream read one user's events by id; the assigner lookup by kind and record.
      await db.schema.createIndex('app_event_user').on('app_event').columns(['user_id', 'id']).execute();
      await db.schema.createIndex('app_event_record').on('app_event').columns(['kind', 'record_id']).execute();
      await db.schema
        .createTable('event_stream_ticket')
        .addColumn('ticket_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', (c) => c.notNull().references('app_user.id'))
        .addColumn('token_hash', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .execute();
    },
  },
];
