import webpush from 'web-push';

/** Web Push with this server's VAPID key pair; null: push is off (the inbox, stream and phone notifications still work). */
export interface PushSettings {
  publicKey: string;
  privateKey: string;
  /** A `mailto:` or `https:` address push services may contact the operator at. */
  subject: string;
  /** Push endpoints over plain `http:` too; only a test's local endpoint needs this. */
  allowHttp: boolean;
  /** How many browsers one user may receive push on; a new one replaces the oldest. */
  maxPerUser: number;
}

/** The push settings, refused at start when only some are given or a key is malformed. */
export function pushSettings(env: NodeJS.ProcessEnv = process.env): PushSettings | null {
  const publicKey = env.PUSH_VAPID_PUBLIC_KEY?.trim() ?? '';
  const privateKey = env.PUSH_VAPID_PRIVATE_KEY?.trim() ?? '';
  const subject = env.PUSH_VAPID_SUBJECT?.trim() ?? '';
  if (!publicKey && !privateKey) return null;
  if (!publicKey || !privateKey || !subject) {
    throw new Error('Web push needs PUSH_VAPID_PUBLIC_KEY, PUSH_VAPID_PRIVATE_KEY and PUSH_VAPID_SUBJECT together');
  }
  // Throws a readable reason for a key of the wrong length or a subject that is no mailto:/https: address.
  webpush.setVapidDetails(subject, publicKey, privateKey);
  return { publicKey, privateKey, subject, allowHttp: env.PUSH_ALLOW_HTTP === '1' || env.PUSH_ALLOW_HTTP === 'true', maxPerUser: 10 };
}
