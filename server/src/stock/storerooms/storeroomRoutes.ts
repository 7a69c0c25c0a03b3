/*
 * Serves the storeroom lists and the single storeroom view. The two lists share a schema and
 * differ in guard and reach: one is limited to what the caller sees, the other covers every
 * storeroom. Handlers pass the database, the caller's id and the validated input to one query
 * each.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idBody, Page } from '../../../../contract/common';
import { answers } from '../../http/schemas';
import { listAllStorerooms, listVisibleStorerooms, storeroomDetail } from './storeroomQueries';
import { StoreroomListQuery, StoreroomRecord } from '../../../../contract/stock/storeroomSchemas';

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

const listSchema = {
  querystring: StoreroomListQuery,
  response: answers(Page(StoreroomRecord)),
};

export function registerStoreroomRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/storeroom/list',
    { preHandler: guard(...STOREROOM_LIST_CODES), schema: listSchema },
    async (req) => ok(await listVisibleStorerooms(ctx.db, req.user.id, req.query)),
  );

  // No visibility check follows in the query, so this guard alone decides who reads the full list;
  // the caller's id only serves to mark actable storerooms.
  app.get(
    '/v1/storeroom/total/list',
    { preHandler: guard('app_stock_allocation_create'), schema: listSchema },
    async (req) => ok(await listAllStorerooms(ctx.db, req.user.id, req.query)),
  );

  // Passing the guard is not enough here: storeroomDetail still fails for a storeroom outside the
  // caller's visible ones.
  app.get(
    '/v1/storeroom/details/:id',
    { preHandler: guard('app_storeroom_detail'), schema: { params: idBody, response: answers(StoreroomRecord) } },
    async (req) => ok(await storeroomDetail(ctx.db, req.user.id, req.params.id)),
  );
}
