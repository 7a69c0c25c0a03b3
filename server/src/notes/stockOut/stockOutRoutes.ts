/*
 * Connects the stock-out HTTP paths to the functions that read, write and cancel notes. Each route
 * declared here pairs a permission guard with schemas for its input and its answer, then wraps the
 * result in the common envelope. Creating a note and computing lines also hand a login check down
 * to the work, which reports the access version it read.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { guard, keptLoginGuard, readWithLogin, writeWithLogin } from '../../http/guard';
import { idBody, Page } from '../../../../contract/common';
import { answers } from '../../http/schemas';
import {
  ComputeBody,
  ComputedLine,
  CreatedId,
  RelatedNote,
  RelatedTaskQuery,
  StockMaterialQuery,
  StockMaterialRecord,
  StockOutBody,
  StockOutListQuery,
  StockOutNoteDetail,
  StockOutNoteRecord,
} from '../../../../contract/notes/noteSchemas';
import { registerNoteAction } from '../stockNotes';
import { computeStockLines, listStockMaterials } from './stockOutMaterials';
import { listStockOutNotes, relatedTaskList, stockOutDetail } from './stockOutQueries';
import { cancelStockOut, createStockOut } from './stockOutService';

/**
 * Shared by the material list and the compute, since both the stock-out and the allocation screens
 * pick materials through them.
 */
const PICKER_CODES = ['app_stockout_create', 'app_stock_allocation_create'];

/**
 * The type provider derives the types of query, params and body from each route's schema, so
 * handlers pass them on without casts.
 */
export function registerStockOutRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/stock/out/list',
    {
      preHandler: guard('app_stockout_list'),
      schema: {
        querystring: StockOutListQuery,
        response: answers(Page(StockOutNoteRecord)),
      },
    },
    async (req) => ok(await listStockOutNotes(ctx.db, req.user.id, req.query)),
  );

  app.get(
    '/v1/stock/out/details/:id',
    { preHandler: guard('app_stockout_detail'), schema: { params: idBody, response: answers(StockOutNoteDetail) } },
    async (req) => ok(await stockOutDetail(ctx.db, req.user.id, req.params.id)),
  );

  // The path says delete, but the action marks the note cancelled and gives its stock back line by
  // line.
  registerNoteAction(app, ctx, '/v1/stock/out/delete', ['app_stockout_detail_delete'], cancelStockOut);

  // The transaction runs inside the login wrapper, so createStockOut can report the access version
  // from its own first read instead of a separate one.
  app.post(
    '/v1/stock/out/add',
    { preHandler: keptLoginGuard('app_stockout_create'), schema: { body: StockOutBody, response: answers(CreatedId) } },
    async (req) => ok({ id: await writeWithLogin(req, (login) => trx(ctx, (t) => createStockOut(t, req.user.id, req.body, login))) }),
  );

  // Guarded by the create permission because these tasks are what a new note may be related to.
  app.get(
    '/v1/stock/out/relate/note/list',
    {
      preHandler: guard('app_stockout_create'),
      schema: {
        querystring: RelatedTaskQuery,
        response: answers(Type.Array(RelatedNote)),
      },
    },
    async (req) => ok(await relatedTaskList(ctx.db, req.user.id, req.query)),
  );

  // Passes the whole user rather than the id, as the storeroom access check takes it.
  app.get(
    '/v1/stock/out/material/list',
    {
      preHandler: guard(...PICKER_CODES),
      schema: {
        querystring: StockMaterialQuery,
        response: answers(Page(StockMaterialRecord)),
      },
    },
    async (req) => ok(await listStockMaterials(ctx.db, req.user, req.query)),
  );

  // Turns requested quantities into stock lines by the storeroom's out method; nothing is taken.
  app.post(
    '/v1/stock/out/material/compute',
    { preHandler: keptLoginGuard(...PICKER_CODES), schema: { body: ComputeBody, response: answers(Type.Array(ComputedLine)) } },
    async (req) => ok(await readWithLogin(req, (login) => computeStockLines(ctx.db, req.user, req.body, login))),
  );
}
