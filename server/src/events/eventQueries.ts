/*
 * Reads and marks one user's notices for the inbox, which is paged, and for the live stream, which
 * moves forward by id. Each query on `app_event` filters by user id, so one user's call cannot
 * reach another's rows. A stream without a resume point starts at `lastEventId`, takes new rows
 * from `eventsAfter` and picks up lower ids that committed late through `lateEvents`.
 */
import { sql } from 'kysely';
import type { Db } from '../db/Db';
import type { Trx } from '../db/trx';
import type { EventCounts, EventListQuery, EventPage, EventRecord } from '../../../contract/events/eventSchemas';
import { TASK_STATUS } from '../tasks/taskStatus';
import { ALLOCATION_WAITING } from '../notes/allocations/allocationService';
import type { AuthUser } from '../http/AuthUser';
import { AGREE_CODE } from './eventCauses';

type EventRow = { id: number; kind: string; record_id: number; address: string; title: string; text: string; created_at: number; read_at: number | null };

const COLUMNS = ['id', 'kind', 'record_id', 'address', 'title', 'text', 'created_at', 'read_at'] as const;

/**
 * The client learns only whether the event was read; the time in `read_at` stays on the server.
 */
export function eventRecord(r: EventRow): EventRecord {
  return { id: r.id, kind: r.kind, recordId: r.record_id, address: r.address, title: r.title, text: r.text, createdAt: r.created_at, read: r.read_at !== null };
}

async function unreadCount(db: Db, userId: number): Promise<number> {
  const row = await db.selectFrom('app_event').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).where('read_at', 'is', null).executeTakeFirstOrThrow();
  // PostgreSQL counts in bigint, which `pg` returns as a string by default, whatever the type
  // argument says.
  return Number(row.n);
}

/**
 * Pages count from 0: page 2 of size 10 skips 20 rows. `totalCount` covers all the user's events,
 * not just the page.
 */
export async function listEvents(db: Db, userId: number, query: EventListQuery): Promise<EventPage> {
  const page = query.page ?? 0;
  const size = query.size ?? 10;
  let q = db.selectFrom('app_event').select(COLUMNS).where('user_id', '=', userId);
  // Unread rows sort as 0 and read ones as 1; the `id` order added below then puts the newest
  // first within each group. With another order value the list is newest first throughout.
  if ((query.order ?? 'unread') === 'unread') q = q.orderBy(sql`case when read_at is null then 0 else 1 end`);
  const [rows, total, unread] = await Promise.all([
    q.orderBy('id', 'desc').limit(size).offset(page * size).execute(),
    db.selectFrom('app_event').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).executeTakeFirstOrThrow(),
    unreadCount(db, userId),
  ]);
  return { list: rows.map(eventRecord), totalCount: Number(total.n), unreadCount: unread };
}

/** The user's events after `afterId`, oldest first: what a stream has not sent yet. */
export async function eventsAfter(db: Db, userId: number, afterId: number, limit: number): Promise<EventRecord[]> {
  // Ascending order matters with the limit: the stream continues from the highest id it sent, so a
  // cut batch leaves only higher ids for the next call.
  const rows = await db.selectFrom('app_event').select(COLUMNS).where('user_id', '=', userId).where('id', '>', afterId).orderBy('id').limit(limit).execute();
  return rows.map(eventRecord);
}

/**
 * The user's events in `(floor, upTo]` but those already sent: on PostgreSQL ids are taken before commit, so
 * a transaction that took a lower id may commit after one with a higher id was sent.
 */
export async function lateEvents(db: Db, userId: number, floor: number, upTo: number, sent: readonly number[]): Promise<EventRecord[]> {
  // Both bounds are equal when a stream opens, so there is nothing to look for yet.
  if (upTo <= floor) return [];
  // With floor 100, upTo 105 and 102 and 105 sent, this finds 101, 103 and 104 if they are visible
  // by now.
  let q = db.selectFrom('app_event').select(COLUMNS).where('user_id', '=', userId).where('id', '>', floor).where('id', '<=', upTo);
  // PostgreSQL rejects an empty `not in ()`, so the filter is added only when there are ids to
  // leave out.
  if (sent.length > 0) q = q.where('id', 'not in', sent);
  return (await q.orderBy('id').execute()).map(eventRecord);
}

export async function lastEventId(db: Db, userId: number): Promise<number> {
  const row = await db.selectFrom('app_event').select((eb) => eb.fn.max('id').as('id')).where('user_id', '=', userId).executeTakeFirst();
  // `max` over no rows is null; a user without events starts at 0, so the first event counts as
  // new.
  return Number(row?.id ?? 0);
}

/** Marks one of the user's events read, or all of them; another user's event is reported as missing. */
export async function markRead({ db, now }: Trx, userId: number, id: number | undefined): Promise<number> {
  // Only unread rows are touched, so an event read earlier keeps its first reading time.
  let q = db.updateTable('app_event').set({ read_at: now }).where('user_id', '=', userId).where('read_at', 'is', null);
  if (id !== undefined) {
    // The update alone cannot tell an already read event from one that is not the user's, as both
    // change no row. This lookup separates them: the first succeeds, the second gives -1, which no
    // real count can be.
    const own = await db.selectFrom('app_event').select('id').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    if (!own) return -1;
    q = q.where('id', '=', id);
  }
  await q.execute();
  return unreadCount(db, userId);
}

/** Counts of the home menu: tasks waiting for my acceptance, allocations waiting for my agreement. */
export async function eventCounts(db: Db, user: AuthUser): Promise<EventCounts> {
  const tasks = db
    .selectFrom('task')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('executor_id', '=', user.id)
    .where('status', '=', TASK_STATUS.notConfirmed)
    .executeTakeFirstOrThrow();
  const allocations = user.permissions.has(AGREE_CODE)
    ? db
        .selectFrom('allocation')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('status', '=', ALLOCATION_WAITING)
        .where('sender_storeroom_id', 'in', db.selectFrom('storeroom_user').select('storeroom_id').where('user_id', '=', user.id))
        .executeTakeFirstOrThrow()
    : Promise.resolve({ n: 0 });
  const [t, a, unread] = await Promise.all([tasks, allocations, unreadCount(db, user.id)]);
  return { unread, tasksToAccept: Number(t.n), allocationsToAgree: Number(a.n) };
}
