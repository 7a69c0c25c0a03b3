import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { openDatabase } from '../src/db/database';
import type { Db } from '../src/db/Db';
import { migrate } from '../src/db/migrate';
import type { Migration } from '../src/db/migrations/Migration';
import { migrations as history } from '../src/db/migrations/migrations';
import type { SchemaScript } from '../src/db/schemaScript';
import { writeSchemaScript } from '../src/db/writeSchemaScript';

/** What a database holds: its objects as SQLite stores them and every row, the migrations' times left out. */
async function contents(db: Db): Promise<string[]> {
  const raw = db as unknown as Kysely<any>;
  const objects = (await sql<{ type: string; name: string; tbl_name: string; sql: string | null }>`select type, name, tbl_name, sql from sqlite_master order by type, name`.execute(raw)).rows;
  const lines = objects.map((o) => `${o.type} ${o.name} ${o.tbl_name} ${o.sql}`);
  for (const table of objects.filter((o) => o.type === 'table')) {
    const order = /without\s+rowid/i.test(table.sql ?? '') ? sql`` : sql`order by rowid`;
    for (const row of (await sql<Record<string, unknown>>`select * from ${sql.table(table.name)} ${order}`.execute(raw)).rows) {
      if (table.name === 'schema_migrations') delete row.applied_at;
      lines.push(`${table.name} ${JSON.stringify(row)}`);
    }
  }
  return lines;
}

async function withDatabase<T>(work: (db: Db) => Promise<T>): Promise<T> {
  const { db, close } = openDatabase('sqlite::memory:');
  try {
    return await work(db);
  } finally {
    await close();
  }
}

// One more step after the recorded history: a table, an index and a row, as a later migration might add.
const later: Migration = {
  name: 'later_001_notes',
  async up(db) {
    await db.schema.createTable('later_note').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('text', 'text').execute();
    await db.schema.createIndex('later_note_text').on('later_note').column('text').execute();
    await db.insertInto('later_note').values({ id: 7, text: '备注' }).execute();
  },
};

describe('a new SQLite database from the schema script', () => {
  test('holds what the migrations make step by step: objects, rows and the numbering of ids', async () => {
    const written = await writeSchemaScript();
    let read = false;
    const script = {
      ...written,
      get statements() {
        read = true;
        return written.statements;
      },
    };
    const stepByStep = await withDatabase(async (db) => {
      await migrate(db, 'sqlite', history, null);
      return contents(db);
    });
    await withDatabase(async (db) => {
      assert.deepEqual(await migrate(db, 'sqlite', history, script), history.map((m) => m.name));
      assert.deepEqual(await contents(db), stepByStep);
    });
    assert.ok(read, 'the script made the database');
  });

  // Each ends as the full history applied step by step would leave the database.
  const cases: [string, (db: Db) => Promise<void>, (script: SchemaScript) => SchemaScript][] = [
    [
      'an existing database runs only its pending migrations',
      (db) => migrate(db, 'sqlite', history, null).then(() => undefined),
      (s) => ({ ...s, migrations: [...s.migrations, later.name] }),
    ],
    ['a script of an older history is passed over', async () => {}, (s) => s],
    [
      'a database holding a table of its own is migrated step by step',
      async (db) => void (await sql`create table kept (n integer)`.execute(db)),
      (s) => ({ ...s, migrations: [...s.migrations, later.name] }),
    ],
  ];
  for (const [label, arrange, scriptOf] of cases) {
    test(label, async () => {
      const all = [...history, later];
      const script = scriptOf(await writeSchemaScript(history));
      const expected = await withDatabase(async (db) => {
        await arrange(db);
        await migrate(db, 'sqlite', all, null);
        return contents(db);
      });
      await withDatabase(async (db) => {
        await arrange(db);
        await migrate(db, 'sqlite', all, script);
        assert.deepEqual(await contents(db), expected);
      });
    });
  }
});
