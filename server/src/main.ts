import { mkdir } from 'node:fs/promises';
import { ensureReferenceData } from './admin/referenceData';
import type { AppContext } from './app/AppContext';
import { buildApp, defaultModules } from './app/buildApp';
import { loadConfig } from './config';
import { openDatabase } from './db/database';
import { migrate } from './db/migrate';
import { nightlyBackupSettings, startNightlyBackup } from './core/backup/nightlyBackup';
import type { RepeatingTask } from './core/startRepeatingTask';
import { trx } from './db/trx';
import { earlySeed } from './demo/earlySeed';
import { demoPasswordHash, isDatabaseEmpty, runDemoSeed } from './demo/runSeed';

async function main(): Promise<void> {
  const config = loadConfig();
  await mkdir(config.uploadDir, { recursive: true });
  await mkdir(config.downloadDir, { recursive: true });
  // A first demo start of the built server may find its database being made on another thread: the first
  // query waits for it, and the app is built meanwhile.
  const seeding = earlySeed();
  const { db, dialect, close } = openDatabase(config.databaseUrl, { after: seeding });
  const ctx: AppContext = { db, dialect, config };
  const appOptions = { logger: { level: process.env.LOG_LEVEL ?? 'warn' } };
  const built = seeding === undefined ? undefined : await buildApp(ctx, defaultModules, appOptions);
  // A new demo database: the demo password's hash starts on the thread pool before the schema is made.
  const demoHash = config.demoMode && (await isDatabaseEmpty(ctx).catch(() => true)) ? demoPasswordHash(config) : undefined;
  await migrate(db, dialect);
  if (config.demoMode && (await isDatabaseEmpty(ctx))) {
    console.log('empty database: seeding the demo company');
    await runDemoSeed(ctx, demoHash);
  } else if (!config.demoMode) {
    // A company's own installation starts empty but for the reference entries every screen needs.
    await trx(ctx, ensureReferenceData);
  }
  const app = built ?? (await buildApp(ctx, defaultModules, appOptions));
  let nightlyBackup: RepeatingTask | undefined;
  const shutdown = async () => {
    // A backup being written finishes before its database connection goes.
    await nightlyBackup?.stop();
    await app.close();
    await close();
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown());
  process.once('SIGTERM', () => void shutdown());
  await app.listen({ port: config.port, host: config.host });
  console.log(`listening on http://127.0.0.1:${config.port}`);
  const backupSettings = nightlyBackupSettings();
  if (backupSettings) nightlyBackup = startNightlyBackup(ctx, backupSettings, (message) => console.log(message));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
