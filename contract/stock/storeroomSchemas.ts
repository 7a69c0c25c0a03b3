import { Type, type Static } from 'typebox';
import { Id, idFilter, Int, listQuerySchema, Named, Nullable, Num, Str, textFilter } from '../common';

export const StoreroomRecord = Type.Object({
  id: Id,
  name: Str,
  number: Str,
  project: Named,
  type: Type.Object({ id: Nullable(Int), name: Nullable(Str) }),
  manager: Nullable(Type.Object({ id: Id, realName: Nullable(Str), phone: Nullable(Str) })),
  area: Nullable(Num),
  provinceName: Nullable(Str),
  cityName: Nullable(Str),
  areaName: Nullable(Str),
  address: Nullable(Str),
  permitZeroStock: Int,
  outWay: Type.Object({ id: Int, name: Nullable(Str) }),
  remark: Nullable(Str),
  /** Whether the user may act for the storeroom: create notes in it, agree its allocations. */
  actable: Type.Boolean(),
});
export type StoreroomRecord = Static<typeof StoreroomRecord>;

export const StoreroomListQuery = listQuerySchema({
  name: textFilter,
  projectId: idFilter,
  typeId: idFilter,
  /** 1: only the storerooms the user may act for (the choosers of note creation). */
  actable: Type.Union([Type.Literal(0), Type.Literal(1)]),
});
export type StoreroomFilter = Static<typeof StoreroomListQuery>;
