import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type pg from 'pg';
import type { Db, Dialect } from '../app/AppContext';
import type { Schema } from './schema';

export interface OpenedDatabase {
  db: Db;
  dialect: Dialect;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** PostgreSQL only: the (existing) schema to work in; used to isolate test runs. */
  schema?: string;
}

const STATEMENT_CACHE_SIZE = 1000;

/**
 * The dialect asks for a prepared statement on every query, and compiling one costs more than running
 * most of ours: each distinct SQL text is compiled once (the oldest dropped past the limit).
 */
function withStatementCache(sqlite: Database.Database) {
  const statements = new Map<string, Database.Statement>();
  return {
    close: () => sqlite.close(),
    prepare(text: string) {
      let statement = statements.get(text);
      if (statement === undefined) {
        statement = sqlite.prepare(text);
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value!);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** Opens `sqlite:<path>` (`sqlite::memory:` for a throw-away database) or `postgres://...`. */
export function openDatabase(databaseUrl: string, options: OpenOptions = {}): OpenedDatabase {
  if (databaseUrl.startsWith('sqlite:')) {
    const path = databaseUrl.slice('sqlite:'.length);
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    const sqlite = new Database(path);
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
    return { db, dialect: 'sqlite', close: () => db.destroy() };
  }
  if (databaseUrl.startsWith('postgres://') || databaseUrl.startsWith('postgresql://')) {
    const { schema } = options;
    if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new Error(`invalid schema name: ${schema}`);
    // Loaded only here: loading the client costs a SQLite start some 10 ms.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require where it is needed, not at load
    const { Pool, types } = require('pg') as typeof pg;
    // Counts and epoch-millisecond columns are int8; they fit a JS number.
    types.setTypeParser(types.builtins.INT8, (value) => Number(value));
    const pool = new Pool({
      connectionString: databaseUrl,
      max: 10,
      ...(schema !== undefined ? { options: `-c search_path=${schema}` } : {}),
    });
    const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
    return { db, dialect: 'postgres', close: () => db.destroy() };
  }
  throw new Error(`DATABASE_URL must start with sqlite: or postgres://, got ${databaseUrl}`);
}
