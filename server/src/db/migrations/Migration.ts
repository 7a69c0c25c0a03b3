import type { Kysely } from 'kysely';
import type { Dialect } from '../Db';

export interface Migration {
  /** Unique; recorded once applied, so a stored name never changes. */
  name: string;
  // Migrations run against whatever schema exists at their point in history.
  up(db: Kysely<any>, dialect: Dialect): Promise<void>;
}
