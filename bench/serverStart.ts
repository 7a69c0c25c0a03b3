import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { defaultModules } from '../server/src/app/buildApp';
import { loadConfig } from '../server/src/config';
import { openDatabase } from '../server/src/db/database';
import { migrate } from '../server/src/db/migrate';
import { runDemoSeed } from '../server/src/seed/runSeed';
import { ROOT, startServer } from './support/serverProcess';

export interface StartFigures {
  /** Median milliseconds from spawning to the first answer. */
  compiled: number;
  compiledHello: number;
  tsx: number;
  tsxHello: number;
}

const ROUNDS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeStarts(args: string[], env: Record<string, string>, probe: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const server = await startServer(args, env, probe);
    times.push(server.startMs);
    await server.stop();
  }
  return median(times);
}

/** The backend and a hello-world, each started as `npm start` starts it (compiled) and through tsx, on a seeded database. */
export async function measureStart(): Promise<StartFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'estate-start-'));
  try {
    const url = `sqlite:${join(dir, 'start.db')}`;
    const { db, close } = openDatabase(url);
    await migrate(db, 'sqlite', defaultModules);
    await runDemoSeed({ db, dialect: 'sqlite', config: { ...loadConfig({}), databaseUrl: url, uploadDir: dir } }, defaultModules);
    await close();
    const options = { bundle: true, platform: 'node', target: 'node20', format: 'cjs', packages: 'external', logLevel: 'warning' } as const;
    await build({ ...options, entryPoints: [join(ROOT, 'server/src/main.ts')], outfile: join(ROOT, 'build/server/main.js') });
    await build({ ...options, entryPoints: [join(ROOT, 'bench/support/helloServer.ts')], outfile: join(ROOT, 'build/bench/hello.js') });
    const env = { DATABASE_URL: url, DEMO_MODE: '0', UPLOAD_DIR: join(dir, 'uploads'), DOWNLOAD_DIR: join(dir, 'downloads') };
    const probe = '/v1/openapi.json';
    return {
      compiled: await timeStarts(['build/server/main.js'], env, probe),
      compiledHello: await timeStarts(['build/bench/hello.js'], {}, '/'),
      tsx: await timeStarts(['--import', 'tsx', 'server/src/main.ts'], env, probe),
      tsxHello: await timeStarts(['--import', 'tsx', 'bench/support/helloServer.ts'], {}, '/'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
