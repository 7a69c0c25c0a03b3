import { sql } from 'kysely';
import { sweepUnattachedFiles } from '../core/files/fileSweep';
import { startRepeatingTask, type RepeatingTask } from '../core/startRepeatingTask';
import type { Db } from '../db/Db';
import { pruneEvents } from '../events/eventPruning';
import type { AppContext } from './AppContext';

/** Failed logins of a phone are forgotten a day after the last one, once no lock stands. */
export const LOGIN_ATTEMPT_MEMORY_MS = 24 * 3600 * 1000;

/** First key of the sweep's advisory lock; the second is the schema's, so test schemas do not share it. */
const SWEEP_LOCK = 20261224;

export interface SweepResult {
  files: number;
  tokens: number;
  smsCodes: number;
  loginAttempts: number;
  rateCounters: number;
  notices: number;
  streamTickets: number;
  pushSubscriptions: number;
}

/** Removes what can no longer matter: expired tokens and SMS codes, old login failures, past rate windows. */
export async function pruneExpiredRows(db: Db, now: number): Promise<Omit<SweepResult, 'files' | 'notices' | 'streamTickets' | 'pushSubscriptions'>> {
  const deleted = (result: { numDeletedRows: bigint }) => Number(result.numDeletedRows);
  return {
    tokens: deleted(await db.deleteFrom('auth_token').where('expires_at', '<=', now).executeTakeFirstOrThrow()),
    smsCodes: deleted(await db.deleteFrom('sms_code').where('expires_at', '<=', now).executeTakeFirstOrThrow()),
    loginAttempts: deleted(
      await db.deleteFrom('login_attempt').where('locked_until', '<=', now).where('updated_at', '<', now - LOGIN_ATTEMPT_MEMORY_MS).executeTakeFirstOrThrow(),
    ),
    rateCounters: deleted(await db.deleteFrom('rate_counter').where('expires_at', '<=', now).executeTakeFirstOrThrow()),
  };
}

/**
 * Runs `work` holding the sweep's advisory lock (PostgreSQL; several processes may share the database), on
 * the one connection that holds it. Answers undefined when another process holds the lock. SQLite serves
 * one process, which runs one sweep at a time anyway.
 */
export async function underSweepLock<T>(ctx: AppContext, work: (ctx: AppContext) => Promise<T>): Promise<T | undefined> {
  if (ctx.dialect !== 'postgres') return work(ctx);
  return ctx.db.connection().execute(async (db) => {
    const { rows } = await sql<{ locked: boolean }>`select pg_try_advisory_lock(${SWEEP_LOCK}, hashtext(current_schema())) as locked`.execute(db);
    if (!rows[0].locked) return undefined;
    try {
      return await work({ ...ctx, db });
    } finally {
      await sql`select pg_advisory_unlock(${SWEEP_LOCK}, hashtext(current_schema()))`.execute(db);
    }
  });
}

/** One sweep: unattached pictures and their files, then the expired rows and old notices; undefined when another process sweeps. */
export function runHourlySweep(ctx: AppContext, now: number): Promise<SweepResult | undefined> {
  return underSweepLock(ctx, async (locked) => ({
    files: await sweepUnattachedFiles(locked, now),
    ...(await pruneExpiredRows(locked.db, now)),
    ...(await pruneEvents(locked.db, now, ctx.config.noticeKeepMs)),
  }));
}

export interface HourlySweepOptions {
  intervalMs: number;
  now: () => number;
  onError: (error: unknown) => void;
}

/** Runs the sweep at start and then every interval until `stop` is called. */
export function startHourlySweep(ctx: AppContext, options: HourlySweepOptions): RepeatingTask {
  return startRepeatingTask(() => runHourlySweep(ctx, options.now()), options);
}
