// Device records as the device endpoints return them; the backend may leave any field out.
import type { NamedRecord } from '@/core/api/NamedRecord';
import type { TimeValue } from '@/tasks/TaskRecord';

/** One extra field of a device or part category, with the value recorded for it. */
export interface ExtensionEntry {
  categoryExtension?: { fieldName?: string };
  fieldValue?: string | null;
}

export interface PictureEntry {
  url: string;
}

export interface DeviceRecord {
  id: number;
  number?: string;
  name?: string;
  deviceCategory?: NamedRecord;
  brand?: string | null;
  model?: string | null;
  /** Ownership type. */
  type?: number;
  status?: number;
  project?: NamedRecord;
  // Detail fields
  location?: string | null;
  purchaseTime?: TimeValue | null;
  installTime?: TimeValue | null;
  deviceExtensionList?: ExtensionEntry[];
  remark?: string | null;
  pictureList?: PictureEntry[];
}

export interface DevicePartRecord {
  id?: number;
  number?: string;
  name?: string;
  brand?: string | null;
  model?: string | null;
  status?: number;
  type?: number;
  purchaseTime?: TimeValue | null;
  installTime?: TimeValue | null;
  devicePartExtensions?: ExtensionEntry[];
  remark?: string | null;
  pictureList?: PictureEntry[];
}

export interface DeviceCategory {
  id: number;
  name: string;
}
