import { parentPort } from 'node:worker_threads';
import { loadConfig } from '../config';
import { openDatabase } from '../db/database';
import { migrate } from '../db/migrate';
import type { SeedReport } from './earlySeed';
import { demoPasswordHash, isDatabaseEmpty, runDemoSeed } from './runSeed';

// The thread of a first demo start (earlySeed.ts): makes the new database and writes the demo company on a
// connection of its own, as the start itself does when it finds an empty database.
async function seed(): Promise<void> {
  const config = loadConfig();
  const { db, dialect, close } = openDatabase(config.databaseUrl);
  try {
    const ctx = { db, dialect, config };
    const hashing = demoPasswordHash(config);
    await migrate(db, dialect);
    if (await isDatabaseEmpty(ctx)) {
      console.log('empty database: seeding the demo company');
      await runDemoSeed(ctx, hashing);
    }
  } finally {
    await close();
  }
}

seed().then(
  () => parentPort!.postMessage({ ok: true } satisfies SeedReport),
  (error: unknown) =>
    parentPort!.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error), stack: error instanceof Error ? error.stack : undefined } satisfies SeedReport),
);
