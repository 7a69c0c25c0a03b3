import { Type, type Static } from 'typebox';
import { Id, Nullable, NullableId, OptionalText, PersonRef, Ref, TableQuery } from './common';

/** How stock leaves a storeroom: 1 先进先出, 2 后进先出. */
export const OutWay = Type.Enum([1, 2]);
export type OutWay = Static<typeof OutWay>;

export const AdminStoreroom = Type.Object({
  id: Id,
  project: Ref,
  type: Nullable(Ref),
  number: Type.String(),
  name: Type.String(),
  permitZeroStock: Type.Boolean(),
  outWay: OutWay,
  /** The storeroom keeper (库管员); always one of `actors`. */
  keeper: Nullable(PersonRef),
  /** Who may act for the storeroom: create and cancel its notes, agree or refuse its allocations. */
  actors: Type.Array(PersonRef),
  provinceName: Nullable(Type.String()),
  cityName: Nullable(Type.String()),
  areaName: Nullable(Type.String()),
  address: Nullable(Type.String()),
  remark: Nullable(Type.String()),
  createdAt: Type.Integer(),
});
export type AdminStoreroom = Static<typeof AdminStoreroom>;

/** `keyword` matches the number or the name. */
export const StoreroomListQuery = TableQuery(['id', 'number', 'name', 'createdAt'], {
  projectId: Type.Optional(Id),
  typeId: Type.Optional(Id),
});
export type StoreroomListQuery = Static<typeof StoreroomListQuery>;

export const StoreroomBody = Type.Object({
  projectId: Id,
  typeId: Id,
  number: Type.String({ minLength: 1, maxLength: 40 }),
  name: Type.String({ minLength: 1, maxLength: 60 }),
  permitZeroStock: Type.Boolean(),
  outWay: OutWay,
  keeperId: Type.Optional(NullableId),
  actorIds: Type.Array(Id, { maxItems: 200 }),
  provinceName: OptionalText(40),
  cityName: OptionalText(40),
  areaName: OptionalText(40),
  address: OptionalText(200),
  remark: OptionalText(500),
});
export type StoreroomBody = Static<typeof StoreroomBody>;

/** GET /v1/admin/storeroom-types: the types a storeroom may have. */
export const StoreroomTypeList = Type.Array(Ref);
export type StoreroomTypeList = Static<typeof StoreroomTypeList>;
