/*
 * Registers the console's endpoints for suppliers and their quotations, all behind one permission
 * check. Reads call the query functions with the shared database handle. Each write runs its
 * service function inside trx; creates and updates then read the result through ctx.db after trx
 * has resolved, so the response reflects what was stored. The schemas check the input and also
 * give the handlers their request types.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { AdminSupplier, QuotationList, QuotationListQuery, QuotationRoundBody, QuotationRoundList, SupplierBody, SupplierListQuery } from '../../../../contract/admin/suppliers';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { addQuotationRound, listAdminQuotations, quotationRounds } from './quotationAdmin';
import { adminSupplierRecord, createSupplier, deleteSupplier, listAdminSuppliers, updateSupplier } from './supplierAdmin';

const tags = ['admin'];
const params = IdParams;
/**
 * One response schema for reading, creating and updating a supplier, which all return the whole
 * record with contacts.
 */
const supplier = answers(AdminSupplier);

export function registerAdminSupplierRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // Passed to each route separately, so a new route must name it too.
  const preHandler = consoleGuard('admin_supplier_manage');
  app.get('/v1/admin/suppliers', { preHandler, schema: { tags, querystring: SupplierListQuery, response: answers(Page(AdminSupplier)) } }, async (req) =>
    ok(await listAdminSuppliers(ctx.db, req.query)),
  );
  app.get('/v1/admin/suppliers/:id', { preHandler, schema: { tags, params, response: supplier } }, async (req) => ok(await adminSupplierRecord(ctx.db, req.params.id)));
  app.post('/v1/admin/suppliers', { preHandler, schema: { tags, body: SupplierBody, response: supplier } }, async (req) => {
    const id = await trx(ctx, (t) => createSupplier(t, req.user.id, req.body));
    return ok(await adminSupplierRecord(ctx.db, id));
  });
  app.put('/v1/admin/suppliers/:id', { preHandler, schema: { tags, params, body: SupplierBody, response: supplier } }, async (req) => {
    await trx(ctx, (t) => updateSupplier(t, req.user.id, req.params.id, req.body));
    return ok(await adminSupplierRecord(ctx.db, req.params.id));
  });
  // There is no record left to return, so the answer is null.
  app.delete('/v1/admin/suppliers/:id', { preHandler, schema: { tags, params } }, async (req) => {
    await trx(ctx, (t) => deleteSupplier(t, req.user.id, req.params.id));
    return ok(null);
  });
  // Lists the times at which this supplier quoted; any of them can be passed as quotedAt to the
  // quotations route below.
  app.get('/v1/admin/suppliers/:id/quotation-rounds', { preHandler, schema: { tags, params, response: answers(QuotationRoundList) } }, async (req) =>
    ok(await quotationRounds(ctx.db, req.params.id)),
  );
  // Without quotedAt in the query string this gives the newest price of each detail instead of one
  // round.
  app.get('/v1/admin/suppliers/:id/quotations', { preHandler, schema: { tags, params, querystring: QuotationListQuery, response: answers(QuotationList) } }, async (req) =>
    ok(await listAdminQuotations(ctx.db, req.params.id, req.query.quotedAt)),
  );
  // A round can carry many lines, so this route sets its own body limit from the configuration.
  app.post('/v1/admin/suppliers/:id/quotations', { preHandler, bodyLimit: ctx.config.noteBodyLimitBytes, schema: { tags, params, body: QuotationRoundBody, response: answers(QuotationList) } }, async (req) => {
    // The service returns the time it used, which the body may have left out; reading with it
    // answers with exactly the new round.
    const quotedAt = await trx(ctx, (t) => addQuotationRound(t, req.user.id, req.params.id, req.body));
    return ok(await listAdminQuotations(ctx.db, req.params.id, quotedAt));
  });
}
