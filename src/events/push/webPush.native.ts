import type { WebPushShape } from '@/events/push/WebPushShape';

// The phone shows notices from the live stream itself (presentNotice.native.ts); Web Push is the browser's.
export const webPush: WebPushShape = {
  state: async () => 'unsupported',
  enable: async () => 'unsupported',
  disable: async () => 'unsupported',
  renew: async () => undefined,
};
