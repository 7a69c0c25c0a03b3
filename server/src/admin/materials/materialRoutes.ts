/*
 * Registers the admin HTTP routes for material categories, materials, their details and sales
 * prices, tying each path to a TypeBox schema, a permission guard and a query or service function.
 * Reads go straight to the query functions on ctx.db. Writes run inside trx, which hands the
 * service its transaction object, and pass the caller's user id along for the audit entry. After a
 * create or update the category and material handlers read the record again through ctx.db once
 * trx has resolved, so the reply shows what was stored. The business rules live in the services,
 * not here.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import {
  AdminMaterial,
  DetailListQuery,
  DetailParams,
  DetailRef,
  MaterialBody,
  MaterialCategory,
  MaterialCategoryBody,
  MaterialCategoryList,
  MaterialDetailBody,
  MaterialListQuery,
  SalesPrice,
  SalesPriceBody,
  SalesPriceListQuery,
} from '../../../../contract/admin/materials';
import type { AppContext } from '../../app/AppContext';
import { trx } from '../../db/trx';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { adminMaterialRecord, listAdminMaterials, listDetailRefs, materialCategories, materialCategoryRecord } from './materialQueries';
import {
  addMaterialDetail,
  createMaterial,
  createMaterialCategory,
  deleteMaterial,
  deleteMaterialCategory,
  deleteMaterialDetail,
  updateMaterial,
  updateMaterialCategory,
  updateMaterialDetail,
} from './materialService';
import { listAdminSalesPrices, setAdminSalesPrice } from './salesPriceAdmin';

const tags = ['admin'];
const params = IdParams;
/**
 * Also the reply schema of the detail writes, because a detail is answered as part of its whole
 * material.
 */
const material = answers(AdminMaterial);
const category = answers(MaterialCategory);

export function registerAdminMaterialRoutes(root: FastifyInstance, ctx: AppContext): void {
  // With this provider req.body, req.query and req.params take their types from the schemas given
  // to each route, so the handlers pass them on without casts.
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // Shared by the routes below except the detail pick list, which builds its own guard from more
  // codes.
  const preHandler = consoleGuard('admin_material_manage');

  app.get('/v1/admin/material-categories', { preHandler, schema: { tags, response: answers(MaterialCategoryList) } }, async () => ok(await materialCategories(ctx.db)));
  app.post('/v1/admin/material-categories', { preHandler, schema: { tags, body: MaterialCategoryBody, response: category } }, async (req) => {
    // The callback hands the new id out through trx. The read after it uses ctx.db rather than
    // t.db, so it has to wait for trx to finish.
    const id = await trx(ctx, (t) => createMaterialCategory(t, req.user.id, req.body));
    return ok(await materialCategoryRecord(ctx.db, id));
  });
  app.put('/v1/admin/material-categories/:id', { preHandler, schema: { tags, params, body: MaterialCategoryBody, response: category } }, async (req) => {
    await trx(ctx, (t) => updateMaterialCategory(t, req.user.id, req.params.id, req.body));
    return ok(await materialCategoryRecord(ctx.db, req.params.id));
  });
  app.delete('/v1/admin/material-categories/:id', { preHandler, schema: { tags, params } }, async (req) => {
    await trx(ctx, (t) => deleteMaterialCategory(t, req.user.id, req.params.id));
    return ok(null);
  });

  app.get('/v1/admin/materials', { preHandler, schema: { tags, querystring: MaterialListQuery, response: answers(Page(AdminMaterial)) } }, async (req) =>
    ok(await listAdminMaterials(ctx.db, req.query)),
  );
  app.get('/v1/admin/materials/:id', { preHandler, schema: { tags, params, response: material } }, async (req) => ok(await adminMaterialRecord(ctx.db, req.params.id)));
  app.post('/v1/admin/materials', { preHandler, schema: { tags, body: MaterialBody, response: material } }, async (req) => {
    const id = await trx(ctx, (t) => createMaterial(t, req.user.id, req.body));
    return ok(await adminMaterialRecord(ctx.db, id));
  });
  app.put('/v1/admin/materials/:id', { preHandler, schema: { tags, params, body: MaterialBody, response: material } }, async (req) => {
    await trx(ctx, (t) => updateMaterial(t, req.user.id, req.params.id, req.body));
    return ok(await adminMaterialRecord(ctx.db, req.params.id));
  });
  app.delete('/v1/admin/materials/:id', { preHandler, schema: { tags, params } }, async (req) => {
    await trx(ctx, (t) => deleteMaterial(t, req.user.id, req.params.id));
    return ok(null);
  });

  app.post('/v1/admin/materials/:id/details', { preHandler, schema: { tags, params, body: MaterialDetailBody, response: material } }, async (req) => {
    await trx(ctx, (t) => addMaterialDetail(t, req.user.id, req.params.id, req.body));
    return ok(await adminMaterialRecord(ctx.db, req.params.id));
  });
  app.put('/v1/admin/materials/:id/details/:detailId', { preHandler, schema: { tags, params: DetailParams, body: MaterialDetailBody, response: material } }, async (req) => {
    // Both ids go to the service, which looks for the detail inside that material:
    // materials/5/details/9 is refused unless detail 9 belongs to material 5.
    await trx(ctx, (t) => updateMaterialDetail(t, req.user.id, req.params.id, req.params.detailId, req.body));
    return ok(await adminMaterialRecord(ctx.db, req.params.id));
  });
  app.delete('/v1/admin/materials/:id/details/:detailId', { preHandler, schema: { tags, params: DetailParams, response: material } }, async (req) => {
    await trx(ctx, (t) => deleteMaterialDetail(t, req.user.id, req.params.id, req.params.detailId));
    return ok(await adminMaterialRecord(ctx.db, req.params.id));
  });

  // Quotations and the material lines of tasks and plans pick their details from this list.
  app.get(
    '/v1/admin/material-details',
    { preHandler: consoleGuard('admin_material_manage', 'admin_supplier_manage', 'admin_task_manage'), schema: { tags, querystring: DetailListQuery, response: answers(Page(DetailRef)) } },
    async (req) => ok(await listDetailRefs(ctx.db, req.query)),
  );

  app.get('/v1/admin/sales-prices', { preHandler, schema: { tags, querystring: SalesPriceListQuery, response: answers(Page(SalesPrice)) } }, async (req) =>
    ok(await listAdminSalesPrices(ctx.db, req.query)),
  );
  // The project and detail are named in the body, not the path, and a null sellingPrice clears the
  // price, so no separate delete route is needed. setAdminSalesPrice returns the finished record
  // itself, read inside the transaction, so no second read follows.
  app.put('/v1/admin/sales-prices', { preHandler, schema: { tags, body: SalesPriceBody, response: answers(SalesPrice) } }, async (req) =>
    ok(await trx(ctx, (t) => setAdminSalesPrice(t, req.user.id, req.body))),
  );
}
