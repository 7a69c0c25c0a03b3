import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { fail, ok } from '../../http/envelope';
import { guard } from '../../http/guard';

export function registerDictionaryRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(
    '/v1/dictionary/:type/:selection',
    {
      preHandler: guard(),
      schema: {
        tags: ['common'],
        params: {
          type: 'object',
          required: ['type', 'selection'],
          properties: {
            type: { type: 'string', pattern: '^[a-z_]{1,40}$' },
            // 1: only the entries a user may pick by hand.
            selection: { type: 'integer', enum: [0, 1] },
          },
        },
      },
    },
    async (request) => {
      const { type, selection } = request.params as { type: string; selection: number };
      const all = await ctx.db.selectFrom('dictionary_entry').select(['id', 'name', 'selectable']).where('type', '=', type)
        .orderBy('sort').orderBy('id').execute();
      if (all.length === 0) fail('字典类型不存在');
      const entries = selection === 1 ? all.filter((entry) => entry.selectable === 1) : all;
      return ok(entries.map((entry) => ({ id: entry.id, name: entry.name })));
    },
  );
}
