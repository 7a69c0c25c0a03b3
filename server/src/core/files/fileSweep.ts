import { readdir, stat, unlink } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { AppContext } from '../../app/AppContext';
import { isUnattached } from './fileReferences';
import { FILE_REF_PATTERN, PARTIAL_FILE_PATTERN } from './fileStore';

/** How long an uploaded picture may wait for a record to use it. */
export const UNATTACHED_FILE_TTL_MS = 24 * 3600 * 1000;

/**
 * Removes the pictures that no record has used within a day of their upload, and stray files in the upload
 * folder that have no row (left by a crash between writing the file and recording it). Returns how many
 * pictures were removed.
 */
export async function sweepUnattachedFiles(ctx: AppContext, now: number): Promise<number> {
  const cutoff = now - UNATTACHED_FILE_TTL_MS;
  // One statement: a picture attached while the sweep runs fails the condition and stays.
  const removed = await ctx.db
    .deleteFrom('uploaded_file')
    .where('created_at', '<', cutoff)
    .where(isUnattached)
    .returning('ref')
    .execute();
  const dir = resolve(ctx.config.uploadDir);
  for (const { ref } of removed) {
    if (FILE_REF_PATTERN.test(ref)) await unlink(join(dir, ref)).catch(() => undefined);
  }
  await sweepStrayFiles(ctx, dir, cutoff);
  return removed.length;
}

async function sweepStrayFiles(ctx: AppContext, dir: string, cutoff: number): Promise<void> {
  let all: string[];
  try {
    all = await readdir(dir);
  } catch {
    return;
  }
  // Files a crash left half-written have no row by design.
  for (const name of all.filter((n) => PARTIAL_FILE_PATTERN.test(n))) {
    const path = join(dir, name);
    const info = await stat(path).catch(() => undefined);
    if (info?.isFile() && info.mtimeMs < cutoff) await unlink(path).catch(() => undefined);
  }
  const names = all.filter((name) => FILE_REF_PATTERN.test(name));
  for (let i = 0; i < names.length; i += 500) {
    const batch = names.slice(i, i + 500);
    const known = new Set(
      (await ctx.db.selectFrom('uploaded_file').select('ref').where('ref', 'in', batch).execute()).map((row) => row.ref),
    );
    for (const name of batch) {
      if (known.has(name)) continue;
      const path = join(dir, name);
      const info = await stat(path).catch(() => undefined);
      if (info?.isFile() && info.mtimeMs < cutoff) await unlink(path).catch(() => undefined);
    }
  }
}
