import { sql, type Kysely } from 'kysely';
import type { Db, Dialect } from '../db/Db';
import type { Migration } from '../db/migrations/Migration';

// Every request reads its login, its rights and its projects. Triggers move one counter in the same
// transaction as every write to the tables those come from, so a copy read at counter N is exact for as long
// as the counter still reads N. One cheap read of the counter then stands for the four reads behind it, and a
// logout or a revoked right counts from the next request on, whoever made the change.

/** The tables whose writes can change a session, its rights or its visible projects, and which writes do. */
const WATCHED: Record<string, readonly ('insert' | 'update' | 'delete')[]> = {
  // A new token is a new key; it cannot change a session already read.
  auth_token: ['update', 'delete'],
  app_user: ['update', 'delete'],
  role: ['update', 'delete'],
  role_permission: ['insert', 'update', 'delete'],
  user_role: ['insert', 'update', 'delete'],
  project_member: ['insert', 'update', 'delete'],
  // Whether a user sees every project depends on how many there are.
  project: ['insert', 'update', 'delete'],
};

export const accessVersionMigration: Migration = {
  name: 'core_003_access_version',
  async up(db: Kysely<any>, dialect: Dialect) {
    await db.schema
      .createTable('access_version')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('version', 'bigint', (c) => c.notNull())
      .execute();
    await db.insertInto('access_version').values({ id: 1, version: 1 }).execute();
    if (dialect === 'postgres') {
      // One bump per statement; the function keeps the schema it was made in (the tests run one per suite).
      await sql`create function access_version_bump() returns trigger language plpgsql set search_path from current as $$
        begin update access_version set version = version + 1 where id = 1; return null; end $$`.execute(db);
    }
    for (const [table, events] of Object.entries(WATCHED)) {
      if (dialect === 'postgres') {
        await sql
          .raw(
            `create trigger access_version_${table} after ${events.join(' or ')}${events.includes('delete') ? ' or truncate' : ''} on ${table} for each statement execute function access_version_bump()`,
          )
          .execute(db);
      } else {
        for (const event of events) {
          await sql
            .raw(`create trigger access_version_${table}_${event} after ${event} on ${table} begin update access_version set version = version + 1 where id = 1; end`)
            .execute(db);
        }
      }
    }
  },
};

/** The counter as a column of any statement, read in that statement's own view of the database. */
export function accessVersionColumn() {
  return sql<number | null>`(select version from access_version where id = 1)`.as('access_version');
}

const readVersion = new WeakMap<Db, ReturnType<typeof compileRead>>();

function compileRead(db: Db) {
  return db.selectFrom('access_version').select('version').where('id', '=', 1).compile();
}

/** The counter as this database reads it now; undefined if its row is gone, when nothing may be kept. */
export async function accessVersion(db: Db): Promise<number | undefined> {
  let query = readVersion.get(db);
  if (query === undefined) readVersion.set(db, (query = compileRead(db)));
  const { rows } = await db.executeQuery(query);
  return rows.length === 0 ? undefined : Number(rows[0].version);
}

/**
 * A copy of reads that depend only on the watched tables, one per database, emptied whenever the counter
 * moves; a read that finds nothing is not kept. Inside a transaction nothing is kept or taken: its own uncommitted writes may have moved the
 * counter to a number that a rollback hands out again.
 */
export class AccessCache<K, V> {
  private readonly byDb = new WeakMap<Db, { version: number; entries: Map<K, V>; loading: Map<K, Promise<V>> }>();

  constructor(private readonly limit = 10_000) {}

  /**
   * What is kept for `key` and the counter it was read under, without asking the database; the caller must
   * still see that counter in the database before it relies on the copy.
   */
  peek(db: Db, key: K): { value: V; version: number } | undefined {
    if (db.isTransaction) return undefined;
    const state = this.byDb.get(db);
    if (state === undefined || !state.entries.has(key)) return undefined;
    return { value: state.entries.get(key)!, version: state.version };
  }

  async get(db: Db, key: K, load: () => Promise<V>): Promise<V> {
    if (db.isTransaction) return load();
    const version = await accessVersion(db);
    if (version === undefined) return load();
    let state = this.byDb.get(db);
    if (state === undefined || state.version !== version) {
      state = { version, entries: new Map(), loading: new Map() };
      this.byDb.set(db, state);
    }
    if (state.entries.has(key)) return state.entries.get(key)!;
    // Requests that arrive together under one counter share one read, as they would share its copy; one that
    // found nothing or failed is read again by each (a token issued meanwhile does not move the counter).
    const pending = state.loading.get(key);
    if (pending !== undefined) return (await pending.then((v) => v, () => undefined)) ?? load();
    const loading = load();
    state.loading.set(key, loading);
    let value: V;
    try {
      value = await loading;
    } finally {
      state.loading.delete(key);
    }
    // Not kept: a read under a counter that another request has moved past meanwhile, and a read that found
    // nothing (issuing a token does not move the counter).
    const current = this.byDb.get(db)!;
    if (value !== undefined && current.version === version) {
      if (current.entries.size >= this.limit) current.entries.clear();
      current.entries.set(key, value);
    }
    return value;
  }
}
