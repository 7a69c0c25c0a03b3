import { CompiledQuery, type Kysely } from 'kysely';
import type { Db, Dialect } from './Db';
import type { Migration } from './migrations/Migration';
import { migrations as history } from './migrations/migrations';
import { builtSchemaScript, type SchemaScript } from './schemaScript';

/**
 * Applies, in order, every migration not yet recorded in schema_migrations. Returns the names applied. A new
 * SQLite database with nothing in it is made by `script` instead, when it stands for exactly these migrations
 * (null: always step by step).
 */
export async function migrate(
  db: Db,
  dialect: Dialect,
  migrations: Migration[] = history,
  script: SchemaScript | null | undefined = builtSchemaScript(),
): Promise<string[]> {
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
    if (dialect === 'sqlite' && script && done.size === 0 && standsFor(script, migrations) && (await holdsNothing(trx))) {
      for (const statement of script.statements) await trx.executeQuery(CompiledQuery.raw(statement.sql, statement.parameters));
    } else {
      for (const migration of pending) await migration.up(trx, dialect);
    }
    await trx
      .insertInto('schema_migrations')
      .values(pending.map((migration) => ({ name: migration.name, applied_at: Date.now() })))
      .execute();
  });
  return pending.map((migration) => migration.name);
}

function standsFor(script: SchemaScript, migrations: Migration[]): boolean {
  return script.migrations.length === migrations.length && script.migrations.every((name, i) => name === migrations[i].name);
}

/** Nothing in the database but the table of applied migrations. */
async function holdsNothing(db: Kysely<any>): Promise<boolean> {
  const other = await db.selectFrom('sqlite_master').select('name').where('tbl_name', '<>', 'schema_migrations').limit(1).executeTakeFirst();
  return other === undefined;
}
