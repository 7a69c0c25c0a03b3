import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { EventRecord } from '@/events/EventRecord';

const CHANNEL = 'notices';

// A notice that arrives while the app is in front is in the inbox and the counts already.
Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false }),
});

/** While the app runs in the background, a notice of a kind the user receives becomes a phone notification. */
export async function presentNotice(notice: EventRecord, receives: (kind: string) => boolean): Promise<void> {
  if (AppState.currentState === 'active' || !notice.kind || !receives(notice.kind)) return;
  await Notifications.scheduleNotificationAsync({
    content: { title: notice.title ?? '新消息', body: notice.text ?? '', data: { address: notice.address ?? '', id: notice.id } },
    trigger: { channelId: CHANNEL },
  }).catch(() => undefined);
}

/** The channel and the permission (asked once, Android 13 and later), and a tap on a notification opening its record. */
export function preparePhoneNotices(open: (address: string, id: number | undefined) => void): () => void {
  void (async () => {
    await Notifications.setNotificationChannelAsync(CHANNEL, { name: '消息通知', importance: Notifications.AndroidImportance.HIGH });
    const { status, canAskAgain } = await Notifications.getPermissionsAsync();
    if (status !== 'granted' && canAskAgain) await Notifications.requestPermissionsAsync();
  })().catch(() => undefined);
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data as { address?: unknown; id?: unknown } | undefined;
    if (typeof data?.address === 'string') open(data.address, typeof data.id === 'number' ? data.id : undefined);
  });
  return () => subscription.remove();
}
