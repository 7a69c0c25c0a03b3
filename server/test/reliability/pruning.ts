import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { LOGIN_ATTEMPT_MEMORY_MS, runHourlySweep, underSweepLock } from '../../src/app/hourlySweep';
import { openDatabase } from '../../src/db/database';
import type { TestApp } from '../support/testApp';
import { expectClosed } from './figures';

const HOUR = 3600 * 1000;

/**
 * The hourly sweep removes expired tokens and SMS codes and login failures nobody needs, and keeps what
 * still counts; on PostgreSQL one process sweeps at a time.
 */
export async function probePruning(t: TestApp): Promise<void> {
  const db = t.ctx.db;
  const now = Date.now() + 400 * 24 * HOUR;
  const user = await db.selectFrom('app_user').select('id').orderBy('id').executeTakeFirstOrThrow();
  const cases: [table: 'auth_token' | 'sms_code' | 'login_attempt' | 'rate_counter', key: string, kept: boolean, add: (key: string) => Promise<unknown>][] = [
    ['auth_token', 'expired', false, (key) => db.insertInto('auth_token').values({ user_id: user.id, token_hash: key, created_at: now - 8 * 24 * HOUR, expires_at: now - 1 }).execute()],
    ['auth_token', 'valid', true, (key) => db.insertInto('auth_token').values({ user_id: user.id, token_hash: key, created_at: now - HOUR, expires_at: now + HOUR }).execute()],
    ['sms_code', '13899991001', false, (phone) => db.insertInto('sms_code').values({ phone, type: 1, code_hash: 'x', tries_left: 5, created_at: now - 6 * 60_000, expires_at: now - 60_000 }).execute()],
    ['sms_code', '13899991002', true, (phone) => db.insertInto('sms_code').values({ phone, type: 1, code_hash: 'x', tries_left: 5, created_at: now - 60_000, expires_at: now + 4 * 60_000 }).execute()],
    ['login_attempt', '13899991003', false, (phone) => db.insertInto('login_attempt').values({ phone, failures: 2, locked_until: 0, updated_at: now - LOGIN_ATTEMPT_MEMORY_MS - 1 }).execute()],
    ['login_attempt', '13899991004', false, (phone) => db.insertInto('login_attempt').values({ phone, failures: 6, locked_until: now - 2 * LOGIN_ATTEMPT_MEMORY_MS, updated_at: now - 2 * LOGIN_ATTEMPT_MEMORY_MS }).execute()],
    ['login_attempt', '13899991005', true, (phone) => db.insertInto('login_attempt').values({ phone, failures: 2, locked_until: 0, updated_at: now - HOUR }).execute()],
    // Still locked, however long ago the last try was.
    ['login_attempt', '13899991006', true, (phone) => db.insertInto('login_attempt').values({ phone, failures: 6, locked_until: now + HOUR, updated_at: now - 2 * LOGIN_ATTEMPT_MEMORY_MS }).execute()],
    ['rate_counter', '10.30.0.1', false, (client) => db.insertInto('rate_counter').values({ name: 'POST /v1/login', client, window_start: now - 120_000, expires_at: now - 60_000, count: 9 }).execute()],
    ['rate_counter', '10.30.0.2', true, (client) => db.insertInto('rate_counter').values({ name: 'POST /v1/login', client, window_start: now - 30_000, expires_at: now + 30_000, count: 9 }).execute()],
  ];
  const keyOf = { auth_token: 'token_hash', sms_code: 'phone', login_attempt: 'phone', rate_counter: 'client' } as const;
  const present = async (table: (typeof cases)[number][0], key: string) =>
    (await sql<{ n: number }>`select count(*) as n from ${sql.table(table)} where ${sql.ref(keyOf[table])} = ${key}`.execute(db)).rows[0].n > 0;
  for (const [, key, , add] of cases) await add(key);
  const result = await runHourlySweep(t.ctx, now);
  assert.ok(result, 'the sweep ran');
  for (const [table, key, kept] of cases) {
    const left = await present(table, key);
    expectClosed('staleRows', left === kept, `${table} ${key}: ${left ? 'kept' : 'removed'}`);
  }

  if (t.ctx.dialect !== 'postgres') return;
  // A second pool on the same database stands for a second process: it finds the sweep taken.
  const schema = (await sql<{ s: string }>`select current_schema() as s`.execute(db)).rows[0].s;
  const other = openDatabase(process.env.TEST_DATABASE_URL!, { schema });
  try {
    const otherCtx = { ...t.ctx, db: other.db };
    let release!: () => void;
    const holding = new Promise<void>((done) => (release = done));
    let entered!: () => void;
    const inside = new Promise<void>((done) => (entered = done));
    const first = underSweepLock(t.ctx, async () => {
      entered();
      await holding;
      return 'first';
    });
    await inside;
    const second = await runHourlySweep(otherCtx, now);
    expectClosed('doubleSweeps', second === undefined, 'a second process swept while the first held the sweep');
    release();
    assert.equal(await first, 'first');
    assert.ok(await runHourlySweep(otherCtx, now), 'the lock is free again once the first is done');
  } finally {
    await other.close();
  }
}
