/*
 * Typed calls for the notice inbox, its counts, the live stream's ticket, the notice settings and
 * browser push. Reads go out as GET and changes as POST, and each promise is returned without
 * handling errors here.
 */
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { EventCountsRecord, EventRecord, NoticeSettingsRecord, PushSubscriptionBody } from '@/events/EventRecord';

/**
 * A list page that also carries the unread count, which may be absent.
 */
export interface EventPageRecord extends ListPage<EventRecord> {
  unreadCount?: number;
}

/**
 * The order is fixed to unread, so callers choose just the page and its size.
 */
export function getEventList(page: number, size: number): Promise<EventPageRecord> {
  return ApiClient.get<EventPageRecord>('/v1/events/list', { page, size, order: 'unread' });
}

/** Marks one notice read, or every notice when no id is given; answers the unread count left. */
export function markEventsRead(id?: number): Promise<{ unreadCount?: number }> {
  return ApiClient.post('/v1/events/read', id === undefined ? {} : { id });
}

export function getEventCounts(): Promise<EventCountsRecord> {
  return ApiClient.get<EventCountsRecord>('/v1/events/counts');
}

/**
 * The ticket is optional in the answer, so check it before opening a stream with it.
 */
export function getStreamTicket(): Promise<{ ticket?: string }> {
  return ApiClient.post('/v1/events/stream/ticket');
}

export function getNoticeSettings(): Promise<NoticeSettingsRecord> {
  return ApiClient.get<NoticeSettingsRecord>('/v1/events/settings');
}

/**
 * Changes one kind but answers with the settings as a whole, so the result can replace what the
 * caller holds.
 */
export function setNoticeKind(kind: string, enabled: boolean): Promise<NoticeSettingsRecord> {
  return ApiClient.post<NoticeSettingsRecord>('/v1/events/settings', { kind, enabled });
}

/**
 * The key may be null or absent, and callers have to handle both before subscribing.
 */
export function getPushKey(): Promise<{ publicKey?: string | null }> {
  return ApiClient.get('/v1/events/push/key');
}

export function subscribePush(body: PushSubscriptionBody): Promise<null> {
  return ApiClient.post('/v1/events/push/subscribe', body);
}

/**
 * The endpoint alone tells the server which subscription to drop.
 */
export function unsubscribePush(endpoint: string): Promise<null> {
  return ApiClient.post('/v1/events/push/unsubscribe', { endpoint });
}
