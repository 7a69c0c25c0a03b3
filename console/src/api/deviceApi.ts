// The console's endpoint functions for device categories, devices, their parts and pictures.
import type {
  AdminDevice,
  DeviceBody,
  DeviceCategory,
  DeviceCategoryBody,
  DeviceCategoryList,
  DeviceListQuery,
  DevicePartBody,
  UploadedPicture,
} from '../../../contract/admin/devices';
import type { Page } from './adminApi';
import { ApiClient, type QueryValue } from './apiClient';
import { upload, type UploadProgress } from './upload';

/**
 * Same loosening as in the other endpoint modules: a field may be missing, null or empty and is
 * then not sent, while false and 0 are real filter values and are.
 */
type Query<Q> = { [K in keyof Q]?: QueryValue };
const ADMIN = '/v1/admin';

export function getDeviceCategories(): Promise<DeviceCategoryList> {
  return ApiClient.get<DeviceCategoryList>(`${ADMIN}/device-categories`);
}

/**
 * Answers the category itself, so its id is known without loading the list again.
 */
export function createDeviceCategory(body: DeviceCategoryBody): Promise<DeviceCategory> {
  return ApiClient.post<DeviceCategory>(`${ADMIN}/device-categories`, body);
}

export function updateDeviceCategory(id: number, body: DeviceCategoryBody): Promise<DeviceCategory> {
  return ApiClient.put<DeviceCategory>(`${ADMIN}/device-categories/${id}`, body);
}

export function deleteDeviceCategory(id: number): Promise<null> {
  return ApiClient.delete<null>(`${ADMIN}/device-categories/${id}`);
}

/**
 * Rows come without parts, so an editor that needs them has to call getDevice for the chosen row.
 */
export function getDeviceList(query: Query<DeviceListQuery>): Promise<Page<AdminDevice>> {
  return ApiClient.get<Page<AdminDevice>>(`${ADMIN}/devices`, query);
}

/** The device with its parts (list rows carry none). */
export function getDevice(id: number): Promise<AdminDevice> {
  return ApiClient.get<AdminDevice>(`${ADMIN}/devices/${id}`);
}

/**
 * Takes the same body type as updateDevice, so one form can serve both; only the method and the id
 * in the path differ.
 */
export function createDevice(body: DeviceBody): Promise<AdminDevice> {
  return ApiClient.post<AdminDevice>(`${ADMIN}/devices`, body);
}

export function updateDevice(id: number, body: DeviceBody): Promise<AdminDevice> {
  return ApiClient.put<AdminDevice>(`${ADMIN}/devices/${id}`, body);
}

export function deleteDevice(id: number): Promise<null> {
  return ApiClient.delete<null>(`${ADMIN}/devices/${id}`);
}

/**
 * Answers the device and not the new part, as do the update and delete below; the caller gets the
 * device's state after the change from one request.
 */
export function createDevicePart(deviceId: number, body: DevicePartBody): Promise<AdminDevice> {
  return ApiClient.post<AdminDevice>(`${ADMIN}/devices/${deviceId}/parts`, body);
}

export function updateDevicePart(deviceId: number, partId: number, body: DevicePartBody): Promise<AdminDevice> {
  return ApiClient.put<AdminDevice>(`${ADMIN}/devices/${deviceId}/parts/${partId}`, body);
}

/**
 * Unlike deleteDevice, which answers null, this resolves with the device that remains.
 */
export function deleteDevicePart(deviceId: number, partId: number): Promise<AdminDevice> {
  return ApiClient.delete<AdminDevice>(`${ADMIN}/devices/${deviceId}/parts/${partId}`);
}

/**
 * The request names no device, so uploading alone attaches the picture to none; the answer has to
 * be used in a later call. Nothing here checks the file's kind or size.
 */
export function uploadPicture(file: File, onProgress: (progress: UploadProgress) => void): Promise<UploadedPicture> {
  const form = new FormData();
  form.append('file', file);
  // Multipart data goes through upload, since ApiClient would stringify the form and lose the
  // file.
  return upload<UploadedPicture>(`${ADMIN}/files`, form, onProgress);
}
