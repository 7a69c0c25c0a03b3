/*
 * Binds login, logout and password change to HTTP. Login is the one route without guard(), since
 * its caller has no session yet; the others take the user or token hash from the request. Refusals
 * in the service leave by fail(), so ok() wraps successes only.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { LoginAnswer, LoginBody, PasswordChangeBody } from '../../../contract/account/accountSchemas';
import type { AppContext } from '../app/AppContext';
import { trx } from '../db/trx';
import { ok } from '../http/envelope';
import { guard } from '../http/guard';
import { answers, done } from '../http/schemas';
import { changePassword, logIn } from './accountService';
import { perClientLimit } from './clientLimit';
import { revokeToken } from './tokens';

export function registerAccountRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();

  // A loginRateLimit of 0 yields an empty config here, so the route sets no limit of its own.
  app.post(
    '/v1/login',
    { config: perClientLimit(ctx.config.loginRateLimit), schema: { tags: ['account'], body: LoginBody, response: answers(LoginAnswer) } },
    async (request) => ok(await logIn(ctx, request.body, Date.now(), request.ip)),
  );

  app.get('/v1/logout', { preHandler: guard(), schema: { tags: ['account'], response: done } }, async (request) => {
    // Revokes by this request's token hash, not by user as a password change does.
    await trx(ctx, (t) => revokeToken(t.db, request.tokenHash));
    return ok();
  });

  app.post(
    '/v1/user/modify-password',
    { preHandler: guard(), schema: { tags: ['account'], body: PasswordChangeBody, response: done } },
    async (request) => {
      // Not wrapped in trx: changePassword commits its own short transactions around the slow
      // hashing, and ends all the user's sessions, this one included.
      await changePassword(ctx, request.user, request.body, request.ip);
      return ok();
    },
  );
}
