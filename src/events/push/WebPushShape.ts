/**
 * Push to this browser: `unsupported` (not a browser that can, or the app is not installed over HTTPS),
 * `serverOff` (the server has no VAPID keys), `denied` (the user blocked notifications), `off`, `on`.
 */
export type WebPushState = 'unsupported' | 'serverOff' | 'denied' | 'off' | 'on';

export interface WebPushShape {
  state(): Promise<WebPushState>;
  /** Asks for the permission and subscribes; answers the state after. */
  enable(): Promise<WebPushState>;
  disable(): Promise<WebPushState>;
  /** After a login: a browser already allowed is subscribed for this user (the login it was made under ended). */
  renew(): Promise<void>;
}
