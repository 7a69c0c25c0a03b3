import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { NewerVersion, VersionCheckBody } from '../../../../contract/account/versionSchemas';
import { compareVersions } from './compareVersions';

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
