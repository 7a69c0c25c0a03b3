import assert from 'node:assert/strict';
import { existsSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { buildApp, defaultModules } from '../../src/app/buildApp';
import { FILE_REFERENCE_TABLES, isUnattached } from '../../src/core/files/fileReferences';
import { QUOTA_MESSAGE } from '../../src/core/files/fileStore';
import { sweepUnattachedFiles, UNATTACHED_FILE_TTL_MS } from '../../src/core/files/fileSweep';
import { makePng } from '../../src/demo/pictures';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { databases, startTestApp, type TestApp } from '../support/testApp';

const BOUNDARY = 'upload-rules';
const DAY = UNATTACHED_FILE_TTL_MS;

function form(content: Buffer) {
  return {
    payload: Buffer.concat([
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="p.jpg"\r\nContent-Type: image/jpg\r\n\r\n`),
      content,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]),
    'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  };
}

/** A picture of about `bytes` bytes (the type is told by the first bytes). */
const picture = (bytes: number, seed = 1) => Buffer.concat([makePng(4, 4, seed), Buffer.alloc(Math.max(0, bytes - 100))]);

for (const dialect of databases) {
  describe(`upload rights, quota and sweep (${dialect})`, () => {
    let t: TestApp;
    let keeper: string;
    let admin: string;
    before(async () => {
      t = await startTestApp({ dialect, config: { uploadQuotaFiles: 3, uploadQuotaBytes: 50_000 } });
      keeper = await t.login(DEMO_PHONES.keeper);
      admin = await t.login(DEMO_PHONES.admin);
    });
    after(() => t.close());

    async function upload(token: string, content = picture(200)) {
      const { payload, ...headers } = form(content);
      const r = await t.app.inject({ method: 'POST', url: '/v1/upload', payload, headers: { ...headers, authorization: `Bearer ${token}` } });
      return JSON.parse(r.body) as { code: number; message: string; data: { id: number; ref: string } };
    }
    const userId = async (phone: string) =>
      (await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirstOrThrow()).id;
    async function attach(fileId: number) {
      const note = await t.ctx.db.selectFrom('stock_in_note').select('id').executeTakeFirstOrThrow();
      await t.ctx.db.insertInto('stock_in_picture').values({ note_id: note.id, file_id: fileId, sort: 99 }).execute();
    }
    async function clearUploads() {
      await t.ctx.db.deleteFrom('stock_in_picture').where('sort', '=', 99).execute();
      const uploaders = [await userId(DEMO_PHONES.keeper), await userId(DEMO_PHONES.admin), await userId(DEMO_PHONES.worker)];
      await t.ctx.db.deleteFrom('uploaded_file').where('created_by', 'in', uploaders).where(isUnattached).execute();
    }

    test('only the rights that create stock-in notes, finish tasks or report faults may upload', async () => {
      const cases: [string, () => Promise<string>, number][] = [
        ['storekeeper', async () => keeper, 1000],
        ['maintenance worker', () => t.login(DEMO_PHONES.worker), 1000],
        ['user with an unrelated right', () => t.loginWithoutRouteRights(), 4003],
      ];
      for (const [label, tokenOf, code] of cases) assert.equal((await upload(await tokenOf())).code, code, label);
      await clearUploads();
    });

    test('a user holds a limited number and size of unattached pictures; attaching one frees its place', async () => {
      for (let i = 0; i < 3; i++) assert.equal((await upload(keeper)).code, 1000);
      const refused = await upload(keeper);
      assert.deepEqual([refused.code, refused.message], [4000, QUOTA_MESSAGE]);
      // The quota is the uploader's own.
      const first = await upload(admin, picture(30_000));
      assert.equal(first.code, 1000);
      assert.equal((await upload(admin, picture(30_000))).message, QUOTA_MESSAGE, 'bytes count too');
      await attach(first.data.id);
      assert.equal((await upload(admin, picture(30_000))).code, 1000);
      const files = await t.ctx.db.selectFrom('uploaded_file').select('ref').where('created_by', '=', await userId(DEMO_PHONES.keeper)).execute();
      assert.equal(files.length, 3, 'a refused picture is not kept');
      await clearUploads();
    });

    test('parallel uploads cannot pass the quota together', async () => {
      const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => upload(keeper, picture(200, i))));
      assert.deepEqual(answers.map((a) => a.code).sort(), [...Array(3).fill(1000), ...Array(9).fill(4000)]);
      await clearUploads();
    });

    test('a picture no record uses is removed a day after its upload, with its file', async () => {
      const used = (await upload(keeper)).data;
      const unused = (await upload(keeper)).data;
      await attach(used.id);
      const dir = t.ctx.config.uploadDir;
      const stray = join(dir, 'S'.repeat(40));
      const freshStray = join(dir, 'F'.repeat(40));
      writeFileSync(stray, 'left by a crash');
      writeFileSync(freshStray, 'being written');
      const now = Date.now();
      utimesSync(stray, new Date(now - 2 * DAY), new Date(now - 2 * DAY));
      // Written moments before the sweep (by the sweep's clock): its row may still be on the way.
      utimesSync(freshStray, new Date(now + DAY), new Date(now + DAY));

      assert.equal(await sweepUnattachedFiles(t.ctx, now + DAY - 60_000), 0, 'not before a day');
      assert.equal(await sweepUnattachedFiles(t.ctx, now + DAY + 60_000), 1);
      const left = (await t.ctx.db.selectFrom('uploaded_file').select('id').where('id', 'in', [used.id, unused.id]).execute()).map((r) => r.id);
      assert.deepEqual(left, [used.id]);
      assert.deepEqual(
        [existsSync(join(dir, used.ref)), existsSync(join(dir, unused.ref)), existsSync(stray), existsSync(freshStray)],
        [true, false, false, true],
      );
      await clearUploads();
    });

    test('the server runs the sweep by itself', async () => {
      const unused = (await upload(keeper)).data;
      const app = await buildApp(t.ctx, defaultModules, { now: () => Date.now() + 2 * DAY, fileSweepIntervalMs: 20 });
      await app.ready();
      try {
        // A deadline rather than a count of tries: on a loaded machine one round may take seconds.
        for (const deadline = Date.now() + 15_000; Date.now() < deadline && (await t.ctx.db.selectFrom('uploaded_file').select('id').where('id', '=', unused.id).executeTakeFirst()); ) {
          await sleep(20);
        }
        assert.equal(await t.ctx.db.selectFrom('uploaded_file').select('id').where('id', '=', unused.id).executeTakeFirst(), undefined);
      } finally {
        await app.close();
      }
    });

    test('every table with a file_id column is among the references the sweep respects', async () => {
      // On PostgreSQL only this test's schema is read: the catalogue-wide introspection trips over other
      // tests' schemas while their migrations alter tables.
      const withFiles =
        dialect === 'postgres'
          ? (
              await sql<{ name: string }>`select distinct table_name as name from information_schema.columns where table_schema = current_schema() and column_name = 'file_id'`.execute(t.ctx.db)
            ).rows
              .map((row) => row.name)
              .sort()
          : (await t.ctx.db.introspection.getTables())
              .filter((table) => table.columns.some((column) => column.name === 'file_id'))
              .map((table) => table.name)
              .sort();
      assert.deepEqual(withFiles, [...FILE_REFERENCE_TABLES].sort());
    });
  });
}
