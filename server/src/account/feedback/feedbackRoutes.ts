import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { fail, ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { done } from '../../http/schemas';
import { FeedbackBody } from '../../../../contract/account/feedbackSchemas';

export function registerFeedbackRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/v1/feedback/add',
    { preHandler: guard(), schema: { tags: ['account'], body: FeedbackBody, response: done } },
    async (request) => {
      const { content } = request.body;
      if (content.trim() === '') fail('请输入您的意见！');
      await trx(ctx, ({ db, now }) => db.insertInto('feedback').values({ user_id: request.user.id, content, created_at: now }).execute());
      return ok();
    },
  );
}
