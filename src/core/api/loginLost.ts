/** How the server said the login is gone: by refusing the request (HTTP 401/403) or in the answer's envelope. */
export type LoginLostReason = 'refused' | 'envelope';

export type LoginLostHandler = (reason: LoginLostReason) => void;

let handler: LoginLostHandler = () => {};

/** The app's shell installs what follows a lost login (the way back to the login screen and its toast). */
export function setLoginLostHandler(next: LoginLostHandler): void {
  handler = next;
}

export function reportLoginLost(reason: LoginLostReason): void {
  handler(reason);
}
