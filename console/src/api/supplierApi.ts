// The console's endpoint functions for suppliers and their quotations.
import type { DetailListQuery, DetailRef } from '../../../contract/admin/materials';
import type {
  AdminSupplier,
  QuotationList,
  QuotationListQuery,
  QuotationRoundBody,
  QuotationRoundList,
  SupplierBody,
  SupplierListQuery,
} from '../../../contract/admin/suppliers';
import type { Page } from './adminApi';
import { ApiClient, type QueryValue } from './apiClient';

/**
 * Fields a picker or filter leaves empty are accepted here and dropped when the address is built.
 */
type Query<Q> = { [K in keyof Q]?: QueryValue };
const ADMIN = '/v1/admin';

export function getSupplierList(query: Query<SupplierListQuery>): Promise<Page<AdminSupplier>> {
  return ApiClient.get<Page<AdminSupplier>>(`${ADMIN}/suppliers`, query);
}

export function createSupplier(body: SupplierBody): Promise<AdminSupplier> {
  return ApiClient.post<AdminSupplier>(`${ADMIN}/suppliers`, body);
}

export function updateSupplier(id: number, body: SupplierBody): Promise<AdminSupplier> {
  return ApiClient.put<AdminSupplier>(`${ADMIN}/suppliers/${id}`, body);
}

/**
 * Answers null on success; a refusal rejects, so the supplier should stay on the page until this
 * resolves.
 */
export function deleteSupplier(id: number): Promise<null> {
  return ApiClient.delete<null>(`${ADMIN}/suppliers/${id}`);
}

/**
 * Lists the rounds of one supplier, without paging or filters.
 */
export function getQuotationRounds(supplierId: number): Promise<QuotationRoundList> {
  return ApiClient.get<QuotationRoundList>(`${ADMIN}/suppliers/${supplierId}/quotation-rounds`);
}

/** One quotation time's lines, or without `quotedAt` the newest price of each detail. */
export function getQuotations(supplierId: number, query: Query<QuotationListQuery>): Promise<QuotationList> {
  // An empty or null quotedAt is dropped like a missing one, so it asks for the newest prices too.
  return ApiClient.get<QuotationList>(`${ADMIN}/suppliers/${supplierId}/quotations`, query);
}

/**
 * Posts to /quotations, although the rounds are read from /quotation-rounds. The answer has the
 * type getQuotations gives, so the same table can show it; a list of rounds already loaded has to
 * be fetched again.
 */
export function createQuotationRound(supplierId: number, body: QuotationRoundBody): Promise<QuotationList> {
  return ApiClient.post<QuotationList>(`${ADMIN}/suppliers/${supplierId}/quotations`, body);
}

/** Material details for pickers (quotations, sales prices). */
export function getMaterialDetailList(query: Query<DetailListQuery>): Promise<Page<DetailRef>> {
  // Not tied to a supplier. findMaterialDetails in the task module requests the same route, so a
  // change to it concerns both.
  return ApiClient.get<Page<DetailRef>>(`${ADMIN}/material-details`, query);
}
