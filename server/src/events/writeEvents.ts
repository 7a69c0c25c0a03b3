import { sql } from 'kysely';
import type { Trx } from '../db/trx';
import { wakeInProcess } from './eventHub';

export interface EventDraft {
  kind: string;
  recordId: number;
  address: string;
  title: string;
  text: string;
  actorId: number | null;
}

/** The channel a database's schema notifies on, so apps on other schemas of one server are not woken. */
export const CHANNEL_SQL = sql<string>`'app_events_' || current_schema()`;

/**
 * One row per recipient in the caller's transaction (never to the one who caused it), and a wake-up for
 * the streams of those recipients that is sent only once the transaction commits: on PostgreSQL a NOTIFY,
 * which the server holds back until commit and drops on rollback; on SQLite the streams' reads queue behind
 * the one connection the transaction holds, so they see the rows once committed and never a rolled-back one.
 */
export async function writeEvents(t: Trx, recipients: readonly number[], draft: EventDraft): Promise<void> {
  const users = [...new Set(recipients)].filter((id) => id !== draft.actorId);
  if (users.length === 0) return;
  await t.db
    .insertInto('app_event')
    .values(
      users.map((userId) => ({
        user_id: userId,
        actor_id: draft.actorId,
        kind: draft.kind,
        record_id: draft.recordId,
        address: draft.address,
        title: draft.title,
        text: draft.text,
        created_at: t.now,
        read_at: null,
      })),
    )
    .execute();
  if (t.dialect === 'postgres') await sql`select pg_notify(${CHANNEL_SQL}, ${users.join(',')})`.execute(t.db);
  else wakeInProcess(t.db, users);
}
