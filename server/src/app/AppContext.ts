import type { ServerConfig } from '../config';
import type { Db, Dialect } from '../db/Db';

/** What every route module and demo step is handed. */
export interface AppContext {
  db: Db;
  dialect: Dialect;
  config: ServerConfig;
}
