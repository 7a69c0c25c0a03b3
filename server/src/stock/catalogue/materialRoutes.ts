/*
 * Registers the read endpoints for the material list, a single material and the category list.
 * Fastify checks the request against the route's schema first, then runs the guard with its
 * permission codes, and only then calls the handler. The handlers hold no logic of their own: they
 * call a query function with the shared database and wrap the result with `ok`.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idBody, Page } from '../../../../contract/common';
import { answers } from '../../http/schemas';
import { CategoryRecord, MaterialListQuery, MaterialRecord } from '../../../../contract/stock/catalogueSchemas';
import { listCategories, listMaterials, materialDetail } from './materialQueries';

/** Category filters serve the material, stock, sales-price and picker screens. */
const CATEGORY_CODES = [
  'app_material_list',
  'app_stock_list',
  'app_material_sales_price_list',
  'app_stockin_create',
  'app_stockout_create',
  'app_stock_allocation_create',
];

export function registerMaterialRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/material/info/list',
    {
      preHandler: guard('app_material_list'),
      schema: { querystring: MaterialListQuery, response: answers(Page(MaterialRecord)) },
    },
    async (req) => ok(await listMaterials(ctx.db, req.query)),
  );

  // The id is a material's id, not that of a `material_detail` row.
  app.get(
    '/v1/material/info/detail/:id',
    { preHandler: guard('app_material_detail'), schema: { params: idBody, response: answers(MaterialRecord) } },
    async (req) => ok(await materialDetail(ctx.db, req.params.id)),
  );

  // Not paged: the answer is a flat array in which `parentId` links a category to its parent.
  app.get(
    '/v1/material/category/list',
    { preHandler: guard(...CATEGORY_CODES), schema: { response: answers(Type.Array(CategoryRecord)) } },
    async () => ok(await listCategories(ctx.db)),
  );
}
