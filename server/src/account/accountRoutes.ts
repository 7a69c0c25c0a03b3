import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { LoginAnswer, LoginBody, PasswordChangeBody } from '../../../contract/account/accountSchemas';
import type { AppContext } from '../app/AppContext';
import { trx } from '../db/trx';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { answers, done } from '../http/schemas';
import { isPasswordOf, logIn, setPassword } from './accountService';
import { perClientLimit } from './clientLimit';
import { hashPassword, PASSWORD_RULE, PASSWORD_RULE_MESSAGE } from './passwords';
import { revokeToken } from './tokens';

export function registerAccountRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/v1/login',
    { config: perClientLimit(ctx.config.loginRateLimit), schema: { tags: ['account'], body: LoginBody, response: answers(LoginAnswer) } },
    async (request) => ok(await logIn(ctx, request.body)),
  );

  app.get('/v1/logout', { preHandler: guard(), schema: { tags: ['account'], response: done } }, async (request) => {
    await trx(ctx, (t) => revokeToken(t.db, request.tokenHash));
    return ok();
  });

  app.post(
    '/v1/user/modify-password',
    { preHandler: guard(), schema: { tags: ['account'], body: PasswordChangeBody, response: done } },
    async (request) => {
      const { oldPassword, newPassword } = request.body;
      if (!PASSWORD_RULE.test(newPassword)) fail(PASSWORD_RULE_MESSAGE);
      if (!(await isPasswordOf(ctx, request.user.id, oldPassword))) fail('原密码错误');
      // Hashing is slow: it runs before the transaction opens.
      const passwordHash = await hashPassword(newPassword);
      await trx(ctx, (t) => setPassword(t, request.user.id, passwordHash));
      return ok();
    },
  );
}
