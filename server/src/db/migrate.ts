import type { Kysely } from 'kysely';
import type { Db, Dialect } from './Db';
import type { Migration } from './migrations/Migration';
import { migrations as history } from './migrations/migrations';

/** Applies, in order, every migration not yet recorded in schema_migrations. Returns the names applied. */
export async function migrate(db: Db, dialect: Dialect, migrations: Migration[] = history): Promise<string[]> {
  // Migrations work on tables that the typed schema does not describe yet.
  const raw = db as unknown as Kysely<any>;
  await raw.schema
    .createTable('schema_migrations')
    .ifNotExists()
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('applied_at', 'bigint', (c) => c.notNull())
    .execute();
  const done = new Set(
    (await raw.selectFrom('schema_migrations').select('name').execute()).map((row) => row.name as string),
  );
  const seen = new Set<string>();
  const pending: Migration[] = [];
  for (const migration of migrations) {
    if (seen.has(migration.name)) throw new Error(`duplicate migration name: ${migration.name}`);
    seen.add(migration.name);
    if (!done.has(migration.name)) pending.push(migration);
  }
  if (pending.length === 0) return [];
  // Every pending step in one transaction: a new database is made with one commit instead of one per step,
  // and a failing step leaves the schema as this start found it.
  await raw.transaction().execute(async (trx) => {
    for (const migration of pending) await migration.up(trx, dialect);
    await trx
      .insertInto('schema_migrations')
      .values(pending.map((migration) => ({ name: migration.name, applied_at: Date.now() })))
      .execute();
  });
  return pending.map((migration) => migration.name);
}
