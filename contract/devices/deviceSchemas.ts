/*
 * Schemas for reading devices and their parts, each paired with a static type of the same shape. A
 * device has a short record and a detail built on top of it, while a part has a single record; the
 * two list queries add paging to their filters.
 */
import { Type, type Static } from 'typebox';
import { Id, idFilter, Int, listQuerySchema, Named, Nullable, Str, textFilter } from '../common';

// The records of devices and their parts as the app reads them.

export const DeviceCategory = Type.Object({ id: Id, name: Str });
export type DeviceCategory = Static<typeof DeviceCategory>;

export const DeviceRecord = Type.Object({
  id: Id,
  number: Str,
  name: Str,
  deviceCategory: Named,
  brand: Nullable(Str),
  model: Nullable(Str),
  type: Int,
  status: Int,
  project: Named,
  location: Nullable(Str),
  purchaseTime: Nullable(Int),
  installTime: Nullable(Int),
  remark: Nullable(Str),
  createdAt: Int,
});
export type DeviceRecord = Static<typeof DeviceRecord>;

/**
 * `categoryExtension` is required even where `id` and `fieldValue` are null, so a field can be
 * listed by name without a value.
 */
const Extension = Type.Object({ id: Nullable(Id), categoryExtension: Type.Object({ id: Id, fieldName: Str }), fieldValue: Nullable(Str) });
const Picture = Type.Object({ id: Id, url: Str });

/**
 * Spreads the record's properties, so a field added to `DeviceRecord` appears here too.
 */
export const DeviceDetail = Type.Object({ ...DeviceRecord.properties, deviceExtensionList: Type.Array(Extension), pictureList: Type.Array(Picture) });
export type DeviceDetail = Static<typeof DeviceDetail>;

export const DevicePartRecord = Type.Object({
  id: Id,
  number: Str,
  name: Str,
  brand: Nullable(Str),
  model: Nullable(Str),
  status: Int,
  type: Int,
  purchaseTime: Nullable(Int),
  installTime: Nullable(Int),
  devicePartExtensions: Type.Array(Extension),
  remark: Nullable(Str),
  pictureList: Type.Array(Picture),
});
export type DevicePartRecord = Static<typeof DevicePartRecord>;

export const DeviceListQuery = listQuerySchema({
  keyword: textFilter,
  type: Type.Integer({ minimum: 0, maximum: 2147483647 }),
  status: Type.Integer({ minimum: 0, maximum: 2147483647 }),
  projectId: idFilter,
  deviceCategoryId: idFilter,
});
export type DeviceFilter = Static<typeof DeviceListQuery>;

/**
 * `deviceId` sits in the second argument, which `listQuerySchema` doesn't make optional: a query
 * without it fails validation.
 */
export const PartListQuery = listQuerySchema({}, { deviceId: idFilter });
export type PartFilter = Static<typeof PartListQuery>;
