import type {
  EventCounts,
  EventRecord as EventSchema,
  NoticeKindSetting,
  NoticeSettings,
  PushSubscribeBody,
} from '@contract/events/eventSchemas';
import type { Received, ReceivedWithId } from '@/core/api/Received';

/** A notice of the inbox, and of the live stream. */
export type EventRecord = ReceivedWithId<EventSchema>;
export type EventCountsRecord = Received<EventCounts>;
export type NoticeSettingsRecord = Received<NoticeSettings>;
export type NoticeKindRecord = Received<NoticeKindSetting>;
/** A browser's push subscription as it is sent. */
export type PushSubscriptionBody = PushSubscribeBody;
