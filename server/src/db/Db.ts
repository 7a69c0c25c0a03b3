/*
 * Types database access by `Schema` and names the two dialects.
 */
import type { Kysely } from 'kysely';
import type { Schema } from './schema';

export type Db = Kysely<Schema>;
export type Dialect = 'sqlite' | 'postgres';
