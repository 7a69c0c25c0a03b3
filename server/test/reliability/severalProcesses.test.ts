/*
 * Starts two real server processes on one throwaway PostgreSQL database and checks that limits,
 * sessions and stock hold across both. Requests go over HTTP through `sender`, which binds a
 * server and a client address, while the test's own database connection serves the fixtures and
 * the final stock count. The tests share the servers and the database, so each uses its own client
 * addresses to keep login counts apart.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer, type Started } from '../../../scripts/serverProcess';
import { openDatabase, type OpenedDatabase } from '../../src/db/database';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { client, makeStockFixture, makeStoreroom, stockIn, stockLines, stockOutBody } from '../inventory.fixture';
import { runOnPostgres, TEST_PASSWORD, type TestApp, type TestRequest } from '../support/testApp';

const LOGIN_LIMIT = 3;
const pgUrl = process.env.TEST_DATABASE_URL;

/** The same database server, another database on it. */
function databaseUrl(base: string, name: string): string {
  // Only the path is replaced; user, host, port and query parameters of the base URL stay.
  const url = new URL(base);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Sends one request to one server process as the client at `address` (the processes trust one proxy hop). */
function sender(server: Started, address: string): TestApp['request'] {
  return async ({ method, url, token, query, body }: TestRequest) => {
    const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : '';
    // The forwarded address is what lets one test machine act as several clients; the login limit
    // counts by it.
    const res = await fetch(server.url + url + search, {
      method,
      headers: {
        'x-forwarded-for': address,
        ...(token !== undefined ? { authorization: `Bearer ${token}` } : {}),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, body: await res.json() };
  };
}

/** Waits into a fresh minute when the current one is nearly over, so a few quick requests share one window. */
async function freshWindowIfNeeded(): Promise<void> {
  // At 55 seconds into the minute 5,000 ms are left, so it waits 5,050 ms; the extra 50 ms put it
  // past the boundary. With 10 seconds or more left it returns at once.
  const left = 60_000 - (Date.now() % 60_000);
  if (left < 10_000) await new Promise((r) => setTimeout(r, left + 50));
}

describe('two server processes on one PostgreSQL database', { skip: !pgUrl && 'TEST_DATABASE_URL is not set' }, () => {
  // The name goes into CREATE and DROP DATABASE unquoted, so it must stay a plain lower-case
  // identifier; the hex suffix keeps runs apart.
  const name = `estate_procs_${randomBytes(5).toString('hex')}`;
  const dir = mkdtempSync(join(tmpdir(), 'estate-procs-'));
  let url: string;
  // Filled one server at a time, so if the second fails to start, `after` still finds the first
  // and stops it.
  let servers: Started[] = [];
  let database: OpenedDatabase;

  before(async () => {
    await runOnPostgres(pgUrl!, `CREATE DATABASE ${name}`);
    url = databaseUrl(pgUrl!, name);
    // Both processes get the same settings and folders. The demo password must equal the one
    // `login` sends by default.
    const env = {
      DATABASE_URL: url,
      DEMO_MODE: '1',
      DEMO_PASSWORD: TEST_PASSWORD,
      NODE_ENV: 'test',
      LOGIN_RATE_LIMIT: String(LOGIN_LIMIT),
      SMS_RATE_LIMIT: '0',
      TRUST_PROXY: '1',
      UPLOAD_DIR: join(dir, 'uploads'),
      DOWNLOAD_DIR: join(dir, 'downloads'),
      WEB_DIR: join(dir, 'web'),
      CONSOLE_DIR: join(dir, 'console'),
    };
    // One after the other: the first migrates and seeds the empty database, the second finds it ready.
    for (let i = 0; i < 2; i++) servers.push(await startServer(['--import', 'tsx', 'server/src/main.ts'], env, '/v1/openapi.json'));
    // Opened only after the servers are up, when the tables exist.
    database = openDatabase(url);
  });

  after(async () => {
    // The servers stop before the database is dropped, and the test's own pool closes in between.
    // FORCE ends sessions that are still connected, which would otherwise make the drop fail.
    // `database` is unset when the setup failed early.
    await Promise.all(servers.map((s) => s.stop()));
    servers = [];
    await database?.db.destroy();
    await runOnPostgres(pgUrl!, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    rmSync(dir, { recursive: true, force: true });
  });

  const login = (request: TestApp['request'], phone: string, password = TEST_PASSWORD) =>
    request({ method: 'POST', url: '/v1/login', body: { phone, password, platform: 'app' } });

  test('the login limit of a client address holds once across both processes', async () => {
    await freshWindowIfNeeded();
    const statuses: number[] = [];
    // Four tries alternate between the processes, so each sees only two. Counters kept per process
    // would stay under 3 and never answer 429; only a shared count refuses the fourth.
    for (let i = 0; i <= LOGIN_LIMIT; i++) {
      const res = await login(sender(servers[i % 2], '10.20.0.1'), '13899990000', 'wrong123');
      statuses.push(res.status);
    }
    // A wrong password still answers HTTP 200, with the failure in the envelope, so the status
    // alone separates a failed login from a limited one.
    assert.deepEqual(statuses, [...Array(LOGIN_LIMIT).fill(200), 429]);
    // The limit is the address's, not the whole server's.
    assert.equal((await login(sender(servers[1], '10.20.0.2'), DEMO_PHONES.worker)).body.code, 1000);
  });

  test('a logout through one process is refused by the other at once', async () => {
    const [first, second] = servers.map((s) => sender(s, '10.20.0.3'));
    const token = (await login(first, DEMO_PHONES.worker)).body.data.token as string;
    // The second process accepts the token once before the logout, so a login it remembered by
    // itself would show up as a wrong success afterwards.
    assert.equal((await second({ method: 'GET', url: '/v1/events/counts', token })).body.code, 1000);
    assert.equal((await first({ method: 'GET', url: '/v1/logout', token })).body.code, 1000);
    assert.equal((await second({ method: 'GET', url: '/v1/events/counts', token })).status, 401);
  });

  test('two stock-outs of the last pieces, one through each process, never oversell', async () => {
    const requests = servers.map((s) => sender(s, '10.20.0.4'));
    const local = { ctx: { db: database.db }, request: requests[0] } as unknown as TestApp;
    const f = await makeStockFixture(local);
    const room = await makeStoreroom(local, f);
    const token = (await login(requests[0], DEMO_PHONES.admin)).body.data.token as string;
    await stockIn(client(local, token), f, room, [[f.oldQuoteId, 3]]);
    // 30 pieces in stock; each asks for 20.
    const body = stockOutBody(f, room, [{ materialDetailInfoId: f.detailId, amount: 20, unitPrice: 0.25 }]);
    const answers = await Promise.all(requests.map((request) => request({ method: 'POST', url: '/v1/stock/out/add', token, body })));
    const taken = answers.filter((a) => a.body.code === 1000).length;
    // Either request fits alone, but both would need 40 of the 30, so exactly one must succeed.
    assert.equal(taken, 1, `answers: ${JSON.stringify(answers.map((a) => a.body.message))}`);
    const left = (await stockLines(local, room, f.detailId)).map(([amount]) => Number(amount));
    // One stock-in made one line, and the winner's 20 leave 10 on it; the refused request must not
    // have changed it.
    assert.deepEqual(left, [10]);
  });
});
