import { randomBytes, randomInt } from 'node:crypto';
import { sql } from 'kysely';
import type { SmsCheckInput, SmsSendInput } from '../../../../contract/account/smsSchemas';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { clearFailures } from '../loginLimiter';
import { hashPassword, PASSWORD_RULE, PASSWORD_RULE_MESSAGE } from '../passwords';
import { normalizePhone } from '../phoneNumber';
import { revokeAllTokens, sha256 } from '../tokens';
import { smsProviderFor } from './smsSender';

export const SMS_VALID_MS = 5 * 60 * 1000;
export const SMS_GAP_MS = 60 * 1000;
export const SMS_TRIES = 5;
const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取';

function codeHash(phone: string, type: number, code: string): string {
  return sha256(`${phone}:${type}:${code}`);
}

/** Makes a new code for the phone and purpose and sends it, at most once a minute. */
export async function sendSmsCode(ctx: AppContext, input: SmsSendInput, now = Date.now()): Promise<void> {
  const { db, config } = ctx;
  const phone = normalizePhone(input.phone);
  const { type } = input;
  const provider = smsProviderFor(config);
  const user = await db.selectFrom('app_user').select('id').where('phone', '=', phone).where('status', '=', 0).executeTakeFirst();
  const last = await db
    .selectFrom('sms_code')
    .select('created_at')
    .where('phone', '=', phone)
    .where('type', '=', type)
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
  if (last && now - last.created_at < SMS_GAP_MS) fail('验证码发送过于频繁，请稍后再试');
  // A phone without an account gets the same answer and the same pause, so nobody can tell which numbers
  // are registered; its code is a random secret that is never sent and cannot be guessed.
  const code = user ? String(randomInt(0, 1_000_000)).padStart(6, '0') : randomBytes(24).toString('base64url');
  await trx(ctx, async (t) => {
    // Only the newest code of a phone and purpose counts.
    await t.db.deleteFrom('sms_code').where('phone', '=', phone).where('type', '=', type).execute();
    await t.db
      .insertInto('sms_code')
      .values({ phone, type, code_hash: codeHash(phone, type, code), tries_left: SMS_TRIES, created_at: now, expires_at: now + SMS_VALID_MS })
      .execute();
  }, now);
  if (user) await provider.send(phone, type, code);
}

/** Checks a code; with a password, sets it as the account's new password and uses the code up. */
export async function checkSmsCode(ctx: AppContext, input: SmsCheckInput, now = Date.now()): Promise<void> {
  const { db } = ctx;
  const phone = normalizePhone(input.phone);
  const { type } = input;
  const password = input.password ?? '';
  if (password !== '' && !PASSWORD_RULE.test(password)) fail(PASSWORD_RULE_MESSAGE);
  const row = await db
    .selectFrom('sms_code')
    .selectAll()
    .where('phone', '=', phone)
    .where('type', '=', type)
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
  if (!row) fail('请先获取验证码');
  if (row.expires_at <= now) fail('验证码已过期，请重新获取');
  // Take a try before comparing, in one conditional statement, so parallel guesses cannot share one.
  const taken = await trx(ctx, (t) =>
    t.db
      .updateTable('sms_code')
      .set({ tries_left: sql<number>`tries_left - 1` })
      .where('id', '=', row.id)
      .where('tries_left', '>', 0)
      .returning('tries_left')
      .executeTakeFirst(),
  );
  if (!taken) fail(TOO_MANY_TRIES);
  if (codeHash(phone, type, input.code) !== row.code_hash) {
    fail(taken.tries_left <= 0 ? TOO_MANY_TRIES : '验证码错误');
  }
  // A right code costs nothing: it is verified once without and once with the new password.
  await trx(ctx, (t) => t.db.updateTable('sms_code').set({ tries_left: sql<number>`tries_left + 1` }).where('id', '=', row.id).execute());
  if (password === '') return;
  const user = await db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirst();
  if (!user) fail('该手机号未注册');
  const passwordHash = await hashPassword(password);
  await trx(ctx, async (t) => {
    const used = await t.db.deleteFrom('sms_code').where('id', '=', row.id).executeTakeFirst();
    if (Number(used.numDeletedRows) !== 1) fail('验证码已失效，请重新获取');
    await t.db.updateTable('app_user').set({ password_hash: passwordHash }).where('id', '=', user.id).execute();
    await revokeAllTokens(t.db, user.id);
    // A recovered account should not stay locked by the failures that led to the recovery.
    await clearFailures(t.db, phone);
  });
}
