/*
 * Requests the material list a page at a time and single materials by id, both through ApiClient.
 */
import type { MaterialFilter } from '@contract/stock/catalogueSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ListParams } from '@/core/api/ListParams';
import type { MaterialRecord } from './MaterialRecord';

export type MaterialListParams = ListParams<MaterialFilter>;

export function getMaterialList(page: number, size: number, params?: MaterialListParams): Promise<ListPage<MaterialRecord>> {
  // The params are spread last, so a page or size among them would win; undefined params add
  // nothing.
  return ApiClient.get<ListPage<MaterialRecord>>('/v1/material/info/list', { page, size, ...params });
}

export function getMaterialDetail(materialId: number): Promise<MaterialRecord> {
  return ApiClient.get<MaterialRecord>(`/v1/material/info/detail/${materialId}`);
}
