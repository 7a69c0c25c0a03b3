/*
 * Exposes the two endpoints around SMS codes, one sending a code and one checking it. Each handler
 * passes the validated body to smsCodes and then answers ok() without data, so a refusal has to
 * leave those calls as a thrown failure.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { SmsCheckBody, SmsSendBody } from '../../../../contract/account/smsSchemas';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { done } from '../../http/schemas';
import { perClientLimit } from '../clientLimit';
import { checkSmsCode, sendSmsCode } from './smsCodes';

export function registerSmsRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/v1/sms/send',
    { config: perClientLimit(ctx.config.smsRateLimit), schema: { tags: ['account'], body: SmsSendBody, response: done } },
    async (request) => {
      await sendSmsCode(ctx, request.body);
      return ok();
    },
  );

  // Checks take their limit from loginRateLimit, not smsRateLimit, so tries at a code are tuned
  // apart from messages sent.
  app.post(
    '/v1/sms/check/code',
    { config: perClientLimit(ctx.config.loginRateLimit), schema: { tags: ['account'], body: SmsCheckBody, response: done } },
    async (request) => {
      await checkSmsCode(ctx, request.body);
      return ok();
    },
  );
}
