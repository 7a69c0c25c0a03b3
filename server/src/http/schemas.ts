import { Type, type Static, type TOptional, type TProperties, type TSchema } from 'typebox';

// Building blocks of the request and answer schemas. Each schema is written once: Fastify validates
// requests and serialises answers with it, the OpenAPI document describes it, and TypeScript takes the
// handlers' types from it. An answer schema lists every field the app reads: the serialiser drops the rest.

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

/** Answers of a route: the envelope around `data`. */
export function answers<T extends TSchema>(data: T) {
  return { 200: Envelope(data) };
}

/** Answers of an action that returns nothing the app reads. */
export const done = answers(Type.Null());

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

export type { Static };
