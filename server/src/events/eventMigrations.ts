/*
 * Builds the storage for notices in two steps: first the inbox and the stream tickets, then
 * per-user mutes, browser push subscriptions and a push marker on the inbox table. The second list
 * alters `app_event`, so it can run only after the first has created it. Both need `app_user` to
 * exist already, since their user columns reference it.
 */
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
      // Tickets are keyed by their hash, so redeeming one is a single delete by primary key that
      // returns the row. `token_hash` ties the ticket to the login that asked for it.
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

/** Which kinds each user hears of outside the inbox, the browsers they receive push on, and what was pushed. */
export const eventPushMigrations: Migration[] = [
  {
    name: 'events_002_push_subscriptions_and_kinds',
    async up(db, dialect) {
      // A row means muted and no row means on, so new users and new kinds start enabled without an
      // insert. The composite key allows one row per user and kind, and `setNoticeKind` relies on
      // it for its conflict clause.
      await db.schema
        .createTable('notice_mute')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('app_user.id'))
        .addColumn('kind', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('notice_mute_pk', ['user_id', 'kind'])
        .execute();
      // `endpoint` is unique over all users, so one browser endpoint cannot belong to two users at
      // once.
      await withId(db.schema.createTable('push_subscription'), dialect)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('app_user.id'))
        .addColumn('endpoint', 'text', (c) => c.notNull().unique())
        .addColumn('p256dh', 'text', (c) => c.notNull())
        .addColumn('auth', 'text', (c) => c.notNull())
        .addColumn('device', 'text')
        .addColumn('token_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // The push sender looks subscriptions up by the recipients of a batch.
      await db.schema.createIndex('push_subscription_user').on('push_subscription').column('user_id').execute();
      // 0: not yet handed to the push sender. Notices written before push existed are not pushed late.
      await db.schema.alterTable('app_event').addColumn('push_state', 'integer', (c) => c.notNull().defaultTo(0)).execute();
      // Existing rows get the default 0 too, so this update has to follow the new column.
      await db.updateTable('app_event').set({ push_state: 1 }).execute();
      // Serves the sender's claim, which takes the lowest ids whose `push_state` is 0.
      await db.schema.createIndex('app_event_push').on('app_event').columns(['push_state', 'id']).execute();
    },
  },
];
