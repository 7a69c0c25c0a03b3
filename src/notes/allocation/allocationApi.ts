import type { AllocationFilter } from '@contract/notes/noteSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ListParams } from '@/core/api/ListParams';
import type { WriteRequest } from '@/core/outbox/outbox';
import { stockKeys } from '@/stock/stockKeys';
import { allocationKeys } from './allocationKeys';
import type { AllocationRecord } from './AllocationRecord';

export type AllocationListParams = ListParams<AllocationFilter>;

export function getAllocationList(page: number, size: number, params?: AllocationListParams): Promise<ListPage<AllocationRecord>> {
  // The filter fields are spread beside page and size into one flat query object; without params
  // the request carries the paging alone.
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

/** A decision on one allocation changes it, the list, and (agreed) the stock of both rooms. */
const decided = (allocationId: number) => [allocationKeys.detail(allocationId), allocationKeys.list, stockKeys.stock];

/** The agreement as a write that may wait for the connection. */
export function agreeAllocationWrite(allocationId: number, number: string): WriteRequest {
  return { path: '/v1/stock/allocation/agreed', body: { id: allocationId }, title: `同意调拨：${number}`, invalidates: decided(allocationId) };
}

/** The refusal as a write that may wait for the connection. */
export function refuseAllocationWrite(allocationId: number, cause: string, number: string): WriteRequest {
  return {
    path: '/v1/stock/allocation/refused',
    body: { id: allocationId, cause },
    title: `拒绝调拨：${number}`,
    invalidates: decided(allocationId),
  };
}

/** The applicant's cancel as a write that may wait for the connection. */
export function cancelAllocationWrite(allocationId: number, number: string): WriteRequest {
  return { path: '/v1/stock/allocation/cancel', body: { id: allocationId }, title: `取消调拨：${number}`, invalidates: decided(allocationId) };
}

/** Posts the allocation as the form holds it. */
export function createAllocation(allocation: object): Promise<unknown> {
  return ApiClient.post('/v1/stock/allocation/add', allocation);
}

/** The name of the allocation form's draft. */
export const ALLOCATION_DRAFT = 'allocation';

/**
 * A new allocation as a write that may wait for the connection; the body is the form's draft as it
 * stands, which a correction opens again.
 */
export function allocationWrite(allocation: object & { senderStoreroomName?: string; receiverStoreroomName?: string }): WriteRequest {
  return {
    path: '/v1/stock/allocation/add',
    body: allocation,
    title: `调拨：${allocation.senderStoreroomName ?? ''} → ${allocation.receiverStoreroomName ?? ''}`,
    invalidates: [allocationKeys.list],
    edit: { route: 'AllocationCreatePage', draft: ALLOCATION_DRAFT, value: allocation },
  };
}
