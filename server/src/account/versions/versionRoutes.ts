import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { answers, Int, Num, Str } from '../../http/schemas';
import { compareVersions } from './compareVersions';

/** The newer release the app may update to; the answer's data is null when the app is up to date. */
const NewerVersion = Type.Object({ version: Str, size: Num, description: Str, url: Str, isCoerce: Int });

const VersionCheckBody = Type.Object({
  type: Type.Union([Type.Literal(0), Type.Literal(1)]),
  version: Type.String({ pattern: '^v?\\d+(\\.\\d+){0,3}$', maxLength: 32 }),
});

export function registerVersionRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/v1/app/version/check',
    { schema: { tags: ['common'], body: VersionCheckBody, response: answers(NewerVersion) } },
    async (request) => {
      const { type, version } = request.body;
      const newest = await ctx.db
        .selectFrom('app_version')
        .selectAll()
        .where('type', '=', type)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .executeTakeFirst();
      if (!newest || compareVersions(newest.version, version) <= 0) return ok(null);
      return ok({
        version: newest.version,
        size: newest.size,
        description: newest.description,
        url: newest.url,
        isCoerce: newest.is_coerce,
      });
    },
  );
}
