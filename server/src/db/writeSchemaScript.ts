import { sql, type Kysely } from 'kysely';
import { openDatabase } from './database';
import { migrate } from './migrate';
import type { Migration } from './migrations/Migration';
import { migrations as history } from './migrations/migrations';
import type { SchemaScript } from './schemaScript';

/** Rows of one insert: well under SQLite's limit of bound values. */
const ROWS_PER_INSERT = 500;

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** Migrates a throw-away in-memory database step by step and writes down what it then holds. */
export async function writeSchemaScript(migrations: Migration[] = history): Promise<SchemaScript> {
  const { db, close } = openDatabase('sqlite::memory:');
  try {
    await migrate(db, 'sqlite', migrations, null);
    const raw = db as unknown as Kysely<any>;
    // In the order they were made, so that what refers to an object comes after it. SQLite keeps each as
    // its latest form (a table with the columns added since); its own objects come with the tables.
    const objects = (
      await sql<{ type: string; name: string; sql: string }>`
        select type, name, sql from sqlite_master
        where sql is not null and tbl_name <> 'schema_migrations' and name not like 'sqlite\\_%' escape '\\'
        order by rowid`.execute(raw)
    ).rows;
    const statements: SchemaScript['statements'] = objects.map((object) => ({ sql: object.sql, parameters: [] }));
    for (const table of objects.filter((object) => object.type === 'table')) {
      // Rows in the order of their row ids, which an insert in that order gives them again; a table without
      // row ids keeps its rows in key order whatever the inserts' order.
      const order = /without\s+rowid/i.test(table.sql) ? sql`` : sql`order by rowid`;
      const rows = (await sql<Record<string, unknown>>`select * from ${sql.table(table.name)} ${order}`.execute(raw)).rows;
      statements.push(...inserts(table.name, rows));
    }
    // The numbering of the tables that count their ids, as the rows above left it.
    const sequences = (await sql<Record<string, unknown>>`select name, seq from sqlite_sequence order by name`.execute(raw)).rows;
    statements.push({ sql: 'delete from sqlite_sequence', parameters: [] }, ...inserts('sqlite_sequence', sequences));
    return { migrations: migrations.map((migration) => migration.name), statements };
  } finally {
    await close();
  }
}

function inserts(table: string, rows: Record<string, unknown>[]): SchemaScript['statements'] {
  const statements: SchemaScript['statements'] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_INSERT) {
    const chunk = rows.slice(i, i + ROWS_PER_INSERT);
    const columns = Object.keys(chunk[0]);
    const row = `(${columns.map(() => '?').join(', ')})`;
    statements.push({
      sql: `insert into ${quoted(table)} (${columns.map(quoted).join(', ')}) values ${chunk.map(() => row).join(', ')}`,
      parameters: chunk.flatMap((values) => columns.map((column) => plain(table, values[column]))),
    });
  }
  return statements;
}

/** The script is carried as JSON: text, numbers and nulls only. */
function plain(table: string, value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  throw new Error(`a value of ${table} that the schema script cannot carry: ${typeof value}`);
}
