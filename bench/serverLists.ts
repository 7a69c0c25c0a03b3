import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { sql } from 'kysely';
import type { Dialect } from '../server/src/db/Db';
import { loadConfig } from '../server/src/config';
import { openDatabase } from '../server/src/db/database';
import { migrate } from '../server/src/db/migrate';
import { DEMO_PHONES } from '../server/src/demo/demoUsers';
import { runDemoSeed } from '../server/src/demo/runSeed';
import { runOnPostgres } from '../server/test/support/testApp';
import { addListData } from './listData';
import { keptDatabase } from './support/keptDatabases';
import { load, type Load } from './support/load';
import { startServer, type Started } from '../scripts/serverProcess';
import { addStockOutData, loadStockOut, STOCK_OUT_CLIENTS, type StockOutData, type StockOutFigures } from './stockOutLoad';

export const LIST_QUERIES = {
  taskKeyword: `/v1/task/list?page=0&size=10&status=2&keyword=${encodeURIComponent('保养')}`,
  taskLongWord: `/v1/task/list?page=0&size=10&status=2&keyword=${encodeURIComponent('月度保养')}`,
  taskStatus: '/v1/task/list?page=0&size=10&status=2',
  stock: `/v1/stock/list?page=0&size=10&status=1&materialName=${encodeURIComponent('灯')}`,
};

export interface ListFigures {
  dialect: Dialect;
  lists: Record<keyof typeof LIST_QUERIES, Load & { totalCount: number }>;
  /** Peak resident memory of the server process over the whole run, bytes. */
  peakMemory: number;
  /** Its resident memory once started and logged into, before any load, bytes. */
  idleMemory: number;
  stockOut?: StockOutFigures;
  /** Task list reads by as many clients as the stock-out has. */
  taskReads?: Load;
}

/** A fresh database with the demo company and the benchmark rows; returns its URL and how to drop it. */
export async function prepareDatabase(dialect: Dialect, taskCount?: number): Promise<{ url: string; stockOut: StockOutData; drop(): Promise<void> }> {
  let url: string;
  let drop: () => Promise<void>;
  if (dialect === 'sqlite') {
    const dir = mkdtempSync(join(tmpdir(), 'estate-bench-'));
    url = `sqlite:${join(dir, 'bench.db')}`;
    drop = async () => rmSync(dir, { recursive: true, force: true });
  } else {
    const admin = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL!;
    const name = `estate_bench_${process.pid}_${taskCount ?? 'lists'}`;
    const run = (statement: string) => runOnPostgres(admin, statement);
    await run(`CREATE DATABASE ${name}`);
    const target = new URL(admin);
    target.pathname = `/${name}`;
    url = target.toString();
    drop = () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  }
  const config = { ...loadConfig({}), databaseUrl: url, uploadDir: tmpdir(), demoMode: true };
  const { db, close } = openDatabase(url);
  const ctx = { db, dialect, config };
  // A bulk load, not a served database: SQLite keeps a gigabyte of pages in memory instead of two thousand,
  // so the search table's index of a million tasks is not read back from disk for every row.
  if (dialect === 'sqlite') await sql`pragma cache_size = -1048576`.execute(db);
  await migrate(db, dialect);
  await runDemoSeed(ctx);
  const admin = await db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.admin).executeTakeFirstOrThrow();
  await addListData(db, admin.id, taskCount);
  const stockOut = await addStockOutData(db, admin.id);
  // What autovacuum does on its own a little after a bulk load: statistics and the visibility map.
  if (dialect === 'postgres') await sql`vacuum analyze`.execute(db);
  await close();
  return { url, stockOut, drop };
}

/** The server as `npm start` runs it. */
export function serverCommand(): string[] {
  // A TypeScript entry, the default included, runs through tsx; any other BENCH_SERVER, such as
  // build/server/main.js, is handed to Node as it is.
  return (process.env.BENCH_SERVER ?? 'server/src/main.ts').endsWith('.ts')
    ? ['--import', 'tsx', process.env.BENCH_SERVER ?? 'server/src/main.ts']
    : [process.env.BENCH_SERVER!];
}

/** The hello-world started the same way as the server: through tsx, or compiled when the server is compiled. */
export function helloCommand(): string[] {
  const source = 'bench/support/helloServer.ts';
  if (serverCommand()[0] === '--import') return ['--import', 'tsx', source];
  const outfile = 'build/bench/hello.js';
  buildSync({ bundle: true, platform: 'node', target: 'node20', format: 'cjs', packages: 'external', logLevel: 'warning', entryPoints: [source], outfile });
  return [outfile];
}

