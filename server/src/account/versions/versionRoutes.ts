/*
 * Registers the endpoint an app asks for a newer release than its own. The body carries the
 * platform type and the installed version, and newerVersion does the lookup and comparison. Its
 * null, meaning nothing newer, goes through ok() like any other result.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { NewerVersion, VersionCheckBody } from '../../../../contract/account/versionSchemas';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { newerVersion } from './newerVersion';

export function registerVersionRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/v1/app/version/check',
    { schema: { tags: ['common'], body: VersionCheckBody, response: answers(NewerVersion) } },
    async (request) => ok(await newerVersion(ctx.db, request.body)),
  );
}
