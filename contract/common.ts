import { Type, type TOptional, type TProperties, type TSchema } from 'typebox';

// Building blocks of the request and answer schemas. Each schema is written once: the server validates
// requests and serialises answers with it and describes it in its OpenAPI document; the app takes its record
// types from it (`import type` only, so no schema code enters the app). An answer schema lists every field
// the app reads: the serialiser drops the rest.

export const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });
export const Int = Type.Integer();
export const Num = Type.Number();
export const Str = Type.String();

export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/** A JSON number or a numeric text, as the app sends quantities and prices typed by hand. */
export const NumberOrText = Type.Union([Type.String({ maxLength: 20 }), Type.Number()]);

/** Optional free text of at most `max` characters; null counts as absent. */
export function OptionalText(max: number) {
  return Type.Optional(Nullable(Type.String({ maxLength: max })));
}

/** The answer envelope around `data`; failures carry `data: null` under the same status. */
export function Envelope<T extends TSchema>(data: T) {
  return Type.Object({ code: Int, message: Str, data: Nullable(data) });
}

/** One page of a list. */
export function Page<T extends TSchema>(item: T) {
  return Type.Object({ list: Type.Array(item), totalCount: Int });
}

/** `{ id, name }` of a related record. */
export const Named = Type.Object({ id: Id, name: Str });
/** A related record that may be missing, or whose name may be. */
export const NamedOrNull = Nullable(Type.Object({ id: Id, name: Nullable(Str) }));

/** Every field optional: the filters of a list. */
export function optionalFields<F extends TProperties>(fields: F): { [K in keyof F]: TOptional<F[K]> } {
  return Object.fromEntries(Object.entries(fields).map(([key, schema]) => [key, Type.Optional(schema)])) as { [K in keyof F]: TOptional<F[K]> };
}

/** A record id in a query, a path or a body. */
export const idFilter = Id;
/** Free text a list is searched by. */
export const textFilter = Type.String({ maxLength: 100 });
/** A calendar day as the app sends it ("2026-03-05", "2026/3/5"). */
export const dayFilter = Type.String({ maxLength: 20 });
/** Body or params that name one record. */
export const idBody = Type.Object({ id: Id });

/** Paging fields of every list query: pages count from 0; absent, the first page of 10. */
export const pagingQuery = {
  page: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000000, default: 0 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 9999, default: 10 })),
};

/** Query schema of a paged list: the paging, the optional `filters` and the `required` ones. */
export function listQuerySchema<F extends TProperties, R extends TProperties = Record<never, never>>(filters: F, required?: R) {
  return Type.Object({ ...pagingQuery, ...optionalFields(filters), ...((required ?? {}) as R) });
}
