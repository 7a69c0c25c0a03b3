import { Type, type Static, type TProperties, type TSchema } from 'typebox';

// Building blocks of the console's API: one envelope and one paging and sorting protocol for every table.

export const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });

export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/**
 * A record id or null in a request. One schema with both types, not a union: the validator would turn
 * 0, false or "" into null on the way through a union's null branch, so `0` would quietly mean "none".
 */
export const NullableId = Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 1, maximum: 2147483647 });

/** Answer envelope: `code` 1000 is success; any other code carries `data: null` and a Chinese `message`. */
export function Envelope<T extends TSchema>(data: T) {
  return Type.Object({ code: Type.Integer(), message: Type.String(), data: Nullable(data) });
}

/** One page of a table; `totalCount` counts every row that matches the filters. */
export function Page<T extends TSchema>(item: T) {
  return Type.Object({ list: Type.Array(item), totalCount: Type.Integer() });
}

/**
 * Query of a table: `page` counts from 0 (default 0), `size` 1..9999 (default 10), `sort` one of the
 * table's sort fields (default `id`), `order` (default `asc`), `keyword` free text, plus the table's filters.
 */
export function TableQuery<const S extends string[], F extends TProperties>(sortFields: readonly [...S], filters: F) {
  return Type.Object({
    page: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000000, default: 0 })),
    size: Type.Optional(Type.Integer({ minimum: 1, maximum: 9999, default: 10 })),
    sort: Type.Optional(Type.Enum(sortFields, { default: 'id' })),
    order: Type.Optional(Type.Enum(['asc', 'desc'], { default: 'asc' })),
    keyword: Type.Optional(Type.String({ maxLength: 100 })),
    ...filters,
  });
}

/** A path that names one record: `/v1/admin/…/:id`. */
export const IdParams = Type.Object({ id: Id });
export type IdParams = Static<typeof IdParams>;

/** `{ id, name }` of a related record. */
export const Ref = Type.Object({ id: Id, name: Type.String() });
export type Ref = Static<typeof Ref>;

/** A person as the console's pickers and lists show one. */
export const PersonRef = Type.Object({ id: Id, realName: Type.String(), phone: Type.String() });
export type PersonRef = Static<typeof PersonRef>;

/** Optional text of at most `max` characters; null or empty clears the field. */
export function OptionalText(max: number) {
  return Type.Optional(Nullable(Type.String({ maxLength: max })));
}
