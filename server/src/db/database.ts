import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type PostgresPool, type PostgresPoolClient } from 'kysely';
import type pg from 'pg';
import { searchText } from '../tasks/taskSearch';
import type { Db, Dialect } from './Db';
import type { Schema } from './schema';
import { KeptStatementQuery, rowBuilder, type ColumnDescription, type Described, type QueryResult } from './keptStatementQuery';

export interface OpenedDatabase {
  db: Db;
  dialect: Dialect;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** PostgreSQL only: the (existing) schema to work in; used to isolate test runs. */
  schema?: string;
  /** SQLite only: the file is opened on the first query after this settles (another connection is making it). */
  after?: Promise<unknown>;
}

const STATEMENT_CACHE_SIZE = 1000;

type RowShape = (values: unknown[]) => Record<string, unknown>;

/** Turns a row of values in column order into its object; a repeated name keeps its last value. */
function rowShape(names: readonly string[]): RowShape {
  // The names come from our own SQL and go in as JSON strings.
  return new Function('r', `return {${names.map((name, i) => `${JSON.stringify(name)}: r[${i}]`).join(', ')}};`) as RowShape;
}

/** What the SQLite dialect uses of a prepared statement. */
interface DialectStatement {
  readonly reader: boolean;
  all(parameters: readonly unknown[]): unknown[];
  run(parameters: readonly unknown[]): Database.RunResult;
  iterate(parameters: readonly unknown[]): IterableIterator<unknown>;
}

/**
 * A reading statement that hands back rows as values in column order, each turned into its object by a
 * function made once for those columns: better-sqlite3 builds each row object key by key, which costs more
 * than the query itself on a page of wide rows. A repeated column name keeps its last value, as before.
 */
function withRowShape(statement: Database.Statement): DialectStatement {
  if (!statement.reader) return statement as unknown as DialectStatement;
  const toRow = rowShape(statement.columns().map((column) => column.name));
  const values = statement.raw(true);
  return {
    reader: true,
    all: (parameters) => (values.all(parameters) as unknown[][]).map(toRow),
    run: (parameters) => values.run(parameters),
    *iterate(parameters) {
      for (const row of values.iterate(parameters) as IterableIterator<unknown[]>) yield toRow(row);
    },
  };
}

/**
 * The dialect asks for a prepared statement on every query, and compiling one costs more than running
 * most of ours: each distinct SQL text is compiled once (the oldest dropped past the limit).
 */
