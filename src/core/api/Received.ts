/**
 * A contract record as the app reads it: a field may be missing (an older backend, a record cut down by its
 * list), so every field is optional at every level; a record's `id` stays required where the app opens or
 * sends the record by it. The names and types are the contract's own, so a field renamed there fails the
 * app's build.
 */
export type Received<T> = { [K in keyof T]?: Value<T[K]> };

/** A record that is opened or sent by its id: the id is always there. */
export type ReceivedWithId<T extends { id: unknown }> = { id: T['id'] } & Received<Omit<T, 'id'>>;

type Value<T> = T extends readonly (infer U)[] ? Value<U>[] : T extends object ? Received<T> : T;
