import type { DeviceCategory as Category, DeviceDetail, DevicePartRecord as Part } from '@contract/devices/deviceSchemas';
import type { Received, ReceivedWithId } from '@/core/api/Received';

// Device records as the device endpoints return them; a list row carries fewer fields than the detail.
export type DeviceRecord = ReceivedWithId<DeviceDetail>;
export type DevicePartRecord = Received<Part>;
export type DeviceCategory = Category;
/** One extra field of a device or part category, with the value recorded for it. */
export type ExtensionEntry = NonNullable<DeviceRecord['deviceExtensionList']>[number];
export type PictureEntry = NonNullable<DeviceRecord['pictureList']>[number];
