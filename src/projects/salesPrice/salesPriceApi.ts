/*
 * Reads sales prices page by page and posts an edited one through the shared API client; both
 * calls return the client's promise as it is, so a failure reaches the caller.
 */
import type { SalesPriceForm } from '@contract/stock/catalogueSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { SalesPriceRecord } from './SalesPriceRecord';

export interface SalesPriceListParams {
  materialBaseInfoName?: string;
  projectId?: number | null;
  materialCategoryId?: number | null;
  status?: number | null;
}

/** The price as the user typed it. */
export type SalesPriceEditBody = SalesPriceForm;

export function getMaterialSalesPriceList(
  page: number,
  size: number,
  params?: SalesPriceListParams,
): Promise<ListPage<SalesPriceRecord>> {
  // The filters are spread beside page and size into one flat object; without params the spread
  // adds nothing.
  return ApiClient.get<ListPage<SalesPriceRecord>>('/v1/project/selling-price/list', { page, size, ...params });
}

export function editMaterialSalesPrice(body: SalesPriceEditBody): Promise<unknown> {
  return ApiClient.post('/v1/project/selling-price/edit', body);
}
