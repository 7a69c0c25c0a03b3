/*
 * Keeps one login_attempt row per phone, holding its count of failures and the end of its lock.
 * Ask isLocked before recordFailure: a failure recorded while a lock runs writes locked_until 0
 * and so ends it. clearFailures deletes the row, which resets both.
 */
import type { Db } from '../../app/AppContext';

export const MAX_LOGIN_FAILURES = 5;
export const LOCK_MS = 15 * 60 * 1000;
export const LOCKED_MESSAGE = '登录失败次数过多，请15分钟后再试';

export async function isLocked(db: Db, phone: string, now: number): Promise<boolean> {
  const row = await db.selectFrom('login_attempt').select('locked_until').where('phone', '=', phone).executeTakeFirst();
  return row !== undefined && row.locked_until > now;
}

/** Counts a failed login; the fifth one in a row locks the phone. Returns whether it is now locked. */
export async function recordFailure(db: Db, phone: string, now: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const row = await trx.selectFrom('login_attempt').selectAll().where('phone', '=', phone).executeTakeFirst();
    // A lock that has run out restarts the count. With 4 stored failures this gives 5, so the row
    // gets failures 0 and locked_until now + 900000.
    const failures = (row && row.locked_until <= now && row.locked_until > 0 ? 0 : (row?.failures ?? 0)) + 1;
    const locked = failures >= MAX_LOGIN_FAILURES;
    const values = { failures: locked ? 0 : failures, locked_until: locked ? now + LOCK_MS : 0, updated_at: now };
    await trx
      .insertInto('login_attempt')
      .values({ phone, ...values })
      .onConflict((oc) => oc.column('phone').doUpdateSet(values))
      .execute();
    return locked;
  });
}

export async function clearFailures(db: Db, phone: string): Promise<void> {
  await db.deleteFrom('login_attempt').where('phone', '=', phone).execute();
}
