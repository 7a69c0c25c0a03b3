import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { openDatabase, type OpenedDatabase } from '../src/db/database';
import { runOnPostgres } from './support/testApp';

const url = process.env.TEST_DATABASE_URL;

// A read runs as a named statement, described by the server on its first run on a connection only: every
// later run must give the same rows, and a failed run must leave the connection's statements usable.
describe('PostgreSQL prepared reads', { skip: url === undefined }, () => {
  const schema = `t_${randomBytes(6).toString('hex')}`;
  let database: OpenedDatabase;

  before(async () => {
    await runOnPostgres(url!, `CREATE SCHEMA ${schema}`);
    database = openDatabase(url!, { schema });
  });
  after(async () => {
    await database.close();
    await runOnPostgres(url!, `DROP SCHEMA ${schema} CASCADE`);
  });

  /** Runs `work` on one connection of the pool, so its statements are that connection's. */
  const onOneConnection = <T>(work: (db: Kysely<unknown>) => Promise<T>) => database.db.connection().execute((db) => work(db as unknown as Kysely<unknown>));
  const rows = (db: Kysely<unknown>, query: ReturnType<typeof sql>) => query.execute(db).then((result) => result.rows);

  const READS: [string, ReturnType<typeof sql>, unknown[]][] = [
    [
      'parsed column types and NULLs',
      sql`select ${'7'}::int8 as big, 3::int4 as small, true as yes, null::int4 as none, 'x'::text as word, ${'灯'}::varchar as name, 1.50::numeric as amount`,
      [{ big: 7, small: 3, yes: true, none: null, word: 'x', name: '灯', amount: '1.50' }],
    ],
    ['a repeated name keeps its last value', sql`select 1 as a, 2 as a`, [{ a: 2 }]],
    ['several rows in order', sql`select g as n, g::text || 'x' as t from generate_series(1, ${3}::int) as g`, [1, 2, 3].map((n) => ({ n, t: `${n}x` }))],
    ['no rows', sql`select 1 as n where ${1}::int = 0`, []],
    ['a read beginning with a common table', sql`with w as (select ${4}::int as n) select n, n + 1 as next from w`, [{ n: 4, next: 5 }]],
  ];

  for (const [name, query, expected] of READS) {
    test(`${name}: the same rows on every run`, async () => {
      const runs = await onOneConnection(async (db) => [await rows(db, query), await rows(db, query), await rows(db, query)]);
      for (const run of runs) assert.deepEqual(run, expected);
    });
  }

  test('a statement with no rows on its first run builds rows on the next', async () => {
    const read = (n: number) => sql`select n as n, n * 2 as twice from (select ${n}::int as n) as v where n > 0`;
    const runs = await onOneConnection(async (db) => [await rows(db, read(0)), await rows(db, read(4))]);
    assert.deepEqual(runs, [[], [{ n: 4, twice: 8 }]]);
  });

  const FAILURES: [string, (db: Kysely<unknown>) => Promise<unknown>, RegExp | { code: string }][] = [
    ['a value the column type refuses', (db) => rows(db, sql`select ${'abc'}::int as n`), { code: '22P02' }],
    ['a failure while the rows are made', (db) => rows(db, sql`select 1 / ${0}::int as n`), { code: '22012' }],
    [
      'a value the client cannot send',
      (db) =>
        rows(
          db,
          sql`select ${{
            toPostgres() {
              throw new Error('unsendable');
            },
          }}::int as n`,
        ),
      /unsendable/,
    ],
  ];

  for (const [name, fail, expected] of FAILURES) {
    test(`${name}: refused, and the same statement then answers`, async () => {
      await onOneConnection(async (db) => {
        await assert.rejects(fail(db), expected);
        // Each failure's text with a good value, and an unrelated read: the connection is still in step.
        assert.deepEqual(await rows(db, sql`select ${'5'}::int as n`), [{ n: 5 }]);
        assert.deepEqual(await rows(db, sql`select 1 / ${1}::int as n`), [{ n: 1 }]);
        assert.deepEqual(await rows(db, sql`select ${2}::int as n`), [{ n: 2 }]);
        assert.deepEqual(await rows(db, sql`select ${2}::int as n`), [{ n: 2 }]);
      });
    });
  }

  test('reads are kept as prepared statements, writes are not', async () => {
    const prepared = await onOneConnection(async (db) => {
      await sql`create temporary table kept_or_not (n int)`.execute(db);
      await sql`select ${1}::int as n`.execute(db);
      await sql`with w as (select ${2}::int as n) select n from w`.execute(db);
      await sql`with w as (select ${3}::int as n) insert into kept_or_not select n from w`.execute(db);
      await sql`insert into kept_or_not values (${4}::int)`.execute(db);
      const { rows: kept } = await sql<{ statement: string }>`select statement from pg_prepared_statements order by prepare_time`.execute(db);
      await sql`drop table kept_or_not`.execute(db);
      return kept.map((row) => row.statement);
    });
    assert.ok(prepared.some((text) => text.startsWith('select $1::int as n')), 'a select is kept');
    assert.ok(prepared.some((text) => text.startsWith('with w as (select $1::int as n) select')), 'a with that reads is kept');
    assert.ok(!prepared.some((text) => /insert/i.test(text)), 'no write is kept');
  });

  test('reads side by side on the pool and inside a transaction answer each their own rows', async () => {
    const read = (n: number) => sql`select ${n}::int as n, ${`r${n}`}::text as label`;
    const outside = await Promise.all(Array.from({ length: 40 }, (_, n) => rows(database.db as unknown as Kysely<unknown>, read(n))));
    assert.deepEqual(
      outside,
      Array.from({ length: 40 }, (_, n) => [{ n, label: `r${n}` }]),
    );
    const inside = await database.db.transaction().execute(async (trx) => {
      const db = trx as unknown as Kysely<unknown>;
      await sql`create temporary table seen (n int) on commit drop`.execute(db);
      await sql`insert into seen values (1), (2)`.execute(db);
      return [await rows(db, sql`select count(*) as c from seen where n > ${0}::int`), await rows(db, read(9)), await rows(db, sql`select count(*) as c from seen where n > ${1}::int`)];
    });
    assert.deepEqual(inside, [[{ c: 2 }], [{ n: 9, label: 'r9' }], [{ c: 1 }]]);
  });
});
