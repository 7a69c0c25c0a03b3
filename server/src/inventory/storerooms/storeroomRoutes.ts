/*
 * Serves storerooms over three GET routes: two lists and one detail. Each route passes a
 * permission guard and schema validation, then hands the caller's id to a query and wraps the
 * result with ok. The two lists accept the same filters and differ in the query they run and in
 * who may ask.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idBody, idFilter, listQuerySchema, textFilter } from '../../http/listQuery';
import { listAllStorerooms, listVisibleStorerooms, storeroomDetail, type StoreroomQuery } from './storeroomQueries';

/** Everyone who picks or filters by storeroom may list them. */
export const STOREROOM_LIST_CODES = [
  'app_storeroom_list',
  'app_stock_list',
  'app_stockin_list',
  'app_stockin_create',
  'app_stockout_list',
  'app_stockout_create',
  'app_stock_allocation_list',
  'app_stock_allocation_create',
];

/**
 * Shared by both list routes, so a filter added here is accepted by both and has to be handled in
 * both queries.
 */
const listSchema = {
  querystring: listQuerySchema({ name: textFilter, projectId: idFilter, typeId: idFilter, actable: { type: 'integer', enum: [0, 1] } }),
};

export function registerStoreroomRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: StoreroomQuery }>(
    '/v1/storeroom/list',
    { preHandler: guard(...STOREROOM_LIST_CODES), schema: listSchema },
    async (req) => ok(await listVisibleStorerooms(ctx.db, req.user.id, req.query)),
  );

  // Allocation creators may ask any storeroom to send stock, so this list has its own narrower
  // guard instead of STOREROOM_LIST_CODES.
  app.get<{ Querystring: StoreroomQuery }>(
    '/v1/storeroom/total/list',
    { preHandler: guard('app_stock_allocation_create'), schema: listSchema },
    async (req) => ok(await listAllStorerooms(ctx.db, req.user.id, req.query)),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/storeroom/details/:id',
    { preHandler: guard('app_storeroom_detail'), schema: { params: idBody } },
    async (req) => ok(await storeroomDetail(ctx.db, req.user.id, req.params.id)),
  );
}