function withStatementCache(sqlite: Database.Database) {
  const statements = new Map<string, DialectStatement>();
  return {
    close: () => sqlite.close(),
    // The dialect reads it to tell a failed statement that ended the transaction.
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      let statement = statements.get(text);
      if (statement === undefined) {
        statement = withRowShape(sqlite.prepare(text));
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value!);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/** Prepared statements kept by one PostgreSQL connection before it is closed and opened anew. */
const PREPARED_PER_CONNECTION = 500;

const SELECT = /^\s*select\b/i;
const WITH = /^\s*with\b/i;
const WRITE = /\b(insert|update|delete|merge)\b/i;

/** A select, or a `with` none of whose parts writes (one that only looks like it stays unprepared). */
function isRead(text: string): boolean {
  return SELECT.test(text) || (WITH.test(text) && !WRITE.test(text));
}

// One wrapper per connection of the pool, made when the connection is first handed out.
const wrappers = new WeakMap<pg.PoolClient, PostgresPoolClient>();

/**
 * PostgreSQL plans a query anew each time it is sent as text, and for a list of several joins the plan takes
 * ten times as long as the run. Each connection prepares every distinct read once under a name and then only
 * binds its values. A connection that reaches its limit is closed when it is handed back, so a fresh one
 * starts empty. Writes stay unprepared: their texts vary with the number of rows, and a migration may change
 * a table under them.
 */
function preparingPool(pool: pg.Pool, runKept: RunKept): PostgresPool {
  return {
    end: () => pool.end(),
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect();
      let wrapper = wrappers.get(client);
      if (wrapper === undefined) wrappers.set(client, (wrapper = preparingClient(client, runKept)));
      return wrapper;
    },
  };
}

/** Runs a named read on a client, its description kept in `described`. */
type RunKept = (client: pg.PoolClient, name: string, text: string, values: readonly unknown[], described: Described) => Promise<QueryResult>;

function keptRunner(driver: typeof pg): RunKept {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the client, only for PostgreSQL
  const { prepareValue } = require('pg/lib/utils') as { prepareValue: (value: unknown) => unknown };
  const keepsText = driver.types.getTypeParser(driver.types.builtins.TEXT, 'text') as (text: string) => unknown;
  const parserOf = (typeId: number) => driver.types.getTypeParser(typeId, 'text') as (text: string) => unknown;
  const newBuilder = (columns: readonly ColumnDescription[]) => rowBuilder(columns, parserOf, keepsText);
  return (client, name, text, values, described) =>
    new Promise((resolve, reject) => {
      const query = new KeptStatementQuery(name, text, values, described, newBuilder, prepareValue, (error, result) => (error === null ? resolve(result!) : reject(error)));
      client.query(query as unknown as pg.Submittable);
    });
}

function preparingClient(client: pg.PoolClient, runKept: RunKept): PostgresPoolClient {
  const names = new Map<string, string>();
  const described: Described = new Map();
  let full = false;
  return {
    query: ((text: string | object, values?: unknown[]) => {
      // Kysely hands a cursor object only for streamed queries.
      if (typeof text !== 'string') return client.query(text as never);
      const read = isRead(text);
      let name = read ? names.get(text) : undefined;
      if (name === undefined && read && !full) {
        if (names.size >= PREPARED_PER_CONNECTION) full = true;
        else names.set(text, (name = `q${names.size + 1}`));
      }
      return name === undefined ? client.query(text, values) : runKept(client, name, text, values ?? [], described);
    }) as unknown as PostgresPoolClient['query'],
    release: (destroy) => client.release(destroy || full),
  };
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** Opens `sqlite:<path>` (`sqlite::memory:` for a throw-away database) or `postgres://...`. */
export function openDatabase(databaseUrl: string, options: OpenOptions = {}): OpenedDatabase {
  if (databaseUrl.startsWith('sqlite:')) {
    const path = databaseUrl.slice('sqlite:'.length);
    const open = () => {
      if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
      const sqlite = new Database(path);
      sqlite.pragma('journal_mode = WAL');
      // An answered write is on the disk: NORMAL syncs the log only at checkpoints, and a power loss could take
      // the last acknowledged notes with it.
      sqlite.pragma('synchronous = FULL');
      sqlite.pragma('foreign_keys = ON');
      sqlite.pragma('busy_timeout = 5000');
      // The task search triggers lower-case as the app's search does (SQLite's own lower() knows only ASCII).
      sqlite.function('search_lower', { deterministic: true }, (text: unknown) => (typeof text === 'string' ? searchText(text) : null));
      return withStatementCache(sqlite);
    };
    const { after } = options;
    const database = after === undefined ? open() : async () => after.then(open);
    const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database }) });
    return { db, dialect: 'sqlite', close: () => db.destroy() };
  }
  if (databaseUrl.startsWith('postgres://') || databaseUrl.startsWith('postgresql://')) {
    const { schema } = options;
    if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new Error(`invalid schema name: ${schema}`);
    // Loaded only here: loading the client costs a SQLite start some 10 ms.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require where it is needed, not at load
    const pgModule = require('pg') as typeof pg;
    const { Pool, types } = pgModule;
    // Counts and epoch-millisecond columns are int8; they fit a JS number.
    types.setTypeParser(types.builtins.INT8, (value) => Number(value));
    const pool = new Pool({
      connectionString: databaseUrl,
      // A list request runs its page and its count side by side; with a hundred clients at once, ten
      // connections were the queue.
      max: 20,
      ...(schema !== undefined ? { options: `-c search_path=${schema}` } : {}),
    });
    const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool: preparingPool(pool, keptRunner(pgModule)) }) });
    return { db, dialect: 'postgres', close: () => db.destroy() };
  }
  throw new Error(`DATABASE_URL must start with sqlite: or postgres://, got ${databaseUrl}`);
}
