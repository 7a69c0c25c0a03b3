/*
 * Takes feedback from a logged-in user and stores it in one transaction.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { FeedbackBody } from '../../../../contract/account/feedbackSchemas';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { done } from '../../http/schemas';
import { addFeedback } from './addFeedback';

export function registerFeedbackRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/v1/feedback/add',
    { preHandler: guard(), schema: { tags: ['account'], body: FeedbackBody, response: done } },
    async (request) => {
      // The author comes from the session, not the body. Blank text fails inside the transaction,
      // so ok() is never reached.
      await trx(ctx, (t) => addFeedback(t, request.user.id, request.body));
      return ok();
    },
  );
}
