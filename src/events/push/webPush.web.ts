/*
 * Keeps the browser's push subscription and the server's record of it in step. Enabling obtains a
 * subscription made with the server's public key and then sends it to the server, disabling
 * removes both, and renewing sends an existing one again. Nothing is remembered between calls: the
 * browser is asked afresh each time.
 */
import { getPushKey, subscribePush, unsubscribePush } from '@/events/eventApi';
import type { WebPushShape, WebPushState } from '@/events/push/WebPushShape';

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof window !== 'undefined' && 'PushManager' in window && 'Notification' in window;
}

/**
 * Uses getRegistration because it resolves even when no service worker is registered, whereas
 * `ready` would keep waiting; that case then counts as `unsupported` too.
 */
async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  if (!supported()) return undefined;
  return (await navigator.serviceWorker.getRegistration()) ?? undefined;
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  // Turns base64url back into plain base64 and restores the padding: 87 characters are filled up
  // to ceil(87 / 4) * 4 = 88, so one `=` is added.
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(base64url.length / 4) * 4, '=');
  const raw = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function deviceName(): string {
  return navigator.userAgent.slice(0, 200);
}

async function send(subscription: PushSubscription): Promise<void> {
  const json = subscription.toJSON();
  // These fields are optional in the JSON form, so a subscription lacking one stops here, before
  // the server is called.
  if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth) throw new Error('incomplete subscription');
  await subscribePush({ endpoint: json.endpoint, keys: { p256dh: json.keys.p256dh, auth: json.keys.auth }, device: deviceName() });
}

/**
 * The order of the checks decides the answer: without a server key the result is `serverOff`, even
 * if the user has also blocked notifications.
 */
async function state(): Promise<WebPushState> {
  const reg = await registration();
  if (!reg) return 'unsupported';
  const { publicKey } = await getPushKey();
  if (!publicKey) return 'serverOff';
  if (Notification.permission === 'denied') return 'denied';
  const subscription = await reg.pushManager.getSubscription();
  return subscription && Notification.permission === 'granted' ? 'on' : 'off';
}

async function subscribe(reg: ServiceWorkerRegistration, publicKey: string): Promise<PushSubscription> {
  const existing = await reg.pushManager.getSubscription();
  if (existing) return existing;
  return reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(publicKey) });
}

/** The installed web app receives notices from the server's push sender through its service worker. */
export const webPush: WebPushShape = {
  state,
  async enable() {
    const reg = await registration();
    if (!reg) return 'unsupported';
    const { publicKey } = await getPushKey();
    if (!publicKey) return 'serverOff';
    // A prompt closed without a choice leaves the permission at `default`, which is answered as
    // `off`, so the user can try again.
    if ((await Notification.requestPermission()) !== 'granted') return Notification.permission === 'denied' ? 'denied' : 'off';
    // `on` is answered only after the server has accepted the subscription; a failure in either
    // step rejects instead.
    await send(await subscribe(reg, publicKey));
    return 'on';
  },
  async disable() {
    const reg = await registration();
    const subscription = await reg?.pushManager.getSubscription();
    if (subscription) {
      // The server goes first: if this request fails, the browser's subscription remains and a
      // later attempt can still find its endpoint.
      await unsubscribePush(subscription.endpoint);
      await subscription.unsubscribe();
    }
    return state();
  },
  // Neither prompts nor creates a subscription, so it can run at login without a user's tap, and a
  // browser that was switched off stays off.
  async renew() {
    const reg = await registration();
    if (!reg || Notification.permission !== 'granted') return;
    const subscription = await reg.pushManager.getSubscription();
    if (subscription) await send(subscription);
  },
};
