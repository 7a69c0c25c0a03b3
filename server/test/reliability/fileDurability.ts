import assert from 'node:assert/strict';
import fsp from 'node:fs/promises';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mock } from 'node:test';
import { sql } from 'kysely';
import { DISK_FULL_MESSAGE } from '../../src/core/files/fileStore';
import { openDatabase } from '../../src/db/database';
import { makePng } from '../../src/demo/pictures';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import type { TestApp } from '../support/testApp';
import { expectClosed } from './figures';

const BOUNDARY = 'durability-probe';

/**
 * An answered write survives a power loss: SQLite syncs every commit, an uploaded file is synced (and its
 * folder) before its row commits. A full disk answers a clear refusal and leaves neither a row nor a file.
 */
export async function probeFileDurability(t: TestApp): Promise<void> {
  if (t.ctx.dialect === 'sqlite') {
    const dir = mkdtempSync(join(tmpdir(), 'estate-sync-'));
    const database = openDatabase(`sqlite:${join(dir, 'estate.db')}`);
    try {
      const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(database.db);
      // 2 is FULL: the log is synced at every commit, not only at checkpoints.
      expectClosed('undurableWrites', rows[0].synchronous === 2, `SQLite synchronous=${rows[0].synchronous}`);
    } finally {
      await database.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }

  const token = await t.login(DEMO_PHONES.keeper);
  const upload = async () => {
    const payload = Buffer.concat([
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      makePng(8, 8, 5),
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);
    const r = await t.app.inject({ method: 'POST', url: '/v1/upload', payload, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, authorization: `Bearer ${token}` } });
    return JSON.parse(r.body) as { code: number; message: string; data: { id: number; ref: string } };
  };
  const dir = t.ctx.config.uploadDir;
  const files = () => readdirSync(dir).sort();
  const rows = async () => Number((await sql<{ n: number }>`select count(*) as n from uploaded_file`.execute(t.ctx.db)).rows[0].n);

  // What the upload does to the disk, seen through the file handles it opens.
  const original = fsp.open;
  const synced: string[] = [];
  let diskFull = false;
  const opened = mock.method(fsp, 'open', async (...args: Parameters<typeof fsp.open>) => {
    const handle = await original(...args);
    const path = String(args[0]);
    const sync = handle.sync.bind(handle);
    const writeFile = handle.writeFile.bind(handle);
    handle.sync = async () => {
      synced.push(path === dir ? 'folder' : path.endsWith('.part') ? 'file' : path);
      return sync();
    };
    handle.writeFile = async (data: Parameters<typeof writeFile>[0]) => {
      if (!diskFull) return writeFile(data);
      // Half the bytes made it before the disk filled.
      await writeFile(Buffer.from(data as Buffer).subarray(0, 10));
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    };
    return handle;
  });
  try {
    const stored = await upload();
    assert.equal(stored.code, 1000, stored.message);
    expectClosed('undurableWrites', synced.join(',') === 'file,folder', `an upload synced ${synced.join(',') || 'nothing'}`);
    assert.ok(files().includes(stored.data.ref) && !files().some((name) => name.endsWith('.part')), files().join(' '));

    const [filesBefore, rowsBefore] = [files(), await rows()];
    diskFull = true;
    const refused = await upload();
    expectClosed('halfWrittenFiles', refused.code === 4000 && refused.message === DISK_FULL_MESSAGE, `a full disk answered ${JSON.stringify(refused)}`);
    expectClosed('halfWrittenFiles', files().join(' ') === filesBefore.join(' '), `a failed upload left ${files().filter((f) => !filesBefore.includes(f)).join(' ')}`);
    assert.equal(await rows(), rowsBefore);
  } finally {
    opened.mock.restore();
  }
}
