import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { AppContext } from '../../app/AppContext';

/** References are long random names: they cannot be guessed or listed, and never come from a request path. */
export const FILE_REF_PATTERN = /^[A-Za-z0-9_-]{32,}$/;

export interface SaveFileInput {
  buffer: Buffer;
  mime: string;
  originalName: string;
  userId?: number;
}

export interface StoredFile {
  id: number;
  ref: string;
}

export async function saveFile(ctx: AppContext, input: SaveFileInput): Promise<StoredFile> {
  const ref = randomBytes(24).toString('base64url');
  const dir = resolve(ctx.config.uploadDir);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, ref), input.buffer);
  const row = await ctx.db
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
  return { id: row.id, ref };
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
