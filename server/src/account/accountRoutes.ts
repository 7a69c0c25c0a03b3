import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { perClientLimit } from './clientLimit';
import { clearFailures, lock, LOCKED_MESSAGE, MAX_LOGIN_FAILURES, takeAttempt } from './loginLimiter';
import { hashPassword, PASSWORD_RULE, PASSWORD_RULE_MESSAGE, verifyPassword } from './passwords';
import { normalizePhone } from './phoneNumber';
import { issueToken, revokeAllTokens, revokeToken } from './tokens';
import { loadUserRecord } from './userRecord';

export const WRONG_LOGIN_MESSAGE = '手机号或密码错误';
/** The app's own words for an account without any right; no token is issued for it. */
export const NO_PERMISSION_MESSAGE = '无权限信息, 无法登录';

// Checked when the phone has no account, so both refusals take about as long.
let dummyHash: Promise<string> | undefined;

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  app.post(
    '/v1/login',
    {
      config: perClientLimit(config.loginRateLimit),
      schema: {
        tags: ['account'],
        body: {
          type: 'object',
          required: ['phone', 'password', 'platform'],
          properties: {
            phone: { type: 'string', maxLength: 32 },
            password: { type: 'string', maxLength: 128 },
            platform: { type: 'string', enum: ['app'] },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { phone: string; password: string };
      const phone = normalizePhone(body.phone);
      const now = Date.now();
      const { allowed, attempt } = await takeAttempt(db, phone, now);
      if (!allowed) fail(LOCKED_MESSAGE);
      const user = await db
        .selectFrom('app_user')
        .select(['id', 'password_hash', 'status'])
        .where('phone', '=', phone)
        .executeTakeFirst();
      dummyHash ??= hashPassword('no-such-account-0');
      const matches = await verifyPassword(body.password, user ? user.password_hash : await dummyHash);
      if (!user || !matches) {
        if (attempt < MAX_LOGIN_FAILURES) fail(WRONG_LOGIN_MESSAGE);
        await lock(db, phone, now);
        fail(LOCKED_MESSAGE);
      }
      if (user.status !== 0) fail('账号已停用');
      await clearFailures(db, phone);
      const record = await loadUserRecord(db, user.id);
      if (record.permissions.length === 0) fail(NO_PERMISSION_MESSAGE);
      const token = await issueToken(db, user.id, config.tokenTtlMs, now);
      return ok({ ...record, token, tokenExpiresAt: now + config.tokenTtlMs });
    },
  );

  app.get('/v1/logout', { preHandler: guard(), schema: { tags: ['account'] } }, async (request) => {
    await revokeToken(db, request.tokenHash);
    return ok();
  });

  app.post(
    '/v1/user/modify-password',
    {
      preHandler: guard(),
      schema: {
        tags: ['account'],
        body: {
          type: 'object',
          required: ['oldPassword', 'newPassword'],
          properties: {
            oldPassword: { type: 'string', maxLength: 128 },
            newPassword: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { oldPassword: string; newPassword: string };
      if (!PASSWORD_RULE.test(body.newPassword)) fail(PASSWORD_RULE_MESSAGE);
      const row = await db
        .selectFrom('app_user')
        .select('password_hash')
        .where('id', '=', request.user.id)
        .executeTakeFirstOrThrow();
      if (!(await verifyPassword(body.oldPassword, row.password_hash))) fail('原密码错误');
      const passwordHash = await hashPassword(body.newPassword);
      await db.transaction().execute(async (trx) => {
        await trx.updateTable('app_user').set({ password_hash: passwordHash }).where('id', '=', request.user.id).execute();
        // The app sends the user back to the login screen; every session ends with the old password.
        await revokeAllTokens(trx, request.user.id);
      });
      return ok();
    },
  );
}
