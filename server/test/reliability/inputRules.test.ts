/*
 * Checks that bad input gets a JSON envelope with a fitting code rather than a server fault, and
 * that login and rights are judged before the input is. The first suite runs once per database
 * dialect and sends requests in process through send(), to a second app built on the test app's
 * context. That app writes its error log into an array the upload test reads. The second suite
 * listens on a real port, because text the HTTP parser rejects can only be sent over a socket. In
 * both suites the before hook must finish first, since it fills the variables the tests use.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp, defaultModules } from '../../src/app/buildApp';
import { makePng } from '../../src/demo/pictures';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { databases, startTestApp, type TestApp } from '../support/testApp';

/**
 * The payload decides whether a content type is sent at all: without one, contentType is ignored,
 * and with one it defaults to application/json.
 */
interface RawRequest {
  method: 'GET' | 'POST';
  url: string;
  payload?: string | Buffer;
  contentType?: string;
}

/**
 * Compared with deepEqual against the whole body, so an extra field or a reworded message fails
 * the test as surely as a wrong code.
 */
const DEAD_LOGIN = { code: 401, message: '登录失效，请重新登录', data: null };
const BOUNDARY = 'rule-boundary';

/**
 * Builds the opening of a form and leaves out the closing boundary line, so the form stays
 * unfinished even when the content is a whole picture.
 */
