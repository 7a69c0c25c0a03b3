/*
 * Serves the console's app version endpoints: the list, the package upload and the edit of a
 * version's description and forced flag. One guard for admin_version_manage covers all three. Both
 * changes answer with the version read again after their transaction ends.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { AppVersion, VersionListQuery, VersionUpdateBody } from '../../../../contract/admin/versions';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { listVersions, updateVersion, uploadVersion, versionRecord } from './versionAdmin';

const tags = ['admin'];

export function registerAdminVersionRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const preHandler = consoleGuard('admin_version_manage');
  app.get('/v1/admin/versions', { preHandler, schema: { tags, querystring: VersionListQuery, response: answers(Page(AppVersion)) } }, async (req) =>
    ok(await listVersions(ctx.db, req.query)),
  );
  // The schema has no body because the form is read as a stream; uploadVersion takes the raw
  // request and checks the fields itself.
  app.post('/v1/admin/versions', { preHandler, schema: { tags, consumes: ['multipart/form-data'], response: answers(AppVersion) } }, async (req) => {
    // Not wrapped in trx, unlike the edit below: uploadVersion opens its own transaction once the
    // package has arrived, so a slow transfer holds none open.
    const id = await uploadVersion(ctx, req, req.user.id);
    return ok(await versionRecord(ctx.db, id));
  });
  app.put('/v1/admin/versions/:id', { preHandler, schema: { tags, params: IdParams, body: VersionUpdateBody, response: answers(AppVersion) } }, async (req) => {
    await trx(ctx, (t) => updateVersion(t, req.user.id, req.params.id, req.body));
    return ok(await versionRecord(ctx.db, req.params.id));
  });
}
