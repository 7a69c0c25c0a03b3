import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'esbuild';
import { loadConfig } from '../server/src/config';
import { openDatabase } from '../server/src/db/database';
import { migrate } from '../server/src/db/migrate';
import { runDemoSeed } from '../server/src/demo/runSeed';
import { buildServer, VERSION_CHECK } from '../scripts/buildServer';
import { ROOT, startServer, type Probe } from '../scripts/serverProcess';

export interface StartFigures {
  /** Compiled, on an empty database: the schema made and the demo company written before the first answer. */
  empty: number;
  /** Median milliseconds from spawning to the first answer. */
  compiled: number;
  /** The same, each start the first after a clean build (which writes the code cache as well). */
  compiledFirst: number;
  /** Median milliseconds of that clean build. */
  build: number;
  compiledHello: number;
  tsx: number;
  tsxHello: number;
}

const ROUNDS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const SERVER_DIR = join(ROOT, 'build/server');

async function timeStarts(args: string[], env: Record<string, string>, probe: Probe, before = async () => {}): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await before();
    const server = await startServer(args, env, probe);
    await server.stop();
    if (server.status !== 200) throw new Error(`${args.join(' ')} answered the probe with ${server.status}`);
    times.push(server.startMs);
  }
  return median(times);
}

/** A SQLite database file at `path` with the demo company; returns its DATABASE_URL. */
export async function seedSqliteFile(path: string): Promise<string> {
  const url = `sqlite:${path}`;
  const { db, close } = openDatabase(url);
  await migrate(db, 'sqlite');
  await runDemoSeed({ db, dialect: 'sqlite', config: { ...loadConfig({}), databaseUrl: url, uploadDir: dirname(path) } });
  await close();
  return url;
}

/**
 * The backend and a hello-world, each started as `npm start` starts it (compiled) and through tsx, on a seeded
 * database; the backend's first answer is the app's version check.
 */
export async function measureStart(): Promise<StartFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'estate-start-'));
  try {
    const url = await seedSqliteFile(join(dir, 'start.db'));
    const builds: number[] = [];
    // Nothing of an earlier build is left, its code cache included, as after a change to the server.
    const cleanBuild = async () => {
      rmSync(SERVER_DIR, { recursive: true, force: true });
      const began = performance.now();
      await buildServer(SERVER_DIR);
      builds.push(performance.now() - began);
    };
    const options = { bundle: true, platform: 'node', target: 'node20', format: 'cjs', packages: 'external', logLevel: 'warning' } as const;
    await build({ ...options, entryPoints: [join(ROOT, 'bench/support/helloServer.ts')], outfile: join(ROOT, 'build/bench/hello.js') });
    const env = { DATABASE_URL: url, DEMO_MODE: '0', UPLOAD_DIR: join(dir, 'uploads'), DOWNLOAD_DIR: join(dir, 'downloads') };
    // A new empty database file for each start, as a first `npm start` finds it.
    let serial = 0;
    const emptyEnv = { ...env, DEMO_MODE: '1' };
    const emptyDatabase = async () => {
      emptyEnv.DATABASE_URL = `sqlite:${join(dir, `empty-${serial++}.db`)}`;
    };
    return {
      compiledFirst: await timeStarts(['build/server/main.js'], env, VERSION_CHECK, cleanBuild),
      build: median(builds),
      compiled: await timeStarts(['build/server/main.js'], env, VERSION_CHECK),
      empty: await timeStarts(['build/server/main.js'], emptyEnv, VERSION_CHECK, emptyDatabase),
      compiledHello: await timeStarts(['build/bench/hello.js'], {}, '/'),
      tsx: await timeStarts(['--import', 'tsx', 'server/src/main.ts'], env, VERSION_CHECK),
      tsxHello: await timeStarts(['--import', 'tsx', 'bench/support/helloServer.ts'], {}, '/'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
