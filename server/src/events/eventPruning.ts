import type { Db } from '../db/Db';

/** Unread notices are kept this many times longer than read ones before they go too. */
const UNREAD_FACTOR = 4;

/** Removes read notices older than `keepMs` (unread ones after four times that), spent or expired stream passes and push subscriptions of ended logins. */
export async function pruneEvents(db: Db, now: number, keepMs: number): Promise<{ notices: number; streamTickets: number; pushSubscriptions: number }> {
  const deleted = (result: { numDeletedRows: bigint }) => Number(result.numDeletedRows);
  const read = await db.deleteFrom('app_event').where('read_at', 'is not', null).where('created_at', '<', now - keepMs).executeTakeFirstOrThrow();
  const unread = await db.deleteFrom('app_event').where('read_at', 'is', null).where('created_at', '<', now - UNREAD_FACTOR * keepMs).executeTakeFirstOrThrow();
  const tickets = await db.deleteFrom('event_stream_ticket').where('expires_at', '<=', now).executeTakeFirstOrThrow();
  // A browser's subscription ends with the login it was made under.
  const subscriptions = await db
    .deleteFrom('push_subscription')
    .where((eb) => eb.not(eb.exists(eb.selectFrom('auth_token as t').select('t.token_hash').whereRef('t.token_hash', '=', 'push_subscription.token_hash').where('t.expires_at', '>', now))))
    .executeTakeFirstOrThrow();
  return { notices: deleted(read) + deleted(unread), streamTickets: deleted(tickets), pushSubscriptions: deleted(subscriptions) };
}
