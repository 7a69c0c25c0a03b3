import { createHash } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type pg from 'pg';
import type { ServerConfig } from '../../config';
import { wallTimeAt } from '../../http/businessTime';
import { postgresEnv, runPostgresTool } from './postgresTools';

/** What a backup folder holds; written last, so a folder without it is no backup. */
export interface BackupManifest {
  format: 1;
  dialect: 'sqlite' | 'postgres';
  createdAt: number;
  /** The database file inside the folder. */
  database: string;
  /** Every copied file, relative to the folder, with its size and SHA-256. */
  files: BackupFile[];
}

export interface BackupFile {
  path: string;
  size: number;
  sha256: string;
}

export type BackupConfig = Pick<ServerConfig, 'databaseUrl' | 'uploadDir' | 'downloadDir'>;

export const BACKUP_PREFIX = 'estate-backup-';
const MANIFEST = 'manifest.json';
const PARTIAL = '.partial';

function sqlitePath(databaseUrl: string): string | undefined {
  if (!databaseUrl.startsWith('sqlite:')) return undefined;
  const path = databaseUrl.slice('sqlite:'.length);
  if (path === ':memory:') throw new Error('an in-memory database cannot be backed up');
  return path;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The folder name of a backup made at `at`, in the company's days: `estate-backup-20270101-030000`. */
export function backupName(at: number): string {
  const t = wallTimeAt(at);
  return `${BACKUP_PREFIX}${t.year}${pad(t.month)}${pad(t.day)}-${pad(t.hour)}${pad(t.minute)}${pad(t.second)}`;
}

async function sha256Of(path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

async function listFiles(root: string): Promise<string[]> {
  if (!existsSync(root)) return [];
  const out: string[] = [];
  for (const entry of await readdir(root, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) out.push(join(entry.parentPath, entry.name));
  }
  return out.sort();
}

/** Copies every file of `from` into `to`, returning each with its size and hash (paths relative to `base`). */
async function copyTree(from: string, to: string, base: string): Promise<BackupFile[]> {
  const files: BackupFile[] = [];
  for (const source of await listFiles(from)) {
    const target = join(to, relative(from, source));
    await mkdir(dirname(target), { recursive: true });
    await copyFile(source, target);
    const { size } = await stat(target);
    files.push({ path: relative(base, target), size, sha256: await sha256Of(target) });
  }
  return files;
}

/**
 * Writes a consistent backup of the database and of the uploaded and downloadable files into a new folder
 * under `targetDir`, while the server may keep running, and returns the folder. The database comes first
 * (SQLite's online backup, or `pg_dump`), then the files: a file is written before the row that names it
 * commits and is removed only after its row, so every file the database copy names is still there when the
 * files are copied. The folder gets its final name only once complete.
 */
export async function writeBackup(config: BackupConfig, targetDir: string, now = Date.now()): Promise<string> {
  const finalDir = join(resolve(targetDir), backupName(now));
  if (existsSync(finalDir)) throw new Error(`backup already exists: ${finalDir}`);
  const workDir = finalDir + PARTIAL;
  await rm(workDir, { recursive: true, force: true });
  await mkdir(workDir, { recursive: true });
  try {
    const path = sqlitePath(config.databaseUrl);
    const database = path !== undefined ? 'database.sqlite' : 'database.pgdump';
    if (path !== undefined) {
      const source = new Database(path, { readonly: true, fileMustExist: true });
      try {
        await source.backup(join(workDir, database));
      } finally {
        source.close();
      }
    } else {
      await runPostgresTool('pg_dump', ['--format=custom', '--no-owner', '--no-privileges', `--file=${join(workDir, database)}`], config.databaseUrl);
    }
    const files = [
      ...(await copyTree(resolve(config.uploadDir), join(workDir, 'uploads'), workDir)),
      ...(await copyTree(resolve(config.downloadDir), join(workDir, 'downloads'), workDir)),
    ];
    const manifest: BackupManifest = {
      format: 1,
      dialect: path !== undefined ? 'sqlite' : 'postgres',
      createdAt: now,
      database,
      files: [{ path: database, size: (await stat(join(workDir, database))).size, sha256: await sha256Of(join(workDir, database)) }, ...files],
    };
    await writeFile(join(workDir, MANIFEST), JSON.stringify(manifest, null, 2));
    await rename(workDir, finalDir);
    return finalDir;
  } catch (error) {
    await rm(workDir, { recursive: true, force: true });
    throw error;
  }
}

/** Reads a backup's manifest and checks every file it lists against its size and hash. */
export async function verifyBackup(dir: string): Promise<BackupManifest> {
  let manifest: BackupManifest;
  try {
    manifest = JSON.parse(await readFile(join(dir, MANIFEST), 'utf8')) as BackupManifest;
  } catch {
    throw new Error(`not a complete backup (no ${MANIFEST}): ${dir}`);
  }
  if (manifest.format !== 1) throw new Error(`unknown backup format: ${String(manifest.format)}`);
  for (const file of manifest.files) {
    const path = resolve(dir, file.path);
    if (relative(resolve(dir), path).startsWith('..')) throw new Error(`backup names a file outside its folder: ${file.path}`);
    const size = existsSync(path) ? (await stat(path)).size : -1;
    if (size !== file.size || (await sha256Of(path)) !== file.sha256) throw new Error(`backup file damaged or missing: ${file.path}`);
  }
  return manifest;
}

async function isEmptyFolder(dir: string): Promise<boolean> {
  return (await listFiles(resolve(dir))).length === 0;
}

async function isEmptyPostgres(databaseUrl: string): Promise<boolean> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the client is loaded only where needed
  const { Client } = require('pg') as typeof pg;
  const client = new Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const result = await client.query<{ n: string }>(
      "SELECT count(*) AS n FROM information_schema.tables WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'",
    );
    return Number(result.rows[0]?.n) === 0;
  } finally {
    await client.end();
  }
}

