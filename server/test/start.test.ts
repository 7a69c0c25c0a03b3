/*
 * Exercises the start of the server at three levels: compiling the route schemas of an app in this
 * process, reading the time zone setting, and running the built bundle as a process of its own.
 * The bundle is built and a SQLite file is seeded once, and the tests of that group share both.
 * The three cache starts depend on each other, since each finds the cache file the one before
 * left. The tests of an empty and of an impossible database use paths of their own, so the seeded
 * file stays usable for the work order test at the end.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { seedSqliteFile } from '../../bench/serverStart';
import { ROOT, startServer } from '../../scripts/serverProcess';
import { buildServer, VERSION_CHECK } from '../../scripts/buildServer';
import type { ServerModule } from '../src/app/ServerModule';
import { buildApp, defaultModules } from '../src/app/buildApp';
import { timeZoneSetting } from '../src/config';
import { openDatabase } from '../src/db/database';
import type { Db } from '../src/db/Db';
import { migrate } from '../src/db/migrate';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { DEMO_PICTURES, makePng } from '../src/demo/pictures';
import { startTestApp, type TestApp } from './support/testApp';

describe('route schemas compiled on first use', () => {
  let t: TestApp;
  before(async () => {
    // Compiling schemas reads no demo rows, so the app is started without them.
    t = await startTestApp({ seed: false });
  });
  after(() => t.close());

  test('every route of the app compiles its request and response schemas', () => {
    assert.doesNotThrow(() => t.app.compileRouteSchemas());
  });

  // A schema that cannot compile no longer stops the start: the compile of all of them must still name it.
  const broken = [
    ['a request schema', { body: { type: 'object', properties: { n: { type: 'nonsense' } } } }, /schema is invalid/],
    ['a response schema', { response: { 200: { $ref: '#/definitions/missing' } } }, /missing/],
  ] as const;
  // Each pattern matches the schema compiler's message for that one fault: an unknown type
  // keyword, or a $ref that leads nowhere.
  for (const [label, schema, error] of broken) {
    test(`${label} that does not compile is reported`, async () => {
      const module: ServerModule = {
        name: 'broken',
        registerRoutes(app) {
          app.post('/v1/test/broken', { schema }, async () => ({ n: 1 }));
        },
      };
      // A second app over the same context, with the broken module added to the usual ones, so the
      // shared app stays free of the bad route.
      const app = await buildApp(t.ctx, [...defaultModules, module]);
      try {
        // This has to resolve: the bad schema must not fail the start itself, and the error may
        // only come from the explicit compile on the next line.
        await app.ready();
        assert.throws(() => app.compileRouteSchemas(), error);
      } finally {
        await app.close();
      }
    });
  }
});

// A null zone stands for a setting that must throw. The empty setting falls back to Asia/Shanghai,
// and the older alias Asia/Calcutta comes back as it was typed, not turned into another name for
// the same zone.
test('the zone setting takes every name of a zone and refuses the rest', () => {
  const cases = [
    ['', 'Asia/Shanghai'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Asia/Calcutta', 'Asia/Calcutta'],
    ['UTC', 'UTC'],
    ['Asia/Shangh', null],
    ['Mars/Base', null],
  ] as const;
  for (const [setting, zone] of cases) {
    // Wrapped in a function so that assert.throws makes the call itself and can catch what it
    // throws.
    const read = () => timeZoneSetting({ APP_TIME_ZONE: setting });
    if (zone === null) assert.throws(read, /APP_TIME_ZONE is not a time zone/, setting);
    else assert.equal(read(), zone, setting);
  }
});

describe('the compiled server', () => {
  const dir = mkdtempSync(join(tmpdir(), 'estate-compiled-'));
  // Inside the project, so that the bundle finds the native drivers in node_modules as build/server does.
  const outDir = join(ROOT, 'build', `test-server-${process.pid}`);
  // DATABASE_URL is filled in by the before hook, once the seeded file exists. The tests read this
  // object when they run, so they see the final value.
  const env = { DATABASE_URL: '', DEMO_MODE: '0', UPLOAD_DIR: join(dir, 'up'), DOWNLOAD_DIR: join(dir, 'down') };
  const cacheFiles = () => readdirSync(outDir).filter((name) => name.endsWith('.cache'));

  before(async () => {
    env.DATABASE_URL = await seedSqliteFile(join(dir, 'estate.db'));
    await buildServer(outDir);
  });
  after(() => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dir, { recursive: true, force: true });
  });

  // Looked up at each call, because the file is deleted and written anew between the tests. It
  // takes the first name ending in .cache, so it needs one to be there.
  const cacheFile = () => join(outDir, cacheFiles()[0]);
  // Set by the first start's arrange step and compared in its check: equal bytes show that a cache
  // V8 accepts is not rewritten.
  let built: Buffer | undefined;
  // In this order: the first start reads the cache the build wrote, the second finds none, the third finds it
  // damaged; each leaves a whole cache behind, and one V8 takes is left as it was.
  const starts = [
    ['from the cache the build wrote', () => (built = readFileSync(cacheFile())), () => assert.deepEqual(readFileSync(cacheFile()), built)],
    ['without a code cache', () => rmSync(cacheFile()), () => {}],
    ['over a damaged cache', () => writeFileSync(cacheFile(), 'not a code cache'), () => {}],
  ] as const;
  for (const [label, arrange, check] of starts) {
    test(`starts ${label} and answers`, async () => {
      // The cache must be put in its state before the process starts, as the process reads it
      // while loading.
      arrange();
      const server = await startServer([join(outDir, 'main.js')], env, VERSION_CHECK);
      try {
        const answer = await fetch(server.url + VERSION_CHECK.path, VERSION_CHECK.init);
        assert.equal((await answer.json()).code, 1000);
      } finally {
        await server.stop();
      }
      // Looked at after the server has stopped. For the damaged case the size proves a rewrite:
      // the text put there is 16 bytes long, far below the 100,000 asked for.
      const [cache] = cacheFiles();
      assert.ok(cache !== undefined && statSync(join(outDir, cache)).size > 100_000, 'a whole code cache is left behind');
      check();
    });
  }

  test('starts on an empty database with the schema and the demo as a start from the sources makes them', async () => {
    // Nothing here creates this folder, so the server has to make it along with the database and
    // the pictures.
    const fresh = join(dir, 'fresh');
    const url = `sqlite:${join(fresh, 'estate.db')}`;
    const server = await startServer([join(outDir, 'main.js')], { DATABASE_URL: url, DEMO_MODE: '1', UPLOAD_DIR: join(fresh, 'up'), DOWNLOAD_DIR: join(fresh, 'down') }, VERSION_CHECK);
    try {
      const login = await fetch(`${server.url}/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_PHONES.admin, password: 'demo1234', platform: 'app' }),
      });
      assert.equal((await login.json()).code, 1000);
    } finally {
      await server.stop();
    }
    // Compares the stored definitions of tables and indexes, not their rows. Sorting by name makes
    // the two lists comparable whatever order the objects were created in; the casts are there
    // because sqlite_master is no table of the typed schema.
    const schema = async (db: Db) =>
      (await db.selectFrom('sqlite_master' as never).select(['type', 'name', 'tbl_name', 'sql'] as never[]).orderBy('name' as never).execute()) as unknown[];
    const built = openDatabase(url);
    const stepByStep = openDatabase('sqlite::memory:');
    try {
      // Null in place of a schema script makes migrate run the migrations one by one, which gives
      // the reference to compare with.
      await migrate(stepByStep.db, 'sqlite', undefined, null);
      assert.deepEqual(await schema(built.db), await schema(stepByStep.db));
    } finally {
      await built.close();
      await stepByStep.close();
    }
    // The stored pictures are the demo's, byte for byte.
    const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    // Sets of digests leave file names and order out of the comparison, since the stored names
    // need not follow the order of the demo list. Two equal pictures would count as one on both
    // sides.
    const stored = new Set(readdirSync(join(fresh, 'up')).map((name) => digest(readFileSync(join(fresh, 'up', name)))));
    const drawn = new Set([...DEMO_PICTURES.devices, ...DEMO_PICTURES.stockIns].map((p) => digest(makePng(p.width, p.height, p.seed))));
    assert.deepEqual(stored, drawn);
  });

  test('stops with an error when a first demo start cannot make its database', async () => {
    // Its folder cannot be made under a plain file: the thread that makes a new database fails, and the start with it.
    writeFileSync(join(dir, 'plain'), '');
    // Hides the group's env for this test. The path runs through a plain file, so creating the
    // folder db below it fails on any system.
    const env = { DATABASE_URL: `sqlite:${join(dir, 'plain', 'db', 'estate.db')}`, DEMO_MODE: '1', UPLOAD_DIR: join(dir, 'up-x'), DOWNLOAD_DIR: join(dir, 'down-x') };
    await assert.rejects(startServer([join(outDir, 'main.js')], env, VERSION_CHECK), /exited with 1/);
  });

  test('makes a finished task’s work order, its PDF library and font loaded from node_modules on first use', async () => {
    const server = await startServer([join(outDir, 'main.js')], env, VERSION_CHECK);
    try {
      const login = await fetch(`${server.url}/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_PHONES.admin, password: 'demo1234', platform: 'app' }),
      });
      const headers = { authorization: `Bearer ${(await login.json()).data.token}` };
      // Relies on the seeded database holding at least one task of status 3, whose id the next
      // request uses.
      const finished = await (await fetch(`${server.url}/v1/task/list?status=3&size=1`, { headers })).json();
      const answer = await fetch(`${server.url}/v1/task/work-order/${finished.data.list[0].id}`, { headers });
      assert.equal(answer.headers.get('content-type'), 'application/pdf');
      // A PDF file begins with these five bytes, so the body is checked as well as the header that
      // announces it.
      assert.equal(Buffer.from(await answer.arrayBuffer()).subarray(0, 5).toString(), '%PDF-');
    } finally {
      await server.stop();
    }
  });
});
