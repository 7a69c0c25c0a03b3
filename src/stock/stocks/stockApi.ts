/*
 * Wraps the stock requests: the paged list of entries, one entry, and the paged lines of that
 * entry. An entry has no id of its own here; storeroom and material together name it.
 */
import type { StockFilter } from '@contract/stock/stockSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ListParams } from '@/core/api/ListParams';
import type { StockLineRecord, StockRecord } from './StockRecord';

export type StockListParams = ListParams<StockFilter>;

/**
 * Both ids are required, unlike the optional filter of the stock list.
 */
export interface StockLineParams {
  storeroomId: number;
  materialBaseInfoId: number;
}

export function getStockList(page: number, size: number, params?: StockListParams): Promise<ListPage<StockRecord>> {
  return ApiClient.get<ListPage<StockRecord>>('/v1/stock/list', { page, size, ...params });
}

/**
 * The storeroom comes first in the path; swapping these two numbers would still compile.
 */
export function getStockDetail(storeroomId: number, materialId: number): Promise<StockRecord> {
  return ApiClient.get<StockRecord>(`/v1/stock/detail/${storeroomId}/${materialId}`);
}

export function getStockMaterialList(page: number, size: number, params: StockLineParams): Promise<ListPage<StockLineRecord>> {
  return ApiClient.get<ListPage<StockLineRecord>>('/v1/stock/detail/material/list', { page, size, ...params });
}
