import { Type, type Static } from 'typebox';
import { Id, Int, Nullable, pagingQuery, Str } from '../common';

/** What an event tells of. */
export const EVENT_KIND = {
  taskAssigned: 'task_assigned',
  taskAccepted: 'task_accepted',
  taskStarted: 'task_started',
  taskFinished: 'task_finished',
  taskReported: 'task_reported',
  allocationWaiting: 'allocation_waiting',
  allocationAgreed: 'allocation_agreed',
  allocationRefused: 'allocation_refused',
  allocationCancelled: 'allocation_cancelled',
  stockAlarm: 'stock_alarm',
} as const;

export const EventRecord = Type.Object({
  id: Id,
  kind: Str,
  recordId: Id,
  /** The app's address of the record, e.g. `/tasks/12`. */
  address: Str,
  title: Str,
  text: Str,
  createdAt: Int,
  read: Type.Boolean(),
});
export type EventRecord = Static<typeof EventRecord>;

/** The inbox: `unread` lists unread first (then newest first), `time` newest first. */
export const EventListQuery = Type.Object({
  ...pagingQuery,
  order: Type.Optional(Type.Union([Type.Literal('unread'), Type.Literal('time')], { default: 'unread' })),
});
export type EventListQuery = Static<typeof EventListQuery>;

export const EventPage = Type.Object({ list: Type.Array(EventRecord), totalCount: Int, unreadCount: Int });
export type EventPage = Static<typeof EventPage>;

/** Mark one event read (`id`) or every event of the user (no `id`). */
export const EventReadBody = Type.Object({ id: Type.Optional(Id) });

export const EventReadAnswer = Type.Object({ unreadCount: Int });

/** Counts on the home menu. */
export const EventCounts = Type.Object({ unread: Int, tasksToAccept: Int, allocationsToAgree: Int });
export type EventCounts = Static<typeof EventCounts>;

/** A pass for `GET /v1/events/stream?ticket=…`: one use, valid for `expiresIn` ms. */
export const StreamTicket = Type.Object({ ticket: Str, expiresIn: Int });

export const StreamQuery = Type.Object({ ticket: Type.Optional(Type.String({ maxLength: 100 })), lastEventId: Type.Optional(Nullable(Type.String({ maxLength: 20 }))) });
