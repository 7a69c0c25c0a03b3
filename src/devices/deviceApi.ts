/*
 * Typed GET wrappers over ApiClient for device categories, the paged device list, one device and
 * the parts of a device. Each call hands back the client's promise as it is, so callers deal with
 * failures themselves.
 */
import type { DeviceFilter } from '@contract/devices/deviceSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ListParams } from '@/core/api/ListParams';
import type { DeviceCategory, DevicePartRecord, DeviceRecord } from './DeviceRecord';

export type DeviceListParams = ListParams<DeviceFilter>;

export interface DevicePartListParams {
  deviceId: number;
}

export function getDeviceCategoryList(params?: { name?: string }): Promise<DeviceCategory[]> {
  return ApiClient.get<DeviceCategory[]>('/v1/device/category/list', params);
}

/**
 * Params are spread after page and size, so a filter field of either name would replace the paging
 * value.
 */
export function getDeviceList(page: number, size: number, params?: DeviceListParams): Promise<ListPage<DeviceRecord>> {
  return ApiClient.get<ListPage<DeviceRecord>>('/v1/device/list', { page, size, ...params });
}

export function getDeviceDetail(deviceId: number): Promise<DeviceRecord> {
  return ApiClient.get<DeviceRecord>(`/v1/device/details/${deviceId}`);
}

/**
 * Pages through the parts of one device, whose deviceId is required and travels in the query.
 */
export function getDeviceAsscoryList(
  page: number,
  size: number,
  params: DevicePartListParams,
): Promise<ListPage<DevicePartRecord>> {
  return ApiClient.get<ListPage<DevicePartRecord>>('/v1/device/part/list', { page, size, ...params });
}
