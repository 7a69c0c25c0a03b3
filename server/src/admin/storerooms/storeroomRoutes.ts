/*
 * Registers the console's storeroom endpoints on Fastify, all behind one permission check. Reads
 * go straight to the query functions with the shared database handle. Writes run a service
 * function inside trx, then read the record again through ctx.db once trx has resolved, so the
 * answer shows the stored state and not the submitted body.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { AdminStoreroom, StoreroomBody, StoreroomListQuery, StoreroomTypeList } from '../../../../contract/admin/storerooms';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { adminStoreroomRecord, listAdminStorerooms, storeroomTypes } from './storeroomQueries';
import { createStoreroom, updateStoreroom } from './storeroomService';

const tags = ['admin'];
const params = IdParams;
/**
 * Shared by the single read, the create and the update, which all answer with the full record.
 */
const storeroom = answers(AdminStoreroom);

export function registerAdminStoreroomRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // Routes added here need this handler in their own options; it is not installed for the whole
  // app.
  const preHandler = consoleGuard('admin_storeroom_manage');
  app.get('/v1/admin/storerooms', { preHandler, schema: { tags, querystring: StoreroomListQuery, response: answers(Page(AdminStoreroom)) } }, async (req) =>
    ok(await listAdminStorerooms(ctx.db, req.query)),
  );
  app.get('/v1/admin/storeroom-types', { preHandler, schema: { tags, response: answers(StoreroomTypeList) } }, async () => ok(await storeroomTypes(ctx.db)));
  app.get('/v1/admin/storerooms/:id', { preHandler, schema: { tags, params, response: storeroom } }, async (req) =>
    ok(await adminStoreroomRecord(ctx.db, req.params.id)),
  );
  app.post('/v1/admin/storerooms', { preHandler, schema: { tags, body: StoreroomBody, response: storeroom } }, async (req) => {
    // The service returns only the new id, which the read after the transaction needs.
    const id = await trx(ctx, (t) => createStoreroom(t, req.user.id, req.body));
    return ok(await adminStoreroomRecord(ctx.db, id));
  });
  app.put('/v1/admin/storerooms/:id', { preHandler, schema: { tags, params, body: StoreroomBody, response: storeroom } }, async (req) => {
    await trx(ctx, (t) => updateStoreroom(t, req.user.id, req.params.id, req.body));
    return ok(await adminStoreroomRecord(ctx.db, req.params.id));
  });
}
