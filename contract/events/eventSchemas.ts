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

/** Names of the kinds, as the settings list them. */
export const EVENT_KIND_NAMES: Record<(typeof EVENT_KIND)[keyof typeof EVENT_KIND], string> = {
  [EVENT_KIND.taskAssigned]: '指派给我的任务',
  [EVENT_KIND.taskAccepted]: '我指派的任务已接受',
  [EVENT_KIND.taskStarted]: '我指派的任务已开始',
  [EVENT_KIND.taskFinished]: '我指派的任务已完成',
  [EVENT_KIND.taskReported]: '待我指派的报修',
  [EVENT_KIND.allocationWaiting]: '待我确认的调拨单',
  [EVENT_KIND.allocationAgreed]: '我的调拨单已同意',
  [EVENT_KIND.allocationRefused]: '我的调拨单被拒绝',
  [EVENT_KIND.allocationCancelled]: '调拨单已取消',
  [EVENT_KIND.stockAlarm]: '库存低于报警值',
};

const KindCode = Type.String({ maxLength: 40 });

/** Whether a kind interrupts the user: a phone notification and a browser push. The inbox lists every kind. */
export const NoticeKindSetting = Type.Object({ kind: Str, name: Str, enabled: Type.Boolean() });
export type NoticeKindSetting = Static<typeof NoticeKindSetting>;

export const NoticeSettings = Type.Object({ kinds: Type.Array(NoticeKindSetting) });
export type NoticeSettings = Static<typeof NoticeSettings>;

export const NoticeSettingBody = Type.Object({ kind: KindCode, enabled: Type.Boolean() });
export type NoticeSettingBody = Static<typeof NoticeSettingBody>;

/** The server's public VAPID key for `PushManager.subscribe`; null when push is not configured. */
export const PushKey = Type.Object({ publicKey: Nullable(Str) });
export type PushKey = Static<typeof PushKey>;

/** A browser's push subscription as `PushSubscription.toJSON()` gives it, and the device it is on. */
export const PushSubscribeBody = Type.Object({
  endpoint: Type.String({ minLength: 1, maxLength: 1000 }),
  keys: Type.Object({ p256dh: Type.String({ minLength: 1, maxLength: 200 }), auth: Type.String({ minLength: 1, maxLength: 100 }) }),
  device: Type.Optional(Type.String({ maxLength: 200 })),
});
export type PushSubscribeBody = Static<typeof PushSubscribeBody>;

export const PushUnsubscribeBody = Type.Object({ endpoint: Type.String({ minLength: 1, maxLength: 1000 }) });
export type PushUnsubscribeBody = Static<typeof PushUnsubscribeBody>;
