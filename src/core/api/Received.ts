/**
 * A contract record as the app reads it: a field may be missing (an older backend, a record cut down by its
 * list), so every field is optional at every level; a record's `id` stays required where the app opens or
 * sends the record by it. The names and types are the contract's own, so a field renamed there fails the
 * app's build.
 */
export type Received<T> = { [K in keyof T]?: Value<T[K]> };

/** A record that is opened or sent by the fields `K` (its id): they are always there. */
export type ReceivedWith<T, K extends keyof T> = Pick<T, K> & Received<Omit<T, K>>;

export type ReceivedWithId<T extends { id: unknown }> = ReceivedWith<T, 'id'>;

type Value<T> = T extends readonly (infer U)[] ? Value<U>[] : T extends object ? Received<T> : T;
