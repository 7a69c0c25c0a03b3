/*
 * These tests check what the server does around its routes: the envelope of its answers, input
 * checks, compression, and the serving of the web pages. The first suite runs per database on an
 * app with demo data and an admin login, and one of its tests builds a second app on the same
 * context to add routes that fail on purpose. The second suite needs no demo data: it writes a
 * small web app and a console into a temporary folder and points the server at them. Most checks
 * look at the raw answer, because headers and bytes matter here as much as the parsed body.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { ServerModule } from '../src/app/ServerModule';
import { buildApp, defaultModules } from '../src/app/buildApp';
import { fail } from '../src/http/envelope';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { databases, startTestApp, type TestApp } from './support/testApp';

for (const dialect of databases) describe(`envelope, validation and serving (${dialect})`, () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp({ dialect });
    token = await t.login(DEMO_PHONES.admin);
  });
  after(() => t.close());

  test('malformed requests get a 4000 envelope in HTTP 200, never a 500', async () => {
    // Sends the text as it stands, so that broken JSON reaches the server broken.
    const raw = (payload: string, contentType = 'application/json') =>
      t.app.inject({ method: 'POST', url: '/v1/login', payload, headers: { 'content-type': contentType } });
    // The four requests are sent one after another while the table is built; the checks begin when
    // the answers are in. The oversized body has the right shape and is refused for its 2 MiB
    // password.
    const cases = [
      ['broken JSON', await raw('{"phone": ')],
      ['JSON that is not an object', await raw('[1,2,3]')],
      ['unsupported content type', await raw('phone=1', 'text/xml')],
      ['oversized body', await raw(JSON.stringify({ phone: '1', password: 'x'.repeat(2 * 1024 * 1024), platform: 'app' }))],
    ] as const;
    for (const [label, response] of cases) {
      assert.equal(response.statusCode, 200, label);
      const body = JSON.parse(response.body);
      assert.equal(body.code, 4000, label);
      assert.equal(body.data, null, label);
      // Either message will do, since the cases fail at different stages of reading the body.
      assert.match(body.message, /参数错误|请求内容过大/, label);
    }
  });

  test('paging parameters out of range are refused in Chinese', async () => {
    // One value for each way to be wrong: below the first page, a size of 0, a size above the
    // limit, a fraction, a word, and a number too large to be held exactly.
    for (const query of [{ page: -1 }, { size: 0 }, { size: 10000 }, { page: 1.5 }, { page: 'x' }, { page: '99999999999999999999' }]) {
      const { body } = await t.request({ method: 'GET', url: '/v1/project/list', token, query });
      assert.equal(body.code, 4000, JSON.stringify(query));
      assert.match(body.message, /^参数错误：/);
    }
    // An empty field in an address counts as not given, unlike the 0 or the word refused above.
    const { body } = await t.request({ method: 'GET', url: '/v1/project/list', token, query: { page: '', size: '' } });
    assert.equal(body.code, 1000, 'empty paging text falls back to the defaults');
  });

  test('text with a NUL character is refused wherever it comes', async () => {
    // The three requests start together as the array is built and are awaited in turn below. They
    // bring the character in through a query, a body without a login and a body with one.
    const answers: [Promise<{ status: number; body: unknown }>, string][] = [
      [t.request({ method: 'GET', url: '/v1/project/list', token, query: { keyword: 'a\u0000b' } }), '关键字'],
      [t.request({ method: 'POST', url: '/v1/login', body: { phone: '1380000\u00000001', password: 'x', platform: 'app' } }), '手机号'],
      [t.request({ method: 'POST', url: '/v1/feedback/add', token, body: { content: 'ok\u0000' } }), '反馈内容'],
    ];
    for (const [answer, field] of answers) {
      const { status, body } = await answer;
      // The message names the field in Chinese, so each case proves that the right field was
      // blamed.
      assert.deepEqual({ status, body }, { status: 200, body: { code: 4000, message: `参数错误：${field}不能包含空字符（NUL）`, data: null } });
    }
  });

  test('an unknown API path is a 404 envelope', async () => {
    const { status, body } = await t.request({ method: 'GET', url: '/v1/no/such/thing', token });
    // An unknown path differs from a refused request: the HTTP status is 404 too, not just the
    // code in the body. The valid token rules out a refusal for lack of a login.
    assert.equal(status, 404);
    assert.equal(body.code, 404);
  });

  test('the OpenAPI document lists the routes with their schemas', async () => {
    // Asked for without a token, so the document can be read without a login.
    const { status, body } = await t.request({ method: 'GET', url: '/v1/openapi.json' });
    assert.equal(status, 200);
    assert.equal(body.openapi, '3.0.3');
    // The body and the parameters come from the route schemas; a route registered without its
    // schema would be listed without them.
    assert.ok(body.paths['/v1/login'].post.requestBody);
    assert.ok(body.paths['/v1/project/list'].get.parameters.some((p: { name: string }) => p.name === 'keyword'));
  });

  test('an unexpected failure is logged and answered 5000 without its details', async () => {
    // Adds three routes: one that throws an ordinary error, one that refuses with its own code and
    // message, and one that passes a number from the path to the database.
    const boom: ServerModule = {
      name: 'boom',
      registerRoutes(app) {
        app.get('/v1/test/boom', async () => {
          throw new Error('secret internals');
        });
        app.get('/v1/test/refuse', async () => fail('不行', 4100));
        app.get(
          '/v1/test/user/:id',
          { schema: { params: { type: 'object', properties: { id: { type: 'integer' } } } } },
          async (request) => {
            const { id } = request.params as { id: number };
            return { found: (await t.ctx.db.selectFrom('app_user').select('id').where('id', '=', id).execute()).length };
          },
        );
      },
    };
    // The module is added to the default ones on the same context, so the error handling and the
    // database are those of the real app. The app used by the other tests does not get these
    // routes.
    const app = await buildApp(t.ctx, [...defaultModules, boom]);
    try {
      const crash = await app.inject({ method: 'GET', url: '/v1/test/boom' });
      assert.equal(crash.statusCode, 200);
      // The text of the thrown error must not appear in the answer; the caller learns only that
      // something failed.
      assert.deepEqual(JSON.parse(crash.body), { code: 5000, message: '服务器内部错误', data: null });
      const refused = await app.inject({ method: 'GET', url: '/v1/test/refuse' });
      // A deliberate refusal keeps its own code and words, in contrast to the crash above.
      assert.deepEqual(JSON.parse(refused.body), { code: 4100, message: '不行', data: null });
      // A number beyond the column's range is the caller's fault, not the server's.
      const huge = JSON.parse((await app.inject({ method: 'GET', url: '/v1/test/user/99999999999999999999' })).body);
      // Two outcomes are allowed: the query runs and finds nobody, or the number is refused with
      // 4000. A 5000 would fail the test.
      assert.ok(huge.found === 0 || huge.code === 4000, JSON.stringify(huge));
    } finally {
      // The second app is closed even when a check fails; left open, it could keep the test
      // process from ending.
      await app.close();
    }
  });

  test('API answers are compressed for clients that accept it: in one piece with their length, a large one on the way', async () => {
    // Brotli is expected when the client takes it, although gzip stands first in the list. The
    // last column says whether the answer is compressed in one piece or through a stream.
    const cases = [
      { url: '/v1/task/list?page=0&size=20', accept: 'gzip', encoding: 'gzip', whole: true },
      { url: '/v1/task/list?page=0&size=20', accept: 'gzip, deflate, br', encoding: 'br', whole: true },
      { url: '/v1/openapi.json', accept: 'gzip, deflate, br', encoding: 'br', whole: false },
    ];
    for (const { url, accept, encoding, whole } of cases) {
      // The same answer without compression gives the text to compare with and the size that
      // decides between the two ways.
      const plain = await t.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
      const answer = await t.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, 'accept-encoding': accept } });
      const label = `${url} ${accept}`;
      assert.equal(answer.headers['content-encoding'], encoding, label);
      const body = answer.rawPayload;
      assert.equal((encoding === 'br' ? brotliDecompressSync(body) : gunzipSync(body)).toString(), plain.body, label);
      // Compressed in one call the length is known; through a stream the answer is chunked.
      assert.equal(answer.headers['content-length'], whole ? String(body.length) : undefined, label);
      // The comparison of sizes binds tighter than the equality, so this reads as whole ===
      // (length <= 65536). It keeps each case on its side of the limit: should the task list
      // outgrow 64 KiB, the test fails here and shows the size.
      assert.ok(whole === plain.rawPayload.length <= 65536, `${label}: ${plain.rawPayload.length} bytes`);
    }
  });
});

/**
 * The long hexadecimal part of the name marks the file as hashed, which decides how long it may be
 * cached.
 */
