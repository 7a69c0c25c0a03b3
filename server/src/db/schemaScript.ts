/**
 * A new SQLite database as the migrations leave it, written down once: its tables, indexes and triggers as
 * SQLite stores them, then the rows the migrations write. Run in one go, it makes a new database in a few
 * milliseconds, where the migrations, step by step, take some thirty.
 */
export interface SchemaScript {
  /** The names of the migrations it stands for, in order. */
  migrations: string[];
  statements: { sql: string; parameters: unknown[] }[];
}

// The built server carries the script written at build time, as JSON text (read only by a new database's
// start); run from its sources, a new database is made step by step.
declare const SQLITE_SCHEMA_SCRIPT: string | undefined;

export function builtSchemaScript(): SchemaScript | undefined {
  return typeof SQLITE_SCHEMA_SCRIPT === 'undefined' ? undefined : (JSON.parse(SQLITE_SCHEMA_SCRIPT) as SchemaScript);
}
