import dayjs, { type Dayjs } from 'dayjs';
import type { DeviceExtensionField, DevicePart, Picture } from '../../../contract/admin/devices';
import { blankToNull } from '../kit/blankToNull';
import { extensionBody, inputsOf, type ExtensionInputs } from './extensionValues';

/** What the device and part forms hold; dates as the date picker keeps them. */
export interface DeviceFieldValues {
  number: string;
  name: string;
  brand?: string | null;
  model?: string | null;
  ownership: number;
  status: number;
  location?: string | null;
  purchaseTime?: Dayjs | null;
  installTime?: Dayjs | null;
  remark?: string | null;
  extensionInputs?: ExtensionInputs;
  pictures?: Picture[];
}

type Stored = Omit<DevicePart, 'id' | 'deviceId' | 'category'>;

const dateOf = (at: number | null) => (at === null ? null : dayjs(at));

/** A stored device or part as the form opens with it. */
export function fieldValuesOf(record: Stored): DeviceFieldValues {
  return {
    number: record.number,
    name: record.name,
    brand: record.brand,
    model: record.model,
    ownership: record.ownership,
    status: record.status,
    location: record.location,
    purchaseTime: dateOf(record.purchaseTime),
    installTime: dateOf(record.installTime),
    remark: record.remark,
    extensionInputs: inputsOf(record.extensions),
    pictures: record.pictures,
  };
}

/** The fields a new device or part starts with: in use and bought by the company. */
export const NEW_FIELDS: Partial<DeviceFieldValues> = { ownership: 0, status: 0, pictures: [] };

/** The body fields a device and a part share, for the fields of the category chosen. */
export function fieldsBody(values: DeviceFieldValues, extensions: readonly DeviceExtensionField[]) {
  return {
    number: values.number.trim(),
    name: values.name.trim(),
    brand: blankToNull(values.brand),
    model: blankToNull(values.model),
    ownership: values.ownership as 0 | 1 | 2,
    status: values.status as 0 | 1 | 2,
    location: blankToNull(values.location),
    // A date is the start of that day where the console is used.
    purchaseTime: values.purchaseTime ? values.purchaseTime.startOf('day').valueOf() : null,
    installTime: values.installTime ? values.installTime.startOf('day').valueOf() : null,
    remark: blankToNull(values.remark),
    extensionValues: extensionBody(extensions, values.extensionInputs),
    pictureFileIds: (values.pictures ?? []).map((p) => p.fileId),
  };
}