function isEmptySqlite(path: string): boolean {
  if (!existsSync(path)) return true;
  const db = new Database(path, { readonly: true });
  try {
    const row = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get() as { n: number };
    return row.n === 0;
  } finally {
    db.close();
  }
}

/**
 * Restores a backup into an empty installation: the configured database holds no table and the upload and
 * download folders hold no file. Anything else is refused before a byte is written, so a restore never
 * mixes two companies' data. The backup is checked against its manifest first.
 */
export async function restoreBackup(config: BackupConfig, fromDir: string): Promise<BackupManifest> {
  const dir = resolve(fromDir);
  const manifest = await verifyBackup(dir);
  const path = sqlitePath(config.databaseUrl);
  const dialect = path !== undefined ? 'sqlite' : 'postgres';
  if (manifest.dialect !== dialect) throw new Error(`the backup is of a ${manifest.dialect} database, the setting names a ${dialect} one`);
  const emptyDatabase = path !== undefined ? isEmptySqlite(path) : await isEmptyPostgres(config.databaseUrl);
  if (!emptyDatabase) throw new Error('the database is not empty: restore only into a new installation');
  for (const folder of [config.uploadDir, config.downloadDir]) {
    if (!(await isEmptyFolder(folder))) throw new Error(`the folder is not empty: ${resolve(folder)}`);
  }

  const databaseFile = join(dir, manifest.database);
  if (path !== undefined) {
    await mkdir(dirname(resolve(path)), { recursive: true });
    await rm(`${path}-wal`, { force: true });
    await rm(`${path}-shm`, { force: true });
    // Copied under another name first: a restore stopped half-way leaves no half database in place.
    await copyFile(databaseFile, `${path}${PARTIAL}`);
    await rename(`${path}${PARTIAL}`, path);
  } else {
    await runPostgresTool('pg_restore', ['--no-owner', '--no-privileges', '--exit-on-error', '--single-transaction', `--dbname=${postgresEnv(config.databaseUrl).PGDATABASE ?? ''}`, databaseFile], config.databaseUrl);
  }
  for (const file of manifest.files) {
    for (const [prefix, folder] of [['uploads/', config.uploadDir], ['downloads/', config.downloadDir]] as const) {
      if (!file.path.startsWith(prefix)) continue;
      const target = join(resolve(folder), file.path.slice(prefix.length));
      await mkdir(dirname(target), { recursive: true });
      await copyFile(join(dir, file.path), target);
    }
  }
  return manifest;
}

/** Removes all but the newest `keep` complete backups in `dir`, and half-written ones a day old. */
export async function pruneBackups(dir: string, keep: number, now = Date.now()): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const entries = (await readdir(dir)).filter((name) => name.startsWith(BACKUP_PREFIX));
  const complete = entries.filter((name) => !name.endsWith(PARTIAL) && existsSync(join(dir, name, MANIFEST))).sort();
  const removed = complete.slice(0, Math.max(0, complete.length - keep));
  for (const name of entries.filter((n) => n.endsWith(PARTIAL))) {
    if (now - (await stat(join(dir, name))).mtimeMs > 24 * 3600 * 1000) removed.push(name);
  }
  for (const name of removed) await rm(join(dir, name), { recursive: true, force: true });
  return removed;
}