const BUNDLE = 'index-2995ab82eca21b8c9ae44d20a332bda1.js';
/**
 * Repetition makes it compress well. One line has 22 characters but 32 bytes, as the five Chinese
 * characters take three bytes each: 8800 characters and 12800 bytes in all.
 */
const BUNDLE_TEXT = 'console.log("瓦恩霍尔特");\n'.repeat(400);

describe('web app serving', () => {
  let t: TestApp;
  let webDir: string;
  let consoleDir: string;
  before(async () => {
    // The process id in the name keeps test processes that run side by side out of each other's
    // folder.
    webDir = join(process.env.TMPDIR ?? '/tmp', `estate-web-${process.pid}`);
    mkdirSync(join(webDir, 'assets'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1)');
    // A hashed bundle as the export writes it, with the compressed copies the build writes beside it.
    mkdirSync(join(webDir, '_expo'), { recursive: true });
    writeFileSync(join(webDir, '_expo', BUNDLE), BUNDLE_TEXT);
    // The copies lie beside the original under its full name with an added ending.
    writeFileSync(join(webDir, '_expo', `${BUNDLE}.br`), brotliCompressSync(BUNDLE_TEXT));
    writeFileSync(join(webDir, '_expo', `${BUNDLE}.gz`), gzipSync(BUNDLE_TEXT));
    // The same text without copies beside it, so the server has to compress it itself.
    writeFileSync(join(webDir, 'big.json'), BUNDLE_TEXT);
    // The console lies inside the web folder, so removing that folder cleans up both.
    consoleDir = join(webDir, 'console');
    mkdirSync(join(consoleDir, 'assets'), { recursive: true });
    writeFileSync(join(consoleDir, 'index.html'), '<!doctype html><title>console</title>');
    writeFileSync(join(consoleDir, 'assets', 'console.js'), 'console.log(2)');
    // No test in this suite logs in, so the demo data is left out.
    t = await startTestApp({ seed: false, config: { webDir, consoleDir } });
  });
  after(async () => {
    // The server is closed before the folder it serves from is removed.
    await t.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test('files are served, other paths fall back to index.html, API paths do not', async () => {
    const asset = await t.app.inject({ method: 'GET', url: '/assets/app.js' });
    assert.equal(asset.body, 'console.log(1)');
    // The two deeper paths exist only in the client's router; reloading such an address must bring
    // the app's page, whatever the query.
    for (const url of ['/', '/task/list', '/deep/link?x=1']) {
      const page = await t.app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.body, /<title>app<\/title>/, url);
    }
    // An unknown API path must stay a JSON 404: an HTML page with status 200 would look like a
    // success to the calling code.
    const api = await t.app.inject({ method: 'GET', url: '/v1/unknown' });
    assert.equal(api.statusCode, 404);
    assert.equal(JSON.parse(api.body).code, 404);
  });

  test('the console is served under /admin with its own page for its client routes', async () => {
    const asset = await t.app.inject({ method: 'GET', url: '/admin/assets/console.js' });
    assert.equal(asset.body, 'console.log(2)');
    // With and without the closing slash, and for client routes with a query, the answer is the
    // console's page and not that of the phone app.
    for (const url of ['/admin', '/admin/', '/admin/users', '/admin/roles/3?tab=1']) {
      const page = await t.app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.body, /<title>console<\/title>/, url);
    }
    // A stale script name must not come back as a page the browser then fails to run.
    assert.equal((await t.app.inject({ method: 'GET', url: '/admin/assets/gone.js' })).statusCode, 404);
    // Paths that only begin like the console's stay the phone app's.
    assert.match((await t.app.inject({ method: 'GET', url: '/administration' })).body, /<title>app<\/title>/);
  });

  test('hashed files are kept for good, everything else is checked again', async () => {
    // A changed bundle gets a new name, so its copy may be kept for 31536000 seconds, which is 365
    // days. Files with fixed names have to be checked again. That matters most for the page, also
    // when it is served for a client route: an old copy would go on asking for old bundles.
    const cases: [string, string][] = [
      [`/_expo/${BUNDLE}`, 'public, max-age=31536000, immutable'],
      ['/assets/app.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/task/list', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const answer = await t.app.inject({ method: 'GET', url });
      assert.equal(answer.statusCode, 200, url);
      assert.equal(answer.headers['cache-control'], cacheControl, url);
    }
  });

  test('text is sent compressed to clients that accept it: the copies made at build, else compressed on the way', async () => {
    // A case without accept sends no such header and must get the plain text without an encoding
    // header. The JSON file has no copies beside it, so its Brotli answer has to be made on
    // request.
    const cases: { url: string; accept?: string; encoding?: string }[] = [
      { url: `/_expo/${BUNDLE}`, accept: 'gzip, deflate, br', encoding: 'br' },
      { url: `/_expo/${BUNDLE}`, accept: 'gzip', encoding: 'gzip' },
      { url: `/_expo/${BUNDLE}` },
      { url: '/big.json', accept: 'gzip, br', encoding: 'br' },
      { url: '/big.json' },
    ];
    for (const { url, accept, encoding } of cases) {
      const answer = await t.app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
      const label = `${url} ${accept ?? '(none)'}`;
      assert.equal(answer.statusCode, 200, label);
      assert.equal(answer.headers['content-encoding'], encoding, label);
      const body = answer.rawPayload;
      // Unpacked by the expected encoding, which the check above has already compared with the
      // header.
      const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
      assert.equal(text.toString(), BUNDLE_TEXT, label);
      // The limit is 8800 / 4 = 2200 bytes, counted from characters, which is stricter than a
      // quarter of the 12800 bytes on disk. It shows that the body really shrank and was not just
      // labelled as compressed.
      if (encoding) assert.ok(body.length < BUNDLE_TEXT.length / 4, label);
    }
  });
});
