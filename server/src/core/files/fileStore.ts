import { randomBytes } from 'node:crypto';
import { mkdir, open, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { sql } from 'kysely';
import type { AppContext } from '../../app/AppContext';
import type { Db } from '../../db/Db';
import { trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { isUnattached } from './fileReferences';

/** References are long random names: they cannot be guessed or listed, and never come from a request path. */
export const FILE_REF_PATTERN = /^[A-Za-z0-9_-]{32,}$/;

export const QUOTA_MESSAGE = '未使用的图片过多，请先提交或一天后再上传';

export interface SaveFileInput {
  buffer: Buffer;
  mime: string;
  originalName: string;
  userId?: number;
  /** Hold the uploader to the quota of unattached pictures (uploads from the app). */
  enforceQuota?: boolean;
}

export interface StoredFile {
  id: number;
  ref: string;
}

export const DISK_FULL_MESSAGE = '服务器存储空间不足，图片未保存，请稍后再试或联系管理员';

/** A name of a file being written: the sweep removes those a crash left. */
export const PARTIAL_FILE_PATTERN = /^[A-Za-z0-9_-]{32,}\.part$/;

/** Writes the bytes and syncs them to the disk before the handle closes. */
async function writeSynced(path: string, buffer: Buffer): Promise<void> {
  const handle = await open(path, 'wx');
  try {
    await handle.writeFile(buffer);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Syncs a folder, so a file renamed into it survives a power loss. */
async function syncFolder(dir: string): Promise<void> {
  const handle = await open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}

/**
 * Stores the bytes and records them, so that an answered upload survives a power loss and a failed one
 * leaves nothing: the bytes go to a temporary name and are synced, the row is inserted, and inside its
 * transaction the file takes its real name (and the folder is synced) before the row commits. Whatever
 * fails removes both names; a full disk is told as such. With `enforceQuota`, the pictures the uploader
 * holds unattached (uploaded, not yet used by any record) must stay within the quota, checked in the same
 * transaction, which holds the user's row, so parallel uploads cannot pass the quota together.
 */
export async function saveFile(ctx: AppContext, input: SaveFileInput): Promise<StoredFile> {
  const ref = randomBytes(24).toString('base64url');
  const dir = resolve(ctx.config.uploadDir);
  const path = join(dir, ref);
  const partial = `${path}.part`;
  try {
    await mkdir(dir, { recursive: true });
    await writeSynced(partial, input.buffer);
    const id = await trx(ctx, async ({ db }) => {
      const { userId } = input;
      if (input.enforceQuota && userId !== undefined) await checkQuota(ctx, db, userId, input.buffer.length);
      const row = await db
        .insertInto('uploaded_file')
        .values({
          ref,
          original_name: input.originalName.slice(0, 255),
          mime: input.mime,
          size: input.buffer.length,
          created_by: input.userId ?? null,
          created_at: Date.now(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await rename(partial, path);
      await syncFolder(dir);
      return row.id;
    });
    return { id, ref };
  } catch (error) {
    await unlink(partial).catch(() => undefined);
    await unlink(path).catch(() => undefined);
    if (isDiskFull(error)) fail(DISK_FULL_MESSAGE);
    throw error;
  }
}

/**
 * Stores several files at once (no quota; the demo and imports): the bytes written side by side, then one
 * statement records them all, their ids in the order given.
 */
export async function saveFiles(ctx: AppContext, inputs: Omit<SaveFileInput, 'enforceQuota'>[]): Promise<StoredFile[]> {
  if (inputs.length === 0) return [];
  const dir = resolve(ctx.config.uploadDir);
  await mkdir(dir, { recursive: true });
  const refs = inputs.map(() => randomBytes(24).toString('base64url'));
  const removeAll = () => Promise.all(refs.map((ref) => unlink(join(dir, ref)).catch(() => undefined)));
  try {
    await Promise.all(inputs.map((input, i) => writeFile(join(dir, refs[i]), input.buffer)));
    const rows = await ctx.db
      .insertInto('uploaded_file')
      .values(
        inputs.map((input, i) => ({
          ref: refs[i],
          original_name: input.originalName.slice(0, 255),
          mime: input.mime,
          size: input.buffer.length,
          created_by: input.userId ?? null,
          created_at: Date.now(),
        })),
      )
      .returning('id')
      .execute();
    return rows.map((row, i) => ({ id: row.id, ref: refs[i] }));
  } catch (error) {
    await removeAll();
    throw error;
  }
}

async function checkQuota(ctx: AppContext, trx: Db, userId: number, size: number): Promise<void> {
  if (ctx.dialect === 'postgres') {
    await trx.selectFrom('app_user').select('id').where('id', '=', userId).forUpdate().execute();
  }
  const held = await trx
    .selectFrom('uploaded_file')
    .select([sql<number>`count(*)`.as('files'), sql<number>`coalesce(sum(size), 0)`.as('bytes')])
    .where('created_by', '=', userId)
    .where(isUnattached)
    .executeTakeFirstOrThrow();
  const { uploadQuotaFiles, uploadQuotaBytes } = ctx.config;
  if (Number(held.files) + 1 > uploadQuotaFiles || Number(held.bytes) + size > uploadQuotaBytes) fail(QUOTA_MESSAGE);
}

/** The stored bytes of a reference found in the database, or undefined. */
export async function loadFile(ctx: AppContext, ref: string): Promise<{ mime: string; buffer: Buffer } | undefined> {
  if (!FILE_REF_PATTERN.test(ref)) return undefined;
  const row = await ctx.db.selectFrom('uploaded_file').select(['ref', 'mime']).where('ref', '=', ref).executeTakeFirst();
  if (!row) return undefined;
  try {
    // The path is built from the database's copy of the reference, which matched the pattern above.
    return { mime: row.mime, buffer: await readFile(join(resolve(ctx.config.uploadDir), row.ref)) };
  } catch {
    return undefined;
  }
}
