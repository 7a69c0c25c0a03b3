/*
 * Issues, looks up and revokes bearer tokens. An auth_token row ties the SHA-256 hash of a token
 * to a user and an expiry time; lookups hash the presented token the same way and join that row to
 * its user, permissions and project scope. findSession goes through the in-memory cache and loads
 * on demand, while keptSession only peeks at the same cache. Expiry and status are judged at each
 * lookup, so a cached session still runs out on time.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/Db';
import type { AuthUser } from '../http/AuthUser';
import { loadProjectScope } from '../projects/visibility';
import { AccessCache } from './accessVersion';
import { permissionsOf } from './permissionsOf';

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Issues a random bearer token; only its hash is stored. */
export async function issueToken(db: Db, userId: number, ttlMs: number, now = Date.now()): Promise<string> {
  // 32 random bytes become 43 base64url characters. The plain token exists only in the return
  // value, so it cannot be recovered from the table later.
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('auth_token')
    .values({ user_id: userId, token_hash: sha256(token), created_at: now, expires_at: now + ttlMs })
    .execute();
  return token;
}

interface StoredSession {
  user: AuthUser;
  expiresAt: number;
  active: boolean;
}

/**
 * Keyed by token hash, never by the token itself. The value type admits undefined, the result of
 * loading an unknown token.
 */
const sessions = new AccessCache<string, StoredSession | undefined>();

async function loadSession(db: Db, tokenHash: string): Promise<StoredSession | undefined> {
  const row = await db
    .selectFrom('auth_token')
    .innerJoin('app_user', 'app_user.id', 'auth_token.user_id')
    .select(['app_user.id', 'app_user.phone', 'app_user.real_name', 'app_user.status', 'auth_token.expires_at'])
    .where('auth_token.token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (!row) return undefined;
  // Both queries need the user id from the row, so they wait for it, but not for each other.
  const [codes, projects] = await Promise.all([permissionsOf(db, row.id), loadProjectScope(db, row.id)]);
  const permissions: ReadonlySet<string> = new Set(codes);
  // One object can serve many requests from the cache, hence the freeze. It is shallow: the
  // permission set relies on its ReadonlySet type.
  const user = Object.freeze({ id: row.id, phone: row.phone, realName: row.real_name, permissions, projects });
  return { user, expiresAt: row.expires_at, active: row.status === 0 };
}

export async function findSession(
  db: Db,
  token: string,
  now: number,
): Promise<{ user: AuthUser; tokenHash: string } | undefined> {
  const tokenHash = sha256(token);
  const session = await sessions.get(db, tokenHash, () => loadSession(db, tokenHash));
  // The expiry moment itself is already too late: with expiresAt 5000, a lookup at 4999 passes and
  // one at 5000 does not.
  if (!session || session.expiresAt <= now || !session.active) return undefined;
  return { user: session.user, tokenHash };
}

/**
 * The session kept in memory for a token, with the counter it was read under, without asking the database:
 * it counts only once a statement has seen that counter (see `keptLoginGuard`).
 */
export function keptSession(db: Db, token: string, now: number): { user: AuthUser; tokenHash: string; version: number } | undefined {
  const tokenHash = sha256(token);
  const kept = sessions.peek(db, tokenHash);
  const session = kept?.value;
  if (!session || session.expiresAt <= now || !session.active) return undefined;
  return { user: session.user, tokenHash, version: kept.version };
}

/**
 * Takes the hash that findSession returns; a raw token would match no row. Deleting nothing is no
 * error, so a repeat is harmless.
 */
export async function revokeToken(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('auth_token').where('token_hash', '=', tokenHash).execute();
}

export async function revokeAllTokens(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('auth_token').where('user_id', '=', userId).execute();
}