/** Peak resident memory of a running process (Linux), bytes. */
export function peakMemory(server: Started): number {
  return statusField(server, 'VmHWM');
}

/** Resident memory of a running process now (Linux), bytes. */
export function residentMemory(server: Started): number {
  return statusField(server, 'VmRSS');
}

function statusField(server: Started, field: 'VmHWM' | 'VmRSS'): number {
  const status = readFileSync(`/proc/${server.child.pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) * 1024;
}

/** The server started on a prepared database, and the demo administrator's login headers. */
export async function startBenchServer(url: string): Promise<{ server: Started; headers: Record<string, string> }> {
  const server = await startServer(serverCommand(), {
    DATABASE_URL: url,
    DEMO_MODE: '0',
    LOGIN_RATE_LIMIT: '0',
    UPLOAD_DIR: join(tmpdir(), 'estate-bench-uploads'),
    DOWNLOAD_DIR: join(tmpdir(), 'estate-bench-downloads'),
  }, '/v1/openapi.json');
  try {
    const login = await fetch(`${server.url}/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONES.admin, password: process.env.DEMO_PASSWORD ?? 'demo1234', platform: 'app' }),
    }).then((r) => r.json());
    if (login.code !== 1000) throw new Error(`bench login refused: ${JSON.stringify(login)}`);
    return { server, headers: { authorization: `Bearer ${login.data.token}` } };
  } catch (error) {
    await server.stop();
    throw error;
  }
}

/** One list under load: its first answer checked, then `load`; with the total it answered. */
export async function loadList(baseUrl: string, path: string, headers: Record<string, string>): Promise<Load & { totalCount: number }> {
  const answer = await fetch(baseUrl + path, { headers }).then((r) => r.json());
  if (answer.code !== 1000 || answer.data.list.length === 0) throw new Error(`${path}: ${JSON.stringify(answer).slice(0, 300)}`);
  return { ...(await load(baseUrl + path, headers)), totalCount: answer.data.totalCount };
}

export async function measureLists(dialect: Dialect, parts: { lists: boolean; stockOut: boolean }): Promise<ListFigures> {
  const database = await prepareDatabase(dialect);
  const { server, headers } = await startBenchServer(database.url);
  try {
    const idleMemory = residentMemory(server);
    const lists = {} as ListFigures['lists'];
    for (const [name, path] of (parts.lists ? Object.entries(LIST_QUERIES) : []) as [keyof typeof LIST_QUERIES, string][]) {
      lists[name] = await loadList(server.url, path, headers);
    }
    const taskReads = parts.stockOut ? await load(server.url + LIST_QUERIES.taskStatus, headers, { connections: STOCK_OUT_CLIENTS }) : undefined;
    const stockOut = parts.stockOut ? await loadStockOut(server.url, headers, database.stockOut) : undefined;
    return { dialect, lists, peakMemory: peakMemory(server), idleMemory, stockOut, taskReads };
  } finally {
    await server.stop();
    await database.drop();
  }
}

/** The long keyword's list on a database of each size, with its build time. */
export async function measureKeywordScale(
  dialect: Dialect,
  sizes: number[],
): Promise<{ tasks: number; buildMs: number; reused: boolean; load: Load & { totalCount: number } }[]> {
  const figures = [];
  for (const tasks of sizes) {
    const began = performance.now();
    const cacheDir = process.env.BENCH_DB_CACHE;
    const database = cacheDir ? await keptDatabase(dialect, tasks, cacheDir, prepareDatabase, () => prepareDatabase(dialect, tasks)) : { ...(await prepareDatabase(dialect, tasks)), reused: false };
    const buildMs = performance.now() - began;
    try {
      const { server, headers } = await startBenchServer(database.url);
      try {
        figures.push({ tasks, buildMs, reused: database.reused, load: await loadList(server.url, LIST_QUERIES.taskLongWord, headers) });
      } finally {
        await server.stop();
      }
    } finally {
      await database.drop();
    }
  }
  return figures;
}

export async function measureHello(): Promise<Load & { peakMemory: number; idleMemory: number }> {
  const hello = await startServer(helloCommand(), {});
  try {
    const idleMemory = residentMemory(hello);
    const figures = await load(`${hello.url}/`);
    return { ...figures, peakMemory: peakMemory(hello), idleMemory };
  } finally {
    await hello.stop();
  }
}
