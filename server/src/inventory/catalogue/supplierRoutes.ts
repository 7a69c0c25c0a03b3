/*
 * Exposes suppliers and their quotations for reading: supplier list and detail, then quotation
 * list, price history and times. The three quotation routes share one permission code, separate
 * from those of the supplier routes. Handlers run no transaction, because they only hand validated
 * input to a query on ctx.db.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idBody, idFilter, listQuerySchema, textFilter, type PageQuery } from '../../http/listQuery';
import { listQuotations, quotationHistory, quotationTimes, type QuotationQuery } from './quotations';
import { listSuppliers, supplierDetail } from './supplierQueries';

/** The stock-in and stock-out filters and the stock-in supplier chooser list suppliers too. */
const SUPPLIER_LIST_CODES = ['app_material_supplier_list', 'app_stockin_list', 'app_stockin_create', 'app_stockout_list'];

/**
 * The history route takes its material ids as one comma-joined text. Its pattern admits 1 to 100
 * groups of digits with no blanks or trailing comma, so "12,40" splits and maps to [12, 40] and no
 * empty piece reaches Number.
 */
export function registerSupplierRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: PageQuery & { name?: string } }>(
    '/v1/supplier/list',
    { preHandler: guard(...SUPPLIER_LIST_CODES), schema: { querystring: listQuerySchema({ name: textFilter }) } },
    async (req) => ok(await listSuppliers(ctx.db, req.query)),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/supplier/details/:id',
    { preHandler: guard('app_material_supplier_detail'), schema: { params: idBody } },
    async (req) => ok(await supplierDetail(ctx.db, req.params.id)),
  );

  // Quotations are listed within one supplier, hence the required supplierId; the other filters
  // may be left out. A priceStatus outside 1 to 3 is rejected by validation. createAt is only
  // capped in length here, so its format is not checked at this point.
  app.get<{ Querystring: QuotationQuery }>(
    '/v1/supplier/quotation/list',
    {
      preHandler: guard('app_material_supplier_cat_material'),
      schema: {
        querystring: listQuerySchema(
          { supplierId: idFilter, name: textFilter, priceStatus: { type: 'integer', minimum: 1, maximum: 3 }, createAt: { type: 'string', maxLength: 40 } },
          ['supplierId'],
        ),
      },
    },
    async (req) => ok(await listQuotations(ctx.db, req.query)),
  );

  // For the price charts of one page of quotation cards.
  app.get<{ Querystring: { supplierId: number; materialDetailInfoIds: string } }>(
    '/v1/supplier/quotation/history',
    {
      preHandler: guard('app_material_supplier_cat_material'),
      schema: {
        querystring: {
          type: 'object',
          properties: { supplierId: idFilter, materialDetailInfoIds: { type: 'string', pattern: '^[0-9]{1,10}(,[0-9]{1,10}){0,99}$' } },
          required: ['supplierId', 'materialDetailInfoIds'],
        },
      },
    },
    async (req) => ok(await quotationHistory(ctx.db, req.query.supplierId, req.query.materialDetailInfoIds.split(',').map(Number))),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/supplier/quotation/time/:id',
    { preHandler: guard('app_material_supplier_cat_material'), schema: { params: idBody } },
    async (req) => ok(await quotationTimes(ctx.db, req.params.id)),
  );
}
