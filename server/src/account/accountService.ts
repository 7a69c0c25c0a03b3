import type { LoginAnswer, LoginInput } from '../../../contract/account/accountSchemas';
import type { AppContext } from '../app/AppContext';
import { trx, type Trx } from '../db/trx';
import { fail } from '../http/envelope';
import { clearFailures, lock, LOCKED_MESSAGE, MAX_LOGIN_FAILURES, takeAttempt } from './loginLimiter';
import { passwordGate } from './passwordGate';
import { hashPassword, PASSWORD_RULE, PASSWORD_RULE_MESSAGE, unmatchableHash, verifyPassword } from './passwords';
import { normalizePhone } from './phoneNumber';
import { issueToken, revokeAllTokens } from './tokens';
import { loadUserRecord } from './userRecord';

export const WRONG_LOGIN_MESSAGE = '手机号或密码错误';
/** The app's own words for an account without any right; no token is issued for it. */
export const NO_PERMISSION_MESSAGE = '无权限信息, 无法登录';

// Checked when the phone has no account, so both refusals take about as long. Made up rather than hashed:
// hashing it beside the first login's check held two scrypt buffers at once.
const NO_ACCOUNT_HASH = unmatchableHash();

/**
 * Checks a phone and password and opens a session. The attempt is counted and committed before the slow
 * password check, so parallel guesses all see it; each step's write is its own transaction, none held
 * open across the hashing.
 */
export async function logIn(ctx: AppContext, input: LoginInput, now = Date.now(), client = 'local'): Promise<LoginAnswer> {
  const { db, config } = ctx;
  const phone = normalizePhone(input.phone);
  const { allowed, attempt } = await trx(ctx, (t) => takeAttempt(t.db, phone, now));
  if (!allowed) fail(LOCKED_MESSAGE);
  const user = await db.selectFrom('app_user').select(['id', 'password_hash', 'status']).where('phone', '=', phone).executeTakeFirst();
  const stored = user ? user.password_hash : NO_ACCOUNT_HASH;
  const matches = await passwordGate.run(client, () => verifyPassword(input.password, stored));
  if (!user || !matches) {
    if (attempt < MAX_LOGIN_FAILURES) fail(WRONG_LOGIN_MESSAGE);
    await trx(ctx, (t) => lock(t.db, phone, now));
    fail(LOCKED_MESSAGE);
  }
  if (user.status !== 0) fail('账号已停用');
  await trx(ctx, (t) => clearFailures(t.db, phone));
  const record = await loadUserRecord(db, user.id);
  if (record.permissions.length === 0) fail(NO_PERMISSION_MESSAGE);
  const token = await trx(ctx, (t) => issueToken(t.db, user.id, config.tokenTtlMs, now));
  return { ...record, token, tokenExpiresAt: now + config.tokenTtlMs };
}

export const WRONG_OLD_PASSWORD_MESSAGE = '原密码错误';
export const SAME_PASSWORD_MESSAGE = '新密码不能与原密码相同';

/**
 * Changes the caller's password. Wrong old passwords count with the login's failures of the same phone
 * and share its lock, so the change is no way round the login's limit; the old password is no new one.
 */
export async function changePassword(ctx: AppContext, user: { id: number; phone: string }, input: { oldPassword: string; newPassword: string }, client: string, now = Date.now()): Promise<void> {
  if (!PASSWORD_RULE.test(input.newPassword)) fail(PASSWORD_RULE_MESSAGE);
  if (input.newPassword === input.oldPassword) fail(SAME_PASSWORD_MESSAGE);
  const { allowed, attempt } = await trx(ctx, (t) => takeAttempt(t.db, user.phone, now));
  if (!allowed) fail(LOCKED_MESSAGE);
  const row = await ctx.db.selectFrom('app_user').select('password_hash').where('id', '=', user.id).executeTakeFirstOrThrow();
  if (!(await passwordGate.run(client, () => verifyPassword(input.oldPassword, row.password_hash)))) {
    if (attempt < MAX_LOGIN_FAILURES) fail(WRONG_OLD_PASSWORD_MESSAGE);
    await trx(ctx, (t) => lock(t.db, user.phone, now));
    fail(LOCKED_MESSAGE);
  }
  await trx(ctx, (t) => clearFailures(t.db, user.phone));
  // Hashing is slow: it runs before the transaction opens.
  const passwordHash = await passwordGate.run(client, () => hashPassword(input.newPassword));
  await trx(ctx, (t) => setPassword(t, user.id, passwordHash));
}

/** Sets a new password; every session ends with the old one (the app goes back to the login). */
export async function setPassword({ db }: Trx, userId: number, passwordHash: string): Promise<void> {
  await db.updateTable('app_user').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
  await revokeAllTokens(db, userId);
}
