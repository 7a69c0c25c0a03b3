import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { Dialect } from '../../server/src/db/Db';
import { migrations } from '../../server/src/db/migrations/migrations';
import { runOnPostgres } from '../../server/test/support/testApp';
import { ROOT } from '../../scripts/serverProcess';

// A database of a million tasks takes minutes to build. With BENCH_DB_CACHE set to a folder, a built one is
// kept (SQLite: a file in that folder; PostgreSQL: a template database) under a key of the schema's
// migrations and of the code that fills it, and each run works on a fresh copy of it.

export interface BenchDatabase {
  url: string;
  drop(): Promise<void>;
}

/** What the built database depends on: the schema's history, the code writing its rows and `builder`'s own text. */
function buildKey(builder: string): string {
  const hash = createHash('sha256');
  for (const migration of migrations) hash.update(`${migration.name}\n`);
  hash.update(builder);
  const sources = ['bench/listData.ts', 'bench/stockOutLoad.ts', ...readdirSync(join(ROOT, 'server/src/demo')).map((file) => `server/src/demo/${file}`)];
  for (const file of sources.sort()) hash.update(readFileSync(join(ROOT, file)));
  return hash.digest('hex').slice(0, 16);
}

async function postgresHas(admin: string, name: string): Promise<boolean> {
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  try {
    const { rowCount } = await client.query('select 1 from pg_database where datname = $1', [name]);
    return (rowCount ?? 0) > 0;
  } finally {
    await client.end();
  }
}

/**
 * A copy of the kept database of `tasks` tasks, built by `build` first when none is kept; `builder` is the
 * function `build` calls, whose text is part of the key. `cacheDir` holds the SQLite files; PostgreSQL keeps
 * its own under the admin URL's server.
 */
export async function keptDatabase(
  dialect: Dialect,
  tasks: number,
  cacheDir: string,
  builder: (...args: never[]) => unknown,
  build: () => Promise<BenchDatabase>,
): Promise<BenchDatabase & { reused: boolean }> {
  const key = `${buildKey(builder.toString())}_${tasks}`;
  if (dialect === 'sqlite') {
    mkdirSync(cacheDir, { recursive: true });
    const kept = join(cacheDir, `bench-${key}.db`);
    const reused = existsSync(kept);
    if (!reused) {
      const built = await build();
      // Copied under another name first, so an interrupted copy is never taken for a kept database.
      copyFileSync(built.url.slice('sqlite:'.length), `${kept}.part`);
      renameSync(`${kept}.part`, kept);
      await built.drop();
    }
    const dir = mkdtempSync(join(tmpdir(), 'estate-bench-'));
    copyFileSync(kept, join(dir, 'bench.db'));
    return { url: `sqlite:${join(dir, 'bench.db')}`, reused, drop: async () => rmSync(dir, { recursive: true, force: true }) };
  }
  const admin = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL!;
  const template = `estate_bench_kept_${key}`;
  const reused = await postgresHas(admin, template);
  if (!reused) {
    const built = await build();
    const name = new URL(built.url).pathname.slice(1);
    await runOnPostgres(admin, `ALTER DATABASE ${name} RENAME TO ${template}`);
  }
  const name = `estate_bench_${process.pid}_${tasks}`;
  await runOnPostgres(admin, `CREATE DATABASE ${name} TEMPLATE ${template}`);
  const target = new URL(admin);
  target.pathname = `/${name}`;
  return { url: target.toString(), reused, drop: () => runOnPostgres(admin, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}
