/*
 * Answers an app's version check with the latest stored release of its `type`, or with null when
 * there is nothing newer to offer.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { compareVersions } from './compareVersions';

export function registerVersionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post(
    '/v1/app/version/check',
    {
      schema: {
        tags: ['common'],
        body: {
          type: 'object',
          required: ['type', 'version'],
          properties: {
            type: { type: 'integer', enum: [0, 1] },
            version: { type: 'string', pattern: '^v?\\d+(\\.\\d+){0,3}$', maxLength: 32 },
          },
        },
      },
    },
    async (request) => {
      // The cast holds because Fastify checks the body against the schema first: `type` is 0 or 1
      // and `version` matches the pattern.
      const { type, version } = request.body as { type: number; version: string };
      // Newest means last created, not highest number; `id` settles rows created in the same
      // instant.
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
