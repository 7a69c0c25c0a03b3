import type { AllocationFilter } from '@contract/notes/noteSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ListParams } from '@/core/api/ListParams';
import type { AllocationRecord } from './AllocationRecord';

export type AllocationListParams = ListParams<AllocationFilter>;

export function getAllocationList(page: number, size: number, params?: AllocationListParams): Promise<ListPage<AllocationRecord>> {
  return ApiClient.get<ListPage<AllocationRecord>>('/v1/stock/allocation/list', { page, size, ...params });
}

export function getAllocationDetail(allocationId: number): Promise<AllocationRecord> {
  return ApiClient.get<AllocationRecord>(`/v1/stock/allocation/details/${allocationId}`);
}

export function agreeAllocation(allocationId: number): Promise<unknown> {
  return ApiClient.post('/v1/stock/allocation/agreed', { id: allocationId });
}

/** The reason goes as typed; an empty one is sent as an empty text. */
export function refuseAllocation(allocationId: number, cause: string): Promise<unknown> {
  return ApiClient.post('/v1/stock/allocation/refused', { id: allocationId, cause });
}

export function cancelAllocation(allocationId: number): Promise<unknown> {
  return ApiClient.post('/v1/stock/allocation/cancel', { id: allocationId });
}

/** Posts the allocation as the form holds it. */
export function createAllocation(allocation: object): Promise<unknown> {
  return ApiClient.post('/v1/stock/allocation/add', allocation);
}
