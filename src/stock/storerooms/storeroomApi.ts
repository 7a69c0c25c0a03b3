/*
 * Wraps the storeroom requests: two paged lists that differ in their reach, and the detail of one
 * storeroom by id.
 */
import type { StoreroomFilter } from '@contract/stock/storeroomSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ListParams } from '@/core/api/ListParams';
import type { StoreroomRecord } from './StoreroomRecord';

export type StoreroomListParams = ListParams<StoreroomFilter>;

/**
 * The filter is spread last, so a `page` or `size` inside it would override the arguments. Without
 * `params` only those two are sent.
 */
export function getStoreroomList(page: number, size: number, params?: StoreroomListParams): Promise<ListPage<StoreroomRecord>> {
  return ApiClient.get<ListPage<StoreroomRecord>>('/v1/storeroom/list', { page, size, ...params });
}

export function getStoreroomDetail(storeroomId: number): Promise<StoreroomRecord> {
  return ApiClient.get<StoreroomRecord>(`/v1/storeroom/details/${storeroomId}`);
}

/** Every storeroom of the company, also those outside the user's projects (allocation senders). */
export function getAllStoreroomList(page: number, size: number, params?: StoreroomListParams): Promise<ListPage<StoreroomRecord>> {
  return ApiClient.get<ListPage<StoreroomRecord>>('/v1/storeroom/total/list', { page, size, ...params });
}
