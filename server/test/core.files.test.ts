/*
 * These tests follow a picture from upload to preview and check which files the download route
 * gives out. The upload helper builds a form by hand and sends it to an app with a small size
 * limit; an accepted picture comes back as an id and a random reference, and that reference alone
 * fetches the bytes again. The cases of refusal also count the stored files, so that a refused
 * upload cannot leave a row behind.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { saveFiles } from '../src/core/files/fileStore';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { makePng } from '../src/demo/pictures';
import { databases, startTestApp, type TestApp } from './support/testApp';

/**
 * Separates the parts of the form, so it must not occur inside the content that is sent.
 */
const BOUNDARY = '----estate-test-boundary';

/**
 * Builds a form with a single file part and the header that announces its boundary. The name and
 * type are whatever the caller claims, which lets a test send a claim that does not fit the bytes.
 */
function multipart(field: string, filename: string, contentType: string, content: Buffer): { payload: Buffer; headers: Record<string, string> } {
  // The empty line at the end closes the part's headers; what follows it is content.
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${contentType}\r\n\r\n`,
  );
  // The line break before the boundary belongs to the boundary and not to the file, so the stored
  // bytes match exactly. The two dashes at the end close the form.
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  // The pieces are joined as buffers because turning picture bytes into text and back would change
  // them.
  return { payload: Buffer.concat([head, content, tail]), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
}

for (const dialect of databases) {
  describe(`upload, preview and download (${dialect})`, () => {
    let t: TestApp;
    let token: string;
    before(async () => {
      // A limit of 64 KiB lets a small body test the refusal by size.
      t = await startTestApp({ dialect, config: { uploadMaxBytes: 64 * 1024 } });
      token = await t.login(DEMO_PHONES.keeper);
    });
    after(() => t.close());

    // Sends the form as the keeper, or without a login when withToken is false. It parses the
    // answer as JSON, so it suits the upload route and not the picture itself.
    async function upload(field: string, filename: string, contentType: string, content: Buffer, withToken = true) {
      const form = multipart(field, filename, contentType, content);
      const response = await t.app.inject({
        method: 'POST',
        url: '/v1/upload',
        payload: form.payload,
        headers: { ...form.headers, ...(withToken ? { authorization: `Bearer ${token}` } : {}) },
      });
      return { status: response.statusCode, body: JSON.parse(response.body) };
    }

    test('a picture is stored under a random name and served back by its reference without a token', async () => {
      const png = makePng(40, 30, 7);
      // The name and the declared type say JPEG while the bytes are PNG. The answer has to say
      // image/png, so the type comes from the content.
      const { body } = await upload('file', '2026-12-23 10:00:00.jpg', 'image/jpg', png);
      assert.equal(body.code, 1000, JSON.stringify(body));
      assert.equal(typeof body.data.id, 'number');
      assert.match(body.data.ref, /^[A-Za-z0-9_-]{32,}$/);
      assert.equal(body.data.mime, 'image/png');
      // No token is sent: whoever has the reference can see the picture, which is why it has to be
      // long and random.
      const preview = await t.app.inject({ method: 'GET', url: `/v1/preview/${body.data.ref}` });
      assert.equal(preview.statusCode, 200);
      assert.equal(preview.headers['content-type'], 'image/png');
      assert.ok(preview.rawPayload.equals(png));

      // The same picture under the same name is stored anew with its own id and reference; neither
      // content nor name is used to merge files.
      const second = await upload('file', '2026-12-23 10:00:00.jpg', 'image/jpg', png);
      assert.notEqual(second.body.data.id, body.data.id);
      assert.notEqual(second.body.data.ref, body.data.ref);
    });

    test('files stored together keep their order: each id is served back with its own bytes', async () => {
      // Three different sizes, so that swapped files would show up in the stored size as well as
      // in the bytes.
      const pictures = [makePng(20, 10, 1), makePng(30, 20, 2), makePng(10, 10, 3)];
      // Calls the store directly, because the upload helper sends one file at a time.
      const stored = await saveFiles(t.ctx, pictures.map((buffer, i) => ({ buffer, mime: 'image/png', originalName: `p${i}.png` })));
      // Compares the ids with a sorted copy; the comparison by number is needed because the
      // default sort would put 10 before 9.
      assert.deepEqual(stored.map((f) => f.id), [...stored.map((f) => f.id)].sort((a, b) => a - b));
      for (const [i, file] of stored.entries()) {
        const row = await t.ctx.db.selectFrom('uploaded_file').select(['ref', 'original_name', 'size']).where('id', '=', file.id).executeTakeFirstOrThrow();
        assert.deepEqual(row, { ref: file.ref, original_name: `p${i}.png`, size: pictures[i].length });
        const preview = await t.app.inject({ method: 'GET', url: `/v1/preview/${file.ref}` });
        assert.ok(preview.rawPayload.equals(pictures[i]), `picture ${i}`);
      }
    });

    test('uploads that are not pictures, too large, misnamed or without a login are refused', async () => {
      const countFiles = async () => (await t.ctx.db.selectFrom('uploaded_file').select('id').execute()).length;
      const before = await countFiles();
      // Each case holds the arguments for upload and the expected answer. The large file starts as
      // a real PNG followed by 70 KiB of zeros, 71680 bytes and more against a limit of 65536, so
      // its size is the cause and not its type. The last case sends a good picture under the wrong
      // field name.
      const cases: [string, Parameters<typeof upload>, number, string | RegExp][] = [
        ['text named .jpg', ['file', 'a.jpg', 'image/jpg', Buffer.from('<script>alert(1)</script>')], 4000, /只能上传图片/],
        ['empty file', ['file', 'a.jpg', 'image/jpg', Buffer.alloc(0)], 4000, '文件为空'],
        ['too large', ['file', 'big.png', 'image/png', Buffer.concat([makePng(4, 4, 1), Buffer.alloc(70 * 1024)])], 4000, '请求内容过大'],
        ['other field', ['picture', 'a.png', 'image/png', makePng(4, 4, 2)], 4000, '缺少文件'],
      ];
      for (const [label, args, code, message] of cases) {
        const { status, body } = await upload(...args);
        assert.equal(status, 200, label);
        assert.equal(body.code, code, label);
        if (typeof message === 'string') assert.equal(body.message, message, label);
        else assert.match(body.message, message, label);
      }
      const anonymous = await upload('file', 'a.png', 'image/png', makePng(4, 4, 3), false);
      assert.equal(anonymous.status, 401);
      // Covers the anonymous upload as well, since it is counted after all the attempts.
      assert.equal(await countFiles(), before, 'nothing refused is stored');
    });

    test('preview refuses references that are malformed, unknown or path-like', async () => {
      // Forty letters A have the right form but belong to no file. The encoded slashes keep each
      // reference within one path segment, so it reaches the route instead of changing the
      // address. The same answer for all of them does not tell a bad form from an unknown file.
      for (const ref of ['short', 'A'.repeat(40), '..%2F..%2Fetc%2Fpasswd', `${'a'.repeat(32)}%2F..`]) {
        const { status, body } = await t.request({ method: 'GET', url: `/v1/preview/${ref}` });
        assert.equal(status, 200, ref);
        assert.deepEqual(body, { code: 4000, message: '文件不存在', data: null }, ref);
      }
    });

    test('download serves only files listed in the download folder, by exact name', async () => {
      const ok = await t.app.inject({ method: 'GET', url: '/v1/download/varnholt-estate-1.2.0.apk' });
      assert.equal(ok.statusCode, 200);
      assert.equal(ok.headers['content-type'], 'application/vnd.android.package-archive');
      // Latin-1 maps each byte to one character, so binary content can be compared by its opening
      // text.
      assert.ok(ok.rawPayload.toString('latin1').startsWith('Varnholt Estate demo package 1.2.0'));

      // Puts a file outside the download folder for the first name below to aim at.
      writeFileSync(join(t.ctx.config.uploadDir, 'secret.txt'), 'outside');
      // The name in capitals shows that the match is exact, even on a file system that ignores
      // case.
      for (const name of ['..%2Fuploads%2Fsecret.txt', '..%2F..%2Fpackage.json', 'VARNHOLT-ESTATE-1.2.0.APK', 'missing.apk', '%2Fetc%2Fpasswd']) {
        const { status, body } = await t.request({ method: 'GET', url: `/v1/download/${name}` });
        assert.equal(status, 200, name);
        assert.deepEqual(body, { code: 4000, message: '文件不存在', data: null }, name);
      }
    });
  });
}
