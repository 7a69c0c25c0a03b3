import { sql } from 'kysely';
import type { Db } from '../db/Db';

export const MAX_LOGIN_FAILURES = 5;
export const LOCK_MS = 15 * 60 * 1000;
export const LOCKED_MESSAGE = '登录失败次数过多，请15分钟后再试';

/**
 * Counts a login attempt for the phone before its password is checked, in one atomic statement, so that
 * parallel guesses cannot slip past the limit. Returns false when the phone is locked and must not be tried.
 */
export async function takeAttempt(db: Db, phone: string, now: number): Promise<{ allowed: boolean; attempt: number }> {
  const row = await db
    .insertInto('login_attempt')
    .values({ phone, failures: 1, locked_until: 0, updated_at: now })
    .onConflict((oc) =>
      oc.column('phone').doUpdateSet({
        // An expired lock starts a fresh count.
        failures: sql<number>`case when login_attempt.locked_until > 0 and login_attempt.locked_until <= ${now} then 1 else login_attempt.failures + 1 end`,
        locked_until: sql<number>`case when login_attempt.locked_until <= ${now} then 0 else login_attempt.locked_until end`,
        updated_at: now,
      }),
    )
    .returning(['failures', 'locked_until'])
    .executeTakeFirstOrThrow();
  if (row.locked_until > now) return { allowed: false, attempt: row.failures };
  if (row.failures > MAX_LOGIN_FAILURES) {
    await lock(db, phone, now);
    return { allowed: false, attempt: row.failures };
  }
  return { allowed: true, attempt: row.failures };
}

export async function lock(db: Db, phone: string, now: number): Promise<void> {
  await db
    .updateTable('login_attempt')
    .set({ locked_until: now + LOCK_MS, updated_at: now })
    .where('phone', '=', phone)
    .where('locked_until', '<=', now)
    .execute();
}

export async function clearFailures(db: Db, phone: string): Promise<void> {
  await db.deleteFrom('login_attempt').where('phone', '=', phone).execute();
}
