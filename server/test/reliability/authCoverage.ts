/*
 * Sends each operation with four kinds of dead token and then as a user without route rights, and
 * collects the names of those that answer. After the loop the two collected sets must equal the
 * lists the guard keeps, so an operation opened by mistake and a listed one that stays closed both
 * fail. Answers also pass through tally, which feeds the shared figures and rejects server faults.
 */
import assert from 'node:assert/strict';
import { issueToken } from '../../src/account/tokens';
import { OPEN_OPERATIONS, SIGNED_IN_OPERATIONS } from '../../src/http/guard';
import { STREAM_OPERATION } from '../../src/events/eventStream';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import type { TestApp } from '../support/testApp';
import { figures, tally } from './figures';
import { fillPath, plainValue, type Operation } from './operations';

const DEAD_LOGIN = { code: 401, message: '登录失效，请重新登录', data: null };

/**
 * Every operation without a token and with a forged, an expired and a logged-out one, and as a user who
 * holds no right any route asks for: only the listed operations may answer.
 */
export async function checkAuthCoverage(t: TestApp, operations: Operation[]): Promise<void> {
  const admin = await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.admin).executeTakeFirstOrThrow();
  // Issued as of a minute ago with 1000 as its lifetime, so it has run out before its first use.
  const expired = await issueToken(t.ctx.db, admin.id, 1000, Date.now() - 60_000);
  const loggedOut = await t.login(DEMO_PHONES.admin);
  assert.equal((await t.request({ method: 'GET', url: '/v1/logout', token: loggedOut })).body.code, 1000);
  const outsider = await t.loginWithoutRouteRights();
  const dead: [string, string | undefined][] = [
    ['no token', undefined],
    ['forged token', 'Zm9yZ2VkLXRva2VuLXRoYXQtd2FzLW5ldmVyLWlzc3VlZA'],
    ['expired token', expired],
    ['logged-out token', loggedOut],
  ];

  // Sets, because one operation can answer several of the dead tokens and should still be named
  // once.
  const answeredWithoutLogin = new Set<string>();
  const answeredForOutsider = new Set<string>();
  // Logging out last keeps the outsider's token alive for the other operations.
  const ordered = [...operations].sort((a, b) => Number(a.name === 'GET /v1/logout') - Number(b.name === 'GET /v1/logout'));
  for (const op of ordered) {
    const path = fillPath(op, Object.fromEntries(op.parameters.filter((p) => p.in === 'path').map((p) => [p.name, plainValue(p.schema)])));
    const send = async (token: string | undefined) => {
      const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
      let payload: string | undefined;
      // The body is the least that can be sent. A caller who gets past the guard is then usually
      // stopped by validation, which still counts as having been answered.
      if (op.method === 'POST') {
        headers['content-type'] = op.multipart ? 'multipart/form-data' : 'application/json';
        payload = op.multipart ? 'x' : '{}';
      }
      const response = await t.app.inject({ method: op.method, url: path, headers, payload });
      let body: any = null;
      try {
        body = JSON.parse(response.body);
      } catch {
        // judged by tally below
      }
      // A body that is not JSON leaves null here, which tally refuses, so the message shows the
      // raw text.
      assert.ok(tally(response.statusCode, body), `${op.name}: ${response.statusCode} ${response.body.slice(0, 200)}`);
      return { status: response.statusCode, body };
    };
    // HEAD answers carry no body to judge, so this goes round tally and counts its own try.
    const head = async (token: string | undefined) => {
      figures.tries++;
      return (await t.app.inject({ method: 'HEAD', url: path, headers: token ? { authorization: `Bearer ${token}` } : {} })).statusCode;
    };
    for (const [label, token] of dead) {
      const answer = await send(token);
      if (answer.status !== 401) {
        answeredWithoutLogin.add(op.name);
        // Counted per token: a closed operation that succeeds for all four adds 4 here but one
        // name to the set.
        if (answer.body.code === 1000 && !OPEN_OPERATIONS.includes(op.name)) figures.badInputSuccesses++;
      } else {
        assert.deepEqual(answer.body, DEAD_LOGIN, `${op.name} with ${label}`);
      }
      // A GET route may also be reachable by HEAD, which must not become a way round the login.
      if (op.method === 'GET' && !OPEN_OPERATIONS.includes(op.name)) {
        assert.equal(await head(token), 401, `HEAD ${op.path} with ${label}`);
      }
    }
    // A live login opens the stream, which never ends as an answer; events.stream.test.ts covers it.
    if (op.name === STREAM_OPERATION) continue;
    const asOutsider = await send(outsider);
    if (asOutsider.status === 401) assert.fail(`${op.name}: a live token was refused as dead`);
    // Anything but 4003 counts as an answer. A 4000 for the empty body, for example, means the
    // rights check let the caller through to validation.
    if (asOutsider.body.code !== 4003) answeredForOutsider.add(op.name);
    else assert.equal(asOutsider.body.message, '暂无权限访问', op.name);
  }
  const names = new Set(operations.map((op) => op.name));
  // Listed names absent from the operations are filtered out here and reported by the last loop,
  // so a stale list entry is not mistaken for a closed operation.
  assert.deepEqual([...answeredWithoutLogin].sort(), [...OPEN_OPERATIONS].filter((name) => names.has(name)).sort(), 'operations that answer without a login');
  assert.deepEqual(
    [...answeredForOutsider].sort(),
    [...OPEN_OPERATIONS, ...SIGNED_IN_OPERATIONS].filter((name) => names.has(name)).sort(),
    'operations that answer a user without their right',
  );
  for (const name of [...OPEN_OPERATIONS, ...SIGNED_IN_OPERATIONS]) assert.ok(names.has(name), `${name} is listed but not in the OpenAPI document`);
}
