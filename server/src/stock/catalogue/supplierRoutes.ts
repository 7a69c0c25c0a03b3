/*
 * Registers the read endpoints for suppliers and their quotations: the supplier list and details,
 * the quotation list, the price history and the quotation times. Requests pass schema validation
 * and then the guard before a handler runs. The handlers delegate to the query functions and wrap
 * the result with `ok`. The history endpoint alone reshapes its input, splitting the
 * comma-separated detail ids into numbers, so "4,9" becomes [4, 9].
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../../app/AppContext';
import { ok } from '../../http/envelope';
import { guard } from '../../http/guard';
import { idBody, Int, Page } from '../../../../contract/common';
import { answers } from '../../http/schemas';
import { QuotationHistoryEntry, QuotationListQuery, QuotationRecord, SupplierListQuery, SupplierRecord, QuotationHistoryQuery } from '../../../../contract/stock/catalogueSchemas';
import { listQuotations, quotationHistory, quotationTimes } from './quotations';
import { listSuppliers, supplierDetail } from './supplierQueries';

/** The stock-in and stock-out filters and the stock-in supplier chooser list suppliers too. */
const SUPPLIER_LIST_CODES = ['app_material_supplier_list', 'app_stockin_list', 'app_stockin_create', 'app_stockout_list'];

export function registerSupplierRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/v1/supplier/list',
    { preHandler: guard(...SUPPLIER_LIST_CODES), schema: { querystring: SupplierListQuery, response: answers(Page(SupplierRecord)) } },
    async (req) => ok(await listSuppliers(ctx.db, req.query)),
  );

  // An unknown id ends in the failure raised by `supplierDetail`, not in an empty record.
  app.get(
    '/v1/supplier/details/:id',
    { preHandler: guard('app_material_supplier_detail'), schema: { params: idBody, response: answers(SupplierRecord) } },
    async (req) => ok(await supplierDetail(ctx.db, req.params.id)),
  );

  // With `createAt` in the query the list holds the quotations of that time; without it, the
  // newest quotation of each material detail.
  app.get(
    '/v1/supplier/quotation/list',
    {
      preHandler: guard('app_material_supplier_cat_material'),
      schema: {
        querystring: QuotationListQuery,
        response: answers(Page(QuotationRecord)),
      },
    },
    async (req) => ok(await listQuotations(ctx.db, req.query)),
  );

  // For the price charts of one page of quotation cards.
  app.get(
    '/v1/supplier/quotation/history',
    {
      preHandler: guard('app_material_supplier_cat_material'),
      schema: {
        querystring: QuotationHistoryQuery,
        response: answers(Type.Array(QuotationHistoryEntry)),
      },
    },
    async (req) => ok(await quotationHistory(ctx.db, req.query.supplierId, req.query.materialDetailInfoIds.split(',').map(Number))),
  );

  // The path id is the supplier's, not a quotation's. The answer holds distinct times, so several
  // materials quoted at the same moment yield one entry, and a supplier that never quoted yields
  // an empty array.
  app.get(
    '/v1/supplier/quotation/time/:id',
    { preHandler: guard('app_material_supplier_cat_material'), schema: { params: idBody, response: answers(Type.Array(Int)) } },
    async (req) => ok(await quotationTimes(ctx.db, req.params.id)),
  );
}
