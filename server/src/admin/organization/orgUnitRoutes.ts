/*
 * Serves departments and jobs through one set of list, create, rename and delete routes,
 * registered once per kind. The kind is passed on to the functions in orgUnits, which pick the
 * table and the wording from it. Writes run inside trx, and create and rename then read the unit
 * back through ctx.db for the reply.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { OrgUnit, OrgUnitBody, OrgUnitListQuery } from '../../../../contract/admin/organization';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers, done } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { createUnit, deleteUnit, DEPARTMENTS, JOBS, listUnits, renameUnit, unitRecord, type OrgUnitKind } from './orgUnits';

const tags = ['admin'];
const params = IdParams;

/**
 * The path and kind are fixed at registration and captured by the handlers, so a request cannot
 * choose the table.
 */
function registerUnitRoutes(root: FastifyInstance, ctx: AppContext, path: string, kind: OrgUnitKind): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const preHandler = consoleGuard('admin_user_manage');
  app.get(path, { preHandler, schema: { tags, querystring: OrgUnitListQuery, response: answers(Page(OrgUnit)) } }, async (req) =>
    ok(await listUnits(ctx.db, kind, req.query)),
  );
  app.post(path, { preHandler, schema: { tags, body: OrgUnitBody, response: answers(OrgUnit) } }, async (req) => {
    // Only the id comes out of the transaction; the reply is built from the stored row, so it
    // shows the trimmed name.
    const id = await trx(ctx, (t) => createUnit(t, req.user.id, kind, req.body.name));
    return ok(await unitRecord(ctx.db, kind, id));
  });
  app.put(`${path}/:id`, { preHandler, schema: { tags, params, body: OrgUnitBody, response: answers(OrgUnit) } }, async (req) => {
    await trx(ctx, (t) => renameUnit(t, req.user.id, kind, req.params.id, req.body.name));
    return ok(await unitRecord(ctx.db, kind, req.params.id));
  });
  app.delete(`${path}/:id`, { preHandler, schema: { tags, params, response: done } }, async (req) => {
    await trx(ctx, (t) => deleteUnit(t, req.user.id, kind, req.params.id));
    return ok();
  });
}

export function registerOrgUnitRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Another kind needs its own OrgUnitKind and one more call here.
  registerUnitRoutes(app, ctx, '/v1/admin/departments', DEPARTMENTS);
  registerUnitRoutes(app, ctx, '/v1/admin/jobs', JOBS);
}
