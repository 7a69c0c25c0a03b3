import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import type { PushSubscribeBody } from '../../../../contract/events/eventSchemas';
import type { PushSettings } from './pushSettings';

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

/** A push service's address: the server posts to it, so only a plain https address (http only when allowed). */
function checkEndpoint(endpoint: string, settings: PushSettings): void {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    fail('推送地址无效');
  }
  const secure = url.protocol === 'https:' || (settings.allowHttp && url.protocol === 'http:');
  if (!secure || url.username !== '' || url.password !== '') fail('推送地址无效');
}

/**
 * Keeps a browser's subscription for the logged-in user, for as long as this login lasts. One row per endpoint:
 * a browser where another user logs in now receives this user's notices only. The oldest beyond the per-user
 * limit are dropped.
 */
export async function savePushSubscription({ db, now }: Trx, login: { userId: number; tokenHash: string }, body: PushSubscribeBody, settings: PushSettings): Promise<void> {
  checkEndpoint(body.endpoint, settings);
  const { p256dh, auth } = body.keys;
  // A P-256 point is 65 bytes (87 characters), the auth secret 16 (22 characters).
  if (!BASE64URL.test(p256dh) || Buffer.from(p256dh, 'base64url').length !== 65 || !BASE64URL.test(auth) || Buffer.from(auth, 'base64url').length < 16) {
    fail('推送密钥无效');
  }
  const device = body.device?.trim() || null;
  const { userId, tokenHash } = login;
  await db
    .insertInto('push_subscription')
    .values({ user_id: userId, endpoint: body.endpoint, p256dh, auth, device, token_hash: tokenHash, created_at: now })
    .onConflict((oc) => oc.column('endpoint').doUpdateSet({ user_id: userId, p256dh, auth, device, token_hash: tokenHash, created_at: now }))
    .execute();
  const kept = await db.selectFrom('push_subscription').select('id').where('user_id', '=', userId).orderBy('created_at', 'desc').orderBy('id', 'desc').limit(settings.maxPerUser).execute();
  await db.deleteFrom('push_subscription').where('user_id', '=', userId).where('id', 'not in', kept.map((r) => r.id)).execute();
}

/** Stops push to one browser of the logged-in user (logout, or push turned off there). */
export async function removePushSubscription({ db }: Trx, userId: number, endpoint: string): Promise<void> {
  await db.deleteFrom('push_subscription').where('user_id', '=', userId).where('endpoint', '=', endpoint).execute();
}
