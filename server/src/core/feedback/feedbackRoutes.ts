/*
 * Stores a user's feedback text as one row, with the author taken from request.user and not from
 * the body.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { fail, ok } from '../../http/envelope';
import { guard } from '../../http/guard';

export function registerFeedbackRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post(
    '/v1/feedback/add',
    {
      preHandler: guard(),
      schema: {
        tags: ['account'],
        body: {
          type: 'object',
          required: ['content'],
          properties: { content: { type: 'string', maxLength: 2000 } },
        },
      },
    },
    async (request) => {
      const { content } = request.body as { content: string };
      // The schema accepts an empty or blank string, so it is refused here. Trimming serves this
      // test alone: the text is stored with its outer spaces.
      if (content.trim() === '') fail('请输入您的意见！');
      await ctx.db.insertInto('feedback').values({ user_id: request.user.id, content, created_at: Date.now() }).execute();
      return ok();
    },
  );
}
