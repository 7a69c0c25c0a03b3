import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config';
import type { Schema } from '../db/schema';

export type Db = Kysely<Schema>;
export type Dialect = 'sqlite' | 'postgres';

/** What every route module and seed step is handed. */
export interface AppContext {
  db: Db;
  dialect: Dialect;
  config: ServerConfig;
}
