import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { AppContext } from '../../app/AppContext';
import { fail, ok } from '../../http/envelope';
import { hashPassword, PASSWORD_RULE, PASSWORD_RULE_MESSAGE } from '../passwords';
import { normalizePhone } from '../phoneNumber';
import { revokeAllTokens, sha256 } from '../tokens';
import { clearFailures } from '../loginLimiter';
import { perClientLimit } from '../clientLimit';
import { smsProviderFor } from './smsSender';

export const SMS_VALID_MS = 5 * 60 * 1000;
export const SMS_GAP_MS = 60 * 1000;
export const SMS_TRIES = 5;
/** Purposes of a code; 1 is password recovery. */
const SMS_TYPES = [1];
const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取';

function codeHash(phone: string, type: number, code: string): string {
  return sha256(`${phone}:${type}:${code}`);
}

export function registerSmsRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  app.post(
    '/v1/sms/send',
    {
      config: perClientLimit(config.smsRateLimit),
      schema: {
        tags: ['account'],
        body: {
          type: 'object',
          required: ['phone', 'type'],
          properties: {
            phone: { type: 'string', maxLength: 32 },
            type: { type: 'integer', enum: SMS_TYPES },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { phone: string; type: number };
      const phone = normalizePhone(body.phone);
      const now = Date.now();
      const provider = smsProviderFor(config);
      const user = await db.selectFrom('app_user').select('id').where('phone', '=', phone).where('status', '=', 0).executeTakeFirst();
      const last = await db
        .selectFrom('sms_code')
        .select('created_at')
        .where('phone', '=', phone)
        .where('type', '=', body.type)
        .orderBy('created_at', 'desc')
        .executeTakeFirst();
      if (last && now - last.created_at < SMS_GAP_MS) fail('验证码发送过于频繁，请稍后再试');
      // A phone without an account gets the same answer and the same pause, so nobody can tell which numbers
      // are registered; its code is a random secret that is never sent and cannot be guessed.
      const code = user ? String(randomInt(0, 1_000_000)).padStart(6, '0') : randomBytes(24).toString('base64url');
      await db.transaction().execute(async (trx) => {
        // Only the newest code of a phone and purpose counts.
        await trx.deleteFrom('sms_code').where('phone', '=', phone).where('type', '=', body.type).execute();
        await trx
          .insertInto('sms_code')
          .values({
            phone,
            type: body.type,
            code_hash: codeHash(phone, body.type, code),
            tries_left: SMS_TRIES,
            created_at: now,
            expires_at: now + SMS_VALID_MS,
          })
          .execute();
      });
      if (user) await provider.send(phone, body.type, code);
      return ok();
    },
  );

  app.post(
    '/v1/sms/check/code',
    {
      config: perClientLimit(config.loginRateLimit),
      schema: {
        tags: ['account'],
        body: {
          type: 'object',
          required: ['phone', 'type', 'code'],
          properties: {
            phone: { type: 'string', maxLength: 32 },
            type: { type: 'integer', enum: SMS_TYPES },
            code: { type: 'string', maxLength: 16 },
            password: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { phone: string; type: number; code: string; password?: string };
      const phone = normalizePhone(body.phone);
      const password = body.password ?? '';
      const now = Date.now();
      if (password !== '' && !PASSWORD_RULE.test(password)) fail(PASSWORD_RULE_MESSAGE);
      const row = await db
        .selectFrom('sms_code')
        .selectAll()
        .where('phone', '=', phone)
        .where('type', '=', body.type)
        .orderBy('created_at', 'desc')
        .executeTakeFirst();
      if (!row) fail('请先获取验证码');
      if (row.expires_at <= now) fail('验证码已过期，请重新获取');
      // Take a try before comparing, in one conditional statement, so parallel guesses cannot share one.
      const taken = await db
        .updateTable('sms_code')
        .set({ tries_left: sql<number>`tries_left - 1` })
        .where('id', '=', row.id)
        .where('tries_left', '>', 0)
        .returning('tries_left')
        .executeTakeFirst();
      if (!taken) fail(TOO_MANY_TRIES);
      if (codeHash(phone, body.type, body.code) !== row.code_hash) {
        fail(taken.tries_left <= 0 ? TOO_MANY_TRIES : '验证码错误');
      }
      // A right code costs nothing: it is verified once without and once with the new password.
      await db.updateTable('sms_code').set({ tries_left: sql<number>`tries_left + 1` }).where('id', '=', row.id).execute();
      if (password === '') return ok();
      const user = await db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirst();
      if (!user) fail('该手机号未注册');
      const passwordHash = await hashPassword(password);
      await db.transaction().execute(async (trx) => {
        const used = await trx.deleteFrom('sms_code').where('id', '=', row.id).executeTakeFirst();
        if (Number(used.numDeletedRows) !== 1) fail('验证码已失效，请重新获取');
        await trx.updateTable('app_user').set({ password_hash: passwordHash }).where('id', '=', user.id).execute();
        await revokeAllTokens(trx, user.id);
      });
      // A recovered account should not stay locked by the failures that led to the recovery.
      await clearFailures(db, phone);
      return ok();
    },
  );
}
