import { Type, type Static } from 'typebox';
import { Id, Nullable, NullableId, OptionalText, Ref, TableQuery } from './common';

export const DeviceExtensionField = Type.Object({ id: Id, fieldName: Type.String(), sort: Type.Integer() });
export type DeviceExtensionField = Static<typeof DeviceExtensionField>;

export const DeviceCategory = Type.Object({
  id: Id,
  name: Type.String(),
  sort: Type.Integer(),
  /** The extra fields every device (or part) of the category carries, in order. */
  extensions: Type.Array(DeviceExtensionField),
  deviceCount: Type.Integer(),
});
export type DeviceCategory = Static<typeof DeviceCategory>;

export const DeviceCategoryList = Type.Array(DeviceCategory);
export type DeviceCategoryList = Static<typeof DeviceCategoryList>;

/**
 * The whole category; `extensions` is the new field list in order: an entry with `id` keeps (and may
 * rename) that field, one without adds a field, a field left out is removed (refused while a device or
 * part has a value in it).
 */
export const DeviceCategoryBody = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 40 }),
  sort: Type.Optional(Type.Integer({ minimum: 0, maximum: 100000 })),
  extensions: Type.Array(Type.Object({ id: Type.Optional(Id), fieldName: Type.String({ minLength: 1, maxLength: 40 }) }), { maxItems: 50 }),
});
export type DeviceCategoryBody = Static<typeof DeviceCategoryBody>;

/** Ownership (权属): 0 自购, 1 租赁, 2 借用. */
export const DeviceOwnership = Type.Enum([0, 1, 2]);
/** 0 在用, 1 闲置, 2 停用. */
export const DeviceStatus = Type.Enum([0, 1, 2]);

export const ExtensionValue = Type.Object({ extensionId: Id, fieldName: Type.String(), value: Nullable(Type.String()) });
export type ExtensionValue = Static<typeof ExtensionValue>;

/** A stored picture; `url` is its preview address (`/v1/preview/…`). */
export const Picture = Type.Object({ fileId: Id, url: Type.String() });
export type Picture = Static<typeof Picture>;

const DeviceFields = {
  number: Type.String(),
  name: Type.String(),
  brand: Nullable(Type.String()),
  model: Nullable(Type.String()),
  ownership: DeviceOwnership,
  status: DeviceStatus,
  location: Nullable(Type.String()),
  purchaseTime: Nullable(Type.Integer()),
  installTime: Nullable(Type.Integer()),
  /** The description (描述). */
  remark: Nullable(Type.String()),
  /** Every field of the category, with the value where there is one. */
  extensions: Type.Array(ExtensionValue),
  pictures: Type.Array(Picture),
};

export const DevicePart = Type.Object({ id: Id, deviceId: Id, category: Nullable(Ref), ...DeviceFields });
export type DevicePart = Static<typeof DevicePart>;

export const AdminDevice = Type.Object({
  id: Id,
  project: Ref,
  category: Ref,
  ...DeviceFields,
  parts: Type.Array(DevicePart),
  createdAt: Type.Integer(),
});
export type AdminDevice = Static<typeof AdminDevice>;

/** `keyword` matches number or name. List rows carry no parts (`parts` is empty); the detail has them. */
export const DeviceListQuery = TableQuery(['id', 'number', 'name', 'createdAt'], {
  projectId: Type.Optional(Id),
  categoryId: Type.Optional(Id),
  // An integer rather than the enum: a query string's "1" is turned into a number only for a typed schema.
  status: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 })),
});
export type DeviceListQuery = Static<typeof DeviceListQuery>;

const DeviceBodyFields = {
  number: Type.String({ minLength: 1, maxLength: 40 }),
  name: Type.String({ minLength: 1, maxLength: 60 }),
  brand: OptionalText(40),
  model: OptionalText(40),
  ownership: DeviceOwnership,
  status: DeviceStatus,
  location: OptionalText(100),
  purchaseTime: Type.Optional(Nullable(Type.Integer({ minimum: 0, maximum: 253402300799999 }))),
  installTime: Type.Optional(Nullable(Type.Integer({ minimum: 0, maximum: 253402300799999 }))),
  remark: OptionalText(500),
  /** Values of the category's fields; a field left out or blank has none. */
  extensionValues: Type.Array(Type.Object({ extensionId: Id, value: OptionalText(200) }), { maxItems: 50 }),
  /** Files from POST /v1/admin/files, in order; replaces the pictures. */
  pictureFileIds: Type.Array(Id, { maxItems: 20 }),
};

/** The whole device; a device number is unique. */
export const DeviceBody = Type.Object({ projectId: Id, categoryId: Id, ...DeviceBodyFields });
export type DeviceBody = Static<typeof DeviceBody>;

/** The whole part; a part number is unique within its device. */
export const DevicePartBody = Type.Object({ categoryId: Type.Optional(NullableId), ...DeviceBodyFields });
export type DevicePartBody = Static<typeof DevicePartBody>;

export const PartParams = Type.Object({ id: Id, partId: Id });
export type PartParams = Static<typeof PartParams>;

/** POST /v1/admin/files answers the stored picture. */
export const UploadedPicture = Type.Object({ fileId: Id, url: Type.String(), originalName: Type.String(), size: Type.Integer() });
export type UploadedPicture = Static<typeof UploadedPicture>;
