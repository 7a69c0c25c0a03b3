import { queryClient } from '@/core/query/queryClient';
import { UserSession } from '@/core/session/UserSession';
import { getEventCounts, getNoticeSettings, markEventsRead } from '@/events/eventApi';
import { eventKeys } from '@/events/eventKeys';
import type { EventRecord, NoticeSettingsRecord } from '@/events/EventRecord';
import { connectEventStream } from '@/events/live/eventStream';
import type { EventStreamConnection } from '@/events/live/EventStreamShape';
import { applyNotice, refreshInbox } from '@/events/live/noticeEffects';
import { preparePhoneNotices, presentNotice } from '@/events/live/presentNotice';
import { openEventAddress } from '@/events/openEventAddress';
import { webPush } from '@/events/push/webPush';

/** Whether the user receives this kind outside the app (the settings, as last read; on until read). */
export function receivesKind(kind: string): boolean {
  const settings = queryClient.getQueryData<NoticeSettingsRecord>(eventKeys.settings);
  return settings?.kinds?.find((entry) => entry.kind === kind)?.enabled !== false;
}

function onNotice(notice: EventRecord): void {
  void applyNotice(notice);
  void presentNotice(notice, receivesKind);
}

function openFromNotification(address: string, id: number | undefined): void {
  if (id !== undefined) {
    markEventsRead(id)
      .then(refreshInbox)
      .catch(() => undefined);
  }
  openEventAddress(address);
}

/**
 * Follows the login: while someone is logged in their stream is open (each notice refreshes what it changed
 * and, in the background on the phone, becomes a notification); a logout or another login closes it.
 */
export function installLiveEvents(): () => void {
  let token = '';
  let connection: EventStreamConnection | undefined;
  let stopPhone: (() => void) | undefined;
  const stop = () => {
    connection?.close();
    stopPhone?.();
    connection = undefined;
    stopPhone = undefined;
  };
  const follow = () => {
    const next = UserSession.getToken();
    if (next === token) return;
    stop();
    token = next;
    if (!token) return;
    connection = connectEventStream({
      onOpen: () => void refreshInbox(),
      onNotice,
      // The server ended the login: the next request it refuses ends the session in the app too.
      onLogout: () => void getEventCounts().catch(() => undefined),
    });
    stopPhone = preparePhoneNotices(openFromNotification);
    void queryClient.prefetchQuery({ queryKey: eventKeys.settings, queryFn: getNoticeSettings });
    void webPush.renew().catch(() => undefined);
  };
  follow();
  const unsubscribe = UserSession.onChange(follow);
  return () => {
    unsubscribe();
    stop();
  };
}
