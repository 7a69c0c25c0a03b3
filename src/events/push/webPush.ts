// Type shared by the platform twins webPush.native.ts / webPush.web.ts.
import type { WebPushShape } from '@/events/push/WebPushShape';

export declare const webPush: WebPushShape;
