import type { EventRecord } from '@/events/EventRecord';

// In the browser the service worker shows pushed notices, also when the page is closed; an open page shows
// them in its inbox and counts.
export async function presentNotice(_notice: EventRecord, _receives: (kind: string) => boolean): Promise<void> {}

/** A tap on a pushed notification, which the service worker hands to an open page of the app. */
export function preparePhoneNotices(open: (address: string, id: number | undefined) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const onMessage = (message: MessageEvent) => {
    const data = message.data as { type?: unknown; address?: unknown; id?: unknown } | null;
    if (data?.type === 'notice-open' && typeof data.address === 'string') open(data.address, typeof data.id === 'number' ? data.id : undefined);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}
