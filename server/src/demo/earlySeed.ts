import { existsSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { databaseUrlSetting, demoModeSetting } from '../startSettings';

// The start script and the server it loads are separate bundles: the seed in progress is handed over
// through a registered symbol on the global object.
const HANDOVER = Symbol.for('varnholt-estate.earlySeed');

type Handover = Record<symbol, Promise<void> | undefined>;

/** What the seed worker answers once it is done. */
export type SeedReport = { ok: true } | { ok: false; message: string; stack?: string };

/**
 * A first demo start of the built server: when no SQLite database file exists yet, `workerFile` makes it and
 * writes the demo company on a thread of its own, begun before the server's own code is read, which is loaded
 * and builds its routes meanwhile. Anything else starts as before.
 */
export function startEarlySeed(workerFile: string, env: NodeJS.ProcessEnv = process.env): void {
  const url = databaseUrlSetting(env);
  if (!demoModeSetting(env) || !url.startsWith('sqlite:')) return;
  const path = url.slice('sqlite:'.length);
  if (path === ':memory:' || existsSync(path)) return;
  const worker = new Worker(workerFile);
  const done = new Promise<void>((resolve, reject) => {
    worker.once('message', (report: SeedReport) => (report.ok ? resolve() : reject(Object.assign(new Error(report.message), { stack: report.stack }))));
    worker.once('error', reject);
    // After an answer this changes nothing.
    worker.once('exit', (code) => reject(new Error(`the demo seed stopped without an answer (exit code ${code})`)));
  });
  done.catch(() => undefined);
  (globalThis as unknown as Handover)[HANDOVER] = done;
}

/** The demo seed `startEarlySeed` began, if it did: settles once the database is made and filled, or failed. */
export function earlySeed(): Promise<void> | undefined {
  return (globalThis as unknown as Handover)[HANDOVER];
}
