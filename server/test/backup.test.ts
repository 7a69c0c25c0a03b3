import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { sql } from 'kysely';
import pg from 'pg';
import type { AppContext } from '../src/app/AppContext';
import type { Dialect } from '../src/db/Db';
import { loadConfig, type ServerConfig } from '../src/config';
import { restoreBackup, writeBackup } from '../src/core/backup/backup';
import { runNightlyBackup } from '../src/core/backup/nightlyBackup';
import { openDatabase } from '../src/db/database';
import { migrate } from '../src/db/migrate';
import { runDemoSeed } from '../src/demo/runSeed';
import { databases } from './support/testApp';

// A backup is tested as an operator uses it: a real installation on a database file (or a database of its
// own on PostgreSQL), backed up while it is open, restored into a second, empty installation.

const root = mkdtempSync(join(tmpdir(), 'estate-backup-'));
const createdDatabases: string[] = [];

async function onAdmin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

after(async () => {
  // Our connections are closed by now; an autovacuum worker may still sit on a database for a moment.
  for (const name of createdDatabases) {
    for (let attempt = 1; ; attempt++) {
      try {
        await onAdmin(`DROP DATABASE IF EXISTS ${name}`);
        break;
      } catch (error) {
        if (attempt === 10) {
          console.warn(`could not drop ${name}: ${(error as Error).message}`);
          break;
        }
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
    }
  }
  rmSync(root, { recursive: true, force: true });
});

interface Installation {
  config: ServerConfig;
  open(): AppContext & { close(): Promise<void> };
}

/** A new, empty installation: its database (not yet created for SQLite), upload and download folders. */
async function newInstallation(dialect: Dialect): Promise<Installation> {
  const dir = join(root, randomBytes(4).toString('hex'));
  mkdirSync(dir);
  let databaseUrl = `sqlite:${join(dir, 'estate.db')}`;
  if (dialect === 'postgres') {
    const name = `estate_backup_${randomBytes(5).toString('hex')}`;
    await onAdmin(`CREATE DATABASE ${name}`);
    createdDatabases.push(name);
    const url = new URL(process.env.TEST_DATABASE_URL!);
    url.pathname = `/${name}`;
    databaseUrl = url.toString();
  }
  const config: ServerConfig = { ...loadConfig({}), databaseUrl, uploadDir: join(dir, 'uploads'), downloadDir: join(dir, 'downloads') };
  return {
    config,
    open() {
      const opened = openDatabase(config.databaseUrl);
      return { db: opened.db, dialect: opened.dialect, config, close: opened.close };
    },
  };
}

/** Every row of every table, in a stable order, as text. */
async function snapshot(ctx: AppContext): Promise<Record<string, string>> {
  const tables =
    ctx.dialect === 'sqlite'
      ? await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`.execute(ctx.db)
      : await sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name`.execute(ctx.db);
  const out: Record<string, string> = {};
  for (const { name } of tables.rows) {
    const rows = await sql<Record<string, unknown>>`SELECT * FROM ${sql.table(name)}`.execute(ctx.db);
    out[name] = rows.rows.map((row) => JSON.stringify(row)).sort().join('\n');
  }
  return out;
}

function filesOf(dir: string): Record<string, string> {
  if (!existsSync(dir)) return {};
  return Object.fromEntries(readdirSync(dir).sort().map((name) => [name, readFileSync(join(dir, name)).toString('base64')]));
}

for (const dialect of databases) {
  describe(`backup and restore (${dialect})`, () => {
    it('restores the same records and pictures into an empty installation, and nothing written after the backup', async () => {
      const source = await newInstallation(dialect);
      const ctx = source.open();
      try {
        await migrate(ctx.db, ctx.dialect);
        await runDemoSeed(ctx);
        mkdirSync(source.config.downloadDir, { recursive: true });
        writeFileSync(join(source.config.downloadDir, 'estate-1.2.0.apk'), randomBytes(300_000));
        const before = await snapshot(ctx);
        const pictures = filesOf(source.config.uploadDir);
        assert.ok(Object.keys(pictures).length > 0, 'the demo company has pictures');

        // The installation stays open and in use while the backup is written.
        const backupDir = await writeBackup(source.config, join(root, 'backups'));
        await ctx.db.updateTable('app_user').set({ real_name: '备份之后改的名字' }).where('id', '=', 1).execute();

        const target = await newInstallation(dialect);
        await restoreBackup(target.config, backupDir);
        const restored = target.open();
        try {
          assert.deepEqual(await snapshot(restored), before);
          // A restored installation is a working one: it migrates (nothing to do) and serves.
          assert.deepEqual(await migrate(restored.db, restored.dialect), []);
        } finally {
          await restored.close();
        }
        assert.deepEqual(filesOf(target.config.uploadDir), pictures);
        assert.deepEqual(filesOf(target.config.downloadDir), filesOf(source.config.downloadDir));
      } finally {
        await ctx.close();
      }
    });

    it('refuses a restore that would mix installations or use a damaged backup, and writes nothing', async () => {
      const source = await newInstallation(dialect);
      const ctx = source.open();
      let backupDir: string;
      try {
        await migrate(ctx.db, ctx.dialect);
        await runDemoSeed(ctx);
        backupDir = await writeBackup(source.config, join(root, 'backups-refused'));
      } finally {
        await ctx.close();
      }
      const [firstPicture] = readdirSync(join(backupDir, 'uploads'));
      const damaged = join(root, `damaged-${dialect}`);
      rmSync(damaged, { recursive: true, force: true });
      cpSync(backupDir, damaged, { recursive: true });
      const picture = join(damaged, 'uploads', firstPicture!);
      const bytes = readFileSync(picture);
      bytes[bytes.length - 1] ^= 0xff;
      writeFileSync(picture, bytes);

      const cases: { name: string; prepare(target: Installation): Promise<void>; from: string; error: RegExp }[] = [
        { name: 'a database that holds tables', from: backupDir, error: /database is not empty/, prepare: async (t) => {
          const c = t.open();
          await migrate(c.db, c.dialect);
          await c.close();
        } },
        { name: 'an upload folder with a file', from: backupDir, error: /folder is not empty/, prepare: async (t) => {
          mkdirSync(t.config.uploadDir, { recursive: true });
          writeFileSync(join(t.config.uploadDir, 'x'), 'x');
        } },
        { name: 'a picture changed in the backup', from: damaged, error: /damaged or missing: uploads\//, prepare: async () => undefined },
        { name: 'a folder that is no backup', from: join(backupDir, 'uploads'), error: /not a complete backup/, prepare: async () => undefined },
      ];
      for (const c of cases) {
        const target = await newInstallation(dialect);
        await c.prepare(target);
        const tablesBefore = await (async () => {
          const t = target.open();
          try {
            return Object.keys(await snapshot(t)).length;
          } finally {
            await t.close();
          }
        })();
        await assert.rejects(restoreBackup(target.config, c.from), c.error, c.name);
        const t = target.open();
        try {
          assert.equal(Object.keys(await snapshot(t)).length, tablesBefore, `${c.name}: no table restored`);
        } finally {
          await t.close();
        }
      }
    });

    it('makes the nightly backup once a day at its time, across restarts and processes, keeping the newest copies', async () => {
      const source = await newInstallation(dialect);
      const a = source.open();
      const b = source.open();
      try {
        await migrate(a.db, a.dialect);
        const settings = { at: '03:00', dir: join(root, `nightly-${dialect}`), keep: 2 };
        // Company days in Asia/Shanghai (UTC+8): 2027-01-01 02:59 and 03:00 local.
        const day1Early = Date.UTC(2026, 11, 31, 18, 59);
        const day1 = Date.UTC(2026, 11, 31, 19, 0);
        assert.equal(await runNightlyBackup(a, settings, day1Early), undefined, 'not before its time');
        // Two processes at the hour (PostgreSQL serves several; SQLite one): one writes, the other passes.
        const processes = dialect === 'postgres' ? [a, b] : [a];
        const written = await Promise.all(processes.map((p, i) => runNightlyBackup(p, settings, day1 + i * 1000)));
        assert.equal(written.filter(Boolean).length, 1);
        // A restart later that day finds the day's backup and makes none.
        assert.equal(await runNightlyBackup(a, settings, day1 + 5 * 3600_000), undefined);
        const dayMs = 24 * 3600_000;
        for (let d = 1; d <= 3; d++) assert.ok(await runNightlyBackup(a, settings, day1 + d * dayMs + 60_000), `day ${d + 1}`);
        assert.deepEqual(
          readdirSync(settings.dir).sort(),
          ['estate-backup-20270103-030100', 'estate-backup-20270104-030100'],
        );
      } finally {
        await a.close();
        await b.close();
      }
    });
  });
}
