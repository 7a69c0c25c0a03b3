import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { sql } from 'kysely';
import type { AppContext } from '../../app/AppContext';
import { wallTimeAt } from '../../http/businessTime';
import { startRepeatingTask, type RepeatingTask } from '../startRepeatingTask';
import { BACKUP_PREFIX, backupName, pruneBackups, writeBackup } from './backup';

export interface NightlyBackupSettings {
  /** Local time of day in the company's zone, `HH:mm`. */
  at: string;
  dir: string;
  keep: number;
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Reads `BACKUP_AT`, `BACKUP_DIR` and `BACKUP_KEEP`; no `BACKUP_AT`, no nightly backup. */
export function nightlyBackupSettings(env: NodeJS.ProcessEnv = process.env): NightlyBackupSettings | undefined {
  const at = env.BACKUP_AT?.trim();
  if (!at) return undefined;
  if (!TIME_OF_DAY.test(at)) throw new Error(`BACKUP_AT must be a time of day such as 03:00, got ${at}`);
  const keep = Number(env.BACKUP_KEEP ?? 7);
  if (!Number.isInteger(keep) || keep < 1) throw new Error(`BACKUP_KEEP must be a whole number of at least 1, got ${env.BACKUP_KEEP}`);
  return { at, dir: env.BACKUP_DIR ?? 'data/backups', keep };
}

// Any fixed number shared by the processes of one installation.
const BACKUP_LOCK_KEY = 7_314_002;

/** The day part of a backup's folder name made at `at` (`estate-backup-20270101`). */
const dayPrefix = (at: number) => backupName(at).slice(0, BACKUP_PREFIX.length + 8);

/** Whether the day's backup is due at `now`: its time has come in the company's zone and none exists yet. */
export async function isBackupDue(settings: NightlyBackupSettings, now: number): Promise<boolean> {
  const t = wallTimeAt(now);
  const [hour, minute] = settings.at.split(':').map(Number) as [number, number];
  if (t.hour * 60 + t.minute < hour * 60 + minute) return false;
  const dir = resolve(settings.dir);
  if (!existsSync(dir)) return true;
  const prefix = dayPrefix(now);
  return !(await readdir(dir)).some((name) => name.startsWith(prefix) && existsSync(join(dir, name, 'manifest.json')));
}

/**
 * Makes the day's backup when it is due and prunes the old ones. With several processes on one PostgreSQL
 * database, one takes the lock for the length of the backup and the others pass; once it is written, they
 * find it and pass too. Counting by the day's folder makes a restart, or a server that was stopped at the
 * hour, catch up once instead of twice.
 */
export async function runNightlyBackup(ctx: AppContext, settings: NightlyBackupSettings, now = Date.now()): Promise<string | undefined> {
  if (!(await isBackupDue(settings, now))) return undefined;
  const backup = () => writeBackup(ctx.config, settings.dir, now);
  let written: string | undefined;
  if (ctx.dialect === 'postgres') {
    await ctx.db.transaction().execute(async (trx) => {
      const { rows } = await sql<{ locked: boolean }>`SELECT pg_try_advisory_xact_lock(${BACKUP_LOCK_KEY}) AS locked`.execute(trx);
      if (!rows[0]?.locked || !(await isBackupDue(settings, now))) return;
      written = await backup();
    });
  } else {
    written = await backup();
  }
  if (written !== undefined) await pruneBackups(resolve(settings.dir), settings.keep, now);
  return written;
}

const RETRY_AFTER_FAILURE_MS = 30 * 60_000;

/** Checks once a minute whether the day's backup is due; a failed one is logged and tried again half an hour later. */
export function startNightlyBackup(ctx: AppContext, settings: NightlyBackupSettings, log: (message: string) => void): RepeatingTask {
  let notBefore = 0;
  return startRepeatingTask(
    async () => {
      if (Date.now() < notBefore) return;
      try {
        const dir = await runNightlyBackup(ctx, settings);
        if (dir) log(`backup written: ${dir}`);
      } catch (error) {
        notBefore = Date.now() + RETRY_AFTER_FAILURE_MS;
        log(`backup failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    { intervalMs: 60_000, onError: (error) => log(`backup failed: ${String(error)}`) },
  );
}