function filePart(content: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpg\r\n\r\n`),
    content,
  ]);
}

for (const dialect of databases) {
  describe(`input rules before and around the routes (${dialect})`, () => {
    let t: TestApp;
    let app: FastifyInstance;
    // Shared by the tests of one dialect and never emptied, so a test must compare against the
    // length it saw at its own start.
    const errorLines: string[] = [];
    let admin: string;
    let keeper: string;
    let outsider: string;

    before(async () => {
      t = await startTestApp({ dialect });
      // A second app on the same database whose error log the tests read.
      const stream = new Writable({
        write(chunk, _encoding, done) {
          errorLines.push(String(chunk));
          // Without this call the stream would treat the first line as still being written and
          // hold back the later ones, and the log check would pass for the wrong reason.
          done();
        },
      });
      // Only level error is captured, so warnings about refused requests do not count as faults.
      app = await buildApp(t.ctx, defaultModules, { logger: { level: 'error', stream } });
      await app.ready();
      admin = await t.login(DEMO_PHONES.admin);
      keeper = await t.login(DEMO_PHONES.keeper);
      outsider = await t.loginWithoutRouteRights();
    });
    after(async () => {
      // The second app goes first because it still works on the context that t.close() shuts down.
      await app.close();
      await t.close();
    });

    // Parses every answer as JSON, so a plain-text or empty answer fails the calling test here,
    // before any of its assertions.
    async function send(req: RawRequest, token?: string): Promise<{ status: number; body: any }> {
      const response = await app.inject({
        method: req.method,
        url: req.url,
        payload: req.payload,
        headers: {
          ...(req.payload !== undefined ? { 'content-type': req.contentType ?? 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      });
      return { status: response.statusCode, body: JSON.parse(response.body) };
    }

    // Requests whose input is wrong in some way; the login and the right are checked before any of it.
    const malformed: [string, RawRequest][] = [
      ['id that is no number', { method: 'GET', url: '/v1/task/detail/abc' }],
      ['query out of range', { method: 'GET', url: '/v1/task/list?page=-1&size=0' }],
      ['NUL in the query', { method: 'GET', url: '/v1/stock/list?name=a%00b' }],
      ['body missing its fields', { method: 'POST', url: '/v1/stock/out/add', payload: '{}' }],
      ['broken JSON', { method: 'POST', url: '/v2/task/confirm', payload: '{"taskId": ' }],
      ['wrong content type', { method: 'POST', url: '/v1/stock/allocation/agreed', payload: 'id=1', contentType: 'text/plain' }],
      ['multipart without boundary', { method: 'POST', url: '/v1/upload', payload: 'x', contentType: 'multipart/form-data' }],
    ];

    // Each request is malformed and also lacks the login or the right. Getting 401 or 4003 instead
    // of the 4000 of bad input shows the order of the checks. A forged token must look exactly
    // like a missing one.
    test('without a token every malformed request is a dead login, with a token lacking the right a refusal', async () => {
      for (const [label, req] of malformed) {
        assert.deepEqual(await send(req), { status: 401, body: DEAD_LOGIN }, label);
        assert.deepEqual(await send(req, 'forged-token'), { status: 401, body: DEAD_LOGIN }, label);
        const denied = await send(req, outsider);
        assert.deepEqual([denied.body.code, denied.body.message], [4003, '暂无权限访问'], label);
      }
    });

    test('numbers are finite and whole numbers decimal digits, in paths, queries and bodies', async () => {
      // These are texts that a loose conversion would accept: Number('0x1') is 1, Number('1e1') is
      // 10, and %2010 decodes to a space and 10, which also gives 10. 1e400 overflows to Infinity
      // when JSON is parsed, while 1e300 is finite and has no fraction but lies far beyond 2^53,
      // where neighbouring whole numbers can no longer be told apart.
      const cases: [string, RawRequest][] = [
        ['Infinity as page size', { method: 'GET', url: '/v1/project/list?size=Infinity' }],
        ['-Infinity as page', { method: 'GET', url: '/v1/project/list?page=-Infinity' }],
        ['1e400 as page size', { method: 'GET', url: '/v1/project/list?size=1e400' }],
        ['hex page', { method: 'GET', url: '/v1/project/list?page=0x1' }],
        ['exponent page size', { method: 'GET', url: '/v1/project/list?size=1e1' }],
        ['padded page size', { method: 'GET', url: '/v1/project/list?size=%2010' }],
        ['hex id in the path', { method: 'GET', url: '/v1/material/info/detail/0x10' }],
        ['Infinity id in the path', { method: 'GET', url: '/v1/material/info/detail/Infinity' }],
        ['fraction id in the path', { method: 'GET', url: '/v1/material/info/detail/16.0' }],
        ['id beyond 2^53', { method: 'GET', url: '/v1/material/info/detail/99999999999999999999' }],
        ['1e400 in a JSON body', { method: 'POST', url: '/v2/task/confirm', payload: '{"taskId":1e400}' }],
        ['1e300 as a whole number', { method: 'POST', url: '/v2/task/confirm', payload: '{"taskId":1e300}' }],
        ['hex text in a JSON body', { method: 'POST', url: '/v2/task/confirm', payload: '{"taskId":"0x1"}' }],
      ];
      for (const [label, req] of cases) {
        const { status, body } = await send(req, admin);
        // Bad input is reported inside the envelope: the HTTP status stays 200 and the body
        // carries 4000.
        assert.equal(status, 200, label);
        assert.equal(body.code, 4000, `${label}: ${JSON.stringify(body)}`);
        assert.match(body.message, /^参数错误：/, label);
      }
      // The same places with plain digits still work.
      for (const url of ['/v1/project/list?size=10&page=0', '/v1/material/info/detail/16']) {
        // Guards against a check so strict that it refuses ordinary numbers, and page=0 must pass
        // as well.
        assert.equal((await send({ method: 'GET', url }, admin)).body.code, 1000, url);
      }
      // Digits as JSON text are still read as the number (the task's own rules answer, not the input check).
      const digits = await send({ method: 'POST', url: '/v2/task/confirm', payload: '{"taskId":"1"}' }, admin);
      // Only the prefix of the input check is ruled out, because the outcome for task 1 depends on
      // the state of that task.
      assert.doesNotMatch(digits.body.message, /^参数错误/);
    });

    test('a refused number names its field as the screens do, down to the line of a list', async () => {
      const line = (materialDetailInfoId: unknown) => ({ materialDetailInfoId, amount: 1, unitPrice: 1 });
      // The first line is valid and only the second holds '0x1', so the expected message must say
      // 第2行. Lines are therefore counted from 1, and a message that always named the first line
      // would fail.
      const note = { stockOutDate: '2026-12-01', storeroomId: 1, type: 1, receiverId: 1, stockOutNoteDetailList: [line(1), line('0x1')] };
      const cases: [RawRequest, string][] = [
        [{ method: 'GET', url: '/v1/material/info/detail/0x10' }, '参数错误：编号应为整数'],
        [{ method: 'GET', url: '/v1/task/list?page=0&size=1e3' }, '参数错误：每页条数应为整数'],
        [{ method: 'POST', url: '/v2/task/confirm', payload: '{"taskId":null}' }, '参数错误：任务应为整数'],
        [{ method: 'POST', url: '/v1/stock/out/add', payload: JSON.stringify(note) }, '参数错误：出库物料第2行物料应为整数'],
      ];
      for (const [req, message] of cases) assert.equal((await send(req, admin)).body.message, message, req.url);
    });

    test('a broken or cut-short upload form is bad input, not a server fault', async () => {
      const multipart = `multipart/form-data; boundary=${BOUNDARY}`;
      const png = makePng(8, 8, 3);
      // Each case breaks the form at a different point: the header names no boundary, the file
      // stops after 20 bytes with no closing line, the form ends without any part, or the bytes
      // contain no boundary at all.
      const cases: [string, RawRequest][] = [
        ['no boundary', { method: 'POST', url: '/v1/upload', payload: filePart(png), contentType: 'multipart/form-data' }],
        ['cut short', { method: 'POST', url: '/v1/upload', payload: filePart(png.subarray(0, 20)), contentType: multipart }],
        ['only the closing line', { method: 'POST', url: '/v1/upload', payload: `--${BOUNDARY}--\r\n`, contentType: multipart }],
        ['garbage', { method: 'POST', url: '/v1/upload', payload: Buffer.from([0, 1, 2, 3]), contentType: multipart }],
      ];
      // Inside this test the name hides the imported before hook. It marks where the log stood, so
      // lines from earlier tests are not blamed on these uploads.
      const before = errorLines.length;
      for (const [label, req] of cases) {
        const { status, body } = await send(req, keeper);
        assert.equal(status, 200, label);
        assert.equal(body.code, 4000, `${label}: ${JSON.stringify(body)}`);
      }
      assert.deepEqual(errorLines.slice(before), [], 'no error is logged for bad input');
    });

    test('the router\'s own refusals are envelopes too', async () => {
      // Two addresses carry overlong parameters, of 200 and 300 characters, and the middle one
      // ends in a cut-off percent escape (%A lacks its second digit), so it cannot be decoded.
      for (const url of [`/v1/task/detail/${'9'.repeat(200)}`, '/v1/task/detail/%E0%A4%A', `/v1/preview/${'a'.repeat(300)}`]) {
        // The answer is the same with and without a token, unlike the malformed requests above,
        // which are a dead login when no token is sent.
        for (const token of [undefined, admin]) {
          const { status, body } = await send({ method: 'GET', url }, token);
          assert.equal(status, 200, url);
          assert.deepEqual(body, { code: 4000, message: '参数错误：请求地址不正确', data: null }, url);
        }
      }
    });
  });
}

describe('requests the HTTP parser cannot read', () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await startTestApp({ seed: false });
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the number is
    // known only after listen() resolves.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as { port: number }).port;
  });
  after(() => t.close());

  /** Sends raw bytes and reads the answer until the server closes the connection. */
  const raw = (bytes: string) =>
    new Promise<string>((done, failed) => {
      // The answer may come in several chunks, so it is complete only at close. The promise
      // therefore relies on the server ending the connection; if it were kept open, the test would
      // hang.
      let answer = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', failed);
      socket.on('close', () => done(answer));
    });

  test('are answered with an envelope as well', async () => {
    // The second case sends a header of 20,000 characters, above Node's default limit of 16 KiB
    // for all headers together. Unlike the refusals above, these carry a real HTTP error status.
    const cases: [string, string, number][] = [
      ['broken request line', 'NONSENSE\r\n\r\n', 400],
      ['headers too large', `GET /v1/task/list HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ];
    for (const [label, bytes, status] of cases) {
      const answer = await raw(bytes);
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `), label);
      // The body starts after the first blank line, and the 4 skips its two line breaks
      // (\r\n\r\n). What follows must be bare JSON, so a chunked answer would not parse.
      const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
      assert.equal(body.code, 4000, label);
      assert.equal(typeof body.message, 'string', label);
    }
  });
});
