// The console's endpoint functions for the projects' sales prices.
import type { SalesPrice, SalesPriceBody, SalesPriceListQuery } from '../../../contract/admin/materials';
import type { Page } from './adminApi';
import { ApiClient, type QueryValue } from './apiClient';

/**
 * Makes each filter optional; empty ones are dropped from the address.
 */
type Query<Q> = { [K in keyof Q]?: QueryValue };

export function getSalesPriceList(query: Query<SalesPriceListQuery>): Promise<Page<SalesPrice>> {
  return ApiClient.get<Page<SalesPrice>>('/v1/admin/sales-prices', query);
}

/**
 * There is no id in the path, so the body alone must say which price is meant.
 */
export function setSalesPrice(body: SalesPriceBody): Promise<SalesPrice> {
  return ApiClient.put<SalesPrice>('/v1/admin/sales-prices', body);
}
