/*
 * Starts the real server as a child process, lets eight workers write stock notes to it over HTTP,
 * kills it in the middle and starts it again on the same database. The writes that were answered
 * are remembered across the rounds. After the last restart the test reads the tables through a
 * connection of its own and compares them with that memory and with each other. Differences are
 * gathered as texts and counted as lost writes. The database, or the schema on Postgres, is made
 * for this run and removed at the end.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Decimal } from 'decimal.js';
import type { AppContext } from '../../src/app/AppContext';
import type { Dialect } from '../../src/db/Db';
import { loadConfig } from '../../src/config';
import { openDatabase } from '../../src/db/database';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { makeStockFixture, makeStoreroom } from '../inventory.fixture';
import { runOnPostgres, TEST_PASSWORD, type TestApp } from '../support/testApp';
import { figures, SEED } from './figures';

const MAIN = resolve(__dirname, '../../src/main.ts');
/**
 * Also bounds the wait for answered writes in a round, not just the start of the process.
 */
const START_TIMEOUT_MS = 60_000;
/**
 * Every stock-out of the rounds takes this many pieces. The lots are boxes of 10 at alternating prices, so
 * any 15 in the out order span two lots and the note has two lines.
 */
const OUT_AMOUNT = 15;

/**
 * Listening on port 0 lets the system choose. The probe server is closed before the number is
 * handed on, because the child could not bind a port still in use.
 */
async function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const server = createServer();
    server.once('error', failed);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A restart gives a new port and so a new base, which is why callers read server.base at each
 * request and keep no copy.
 */
interface Server {
  child: ChildProcess;
  base: string;
}

/**
 * Resolves once the child reports that it listens, and rejects if it exits or the time runs out
 * first. Both errors carry the output so far. PORT, HOST and LOG_LEVEL come last in the
 * environment, so they win over inherited values.
 */
async function startServer(env: Record<string, string>): Promise<Server> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'fatal' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  await new Promise<void>((done, failed) => {
    const timer = setTimeout(() => failed(new Error(`server did not start:\n${log}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      // The whole log is searched and not just the chunk, since the awaited text can arrive split
      // over two chunks.
      log += chunk.toString();
      if (log.includes('listening on http://')) {
        clearTimeout(timer);
        done();
      }
    };
    // These listeners stay on after the start and keep emptying the pipes; a child whose pipe is
    // full could block on its output.
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`server exited with ${code}:\n${log}`));
    });
  });
  child.removeAllListeners('exit');
  return { child, base: `http://127.0.0.1:${port}` };
}

async function kill(server: Server): Promise<void> {
  // A process that has ended sends no second exit event, so waiting for one would hang. Both
  // fields are needed: after SIGKILL exitCode stays null and signalCode is set. This lets the
  // cleanup call kill again.
  if (server.child.exitCode !== null || server.child.signalCode !== null) return;
  const exited = new Promise((done) => server.child.once('exit', done));
  server.child.kill('SIGKILL');
  await exited;
}

/** A small deterministic generator, so each round kills at the same moment of its own writes. */
function randomFrom(seed: number): () => number {
  // Keeps the state an unsigned 32-bit number and turns 0 into 1.
  let state = seed >>> 0 || 1;
  return () => {
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. The result of each call lies from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Amounts are summed as decimals, since floating-point sums could differ in the last digit and
 * look like lost stock. An empty list gives 0.
 */
const total = (values: string[]) => values.reduce((sum, v) => sum.plus(v), new Decimal(0));

/**
 * Kills a real server process with SIGKILL while it writes multi-line notes, restarts it on the same
 * database and checks that every answered write is there, every note has all its lines and every stock
 * equals its lots.
 */
export async function crashRounds(dialect: Dialect, rounds: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'estate-crash-'));
  const pgUrl = process.env.TEST_DATABASE_URL;
  // A random schema name keeps runs that share one Postgres database apart.
  const schema = dialect === 'postgres' ? `c_${randomBytes(6).toString('hex')}` : undefined;
  let databaseUrl = `sqlite:${join(dir, 'estate.db')}`;
  if (schema) {
    await runOnPostgres(pgUrl!, `CREATE SCHEMA ${schema}`);
    const url = new URL(pgUrl!);
    // The child knows nothing but its URL, so the schema travels in it as search_path. The test's
    // own connection gets the plain URL and the schema as an option.
    url.searchParams.set('options', `-c search_path=${schema}`);
    databaseUrl = url.toString();
  }
  const env = {
    DATABASE_URL: databaseUrl,
    UPLOAD_DIR: join(dir, 'uploads'),
    DOWNLOAD_DIR: join(dir, 'downloads'),
    WEB_DIR: join(dir, 'web'),
    DEMO_MODE: '1',
    DEMO_PASSWORD: TEST_PASSWORD,
    LOGIN_RATE_LIMIT: '0',
    SMS_RATE_LIMIT: '0',
  };
  let server = await startServer(env);
  // This connection lives outside the killed process, so it makes the fixtures and does the final
  // checks whatever happens to the child.
  const database = openDatabase(schema ? pgUrl! : databaseUrl, { schema });
  const ctx: AppContext = { db: database.db, dialect: database.dialect, config: loadConfig({}) };
  const db = ctx.db;
  try {
    // Just ctx is filled in, so the fixtures called with this can use nothing else of TestApp.
    const t = { ctx } as TestApp;
    const f = await makeStockFixture(t);
    const room = await makeStoreroom(t, f);
    const login = await (
      await fetch(`${server.base}/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_PHONES.admin, password: TEST_PASSWORD, platform: 'app' }),
      })
    ).json();
    // One token serves all rounds, so it has to stay valid over restarts. If it did not, no write
    // would be answered and the next round would fail.
    const token = login.data.token as string;
    // Holds a note only after the server said 1000. A write cut off by the kill may or may not
    // have been stored, and either is accepted.
    const answered: { kind: 'in' | 'out'; id: number }[] = [];

    // Stock at both prices before the first kill, so stock-outs can be answered from the start: boxes at
    // alternating prices, as the stock-ins of the rounds add them.
    for (let i = 0; i < 5; i++) {
      const stocked = await fetch(`${server.base}/v1/stock-in-note/add`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          stockDate: '2026-12-01',
          storeroomId: room,
          typeId: f.typeIds.stockIn,
          supplierId: f.supplierId,
          stockInNoteDetails: [{ id: f.oldQuoteId, amount: '1' }, { id: f.newQuoteId, amount: '1' }],
          pictureIdList: [],
        }),
      });
      assert.equal((await stocked.json()).code, 1000);
    }

    for (let round = 0; round < rounds; round++) {
      const random = randomFrom(SEED + round);
      const post = async (path: string, body: unknown) => {
        const response = await fetch(`${server.base}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        });
        figures.tries++;
        if (response.status >= 500) figures.serverErrors++;
        return response.json();
      };
      // Even numbers add 20 pieces and odd ones take 15, so a pair of writes leaves 5 more and the
      // stock does not run dry as the rounds go on.
      const write = async (n: number) => {
        if (n % 2 === 0) {
          // Two lines: a box at each quotation.
          const body = await post('/v1/stock-in-note/add', {
            stockDate: '2026-12-01',
            storeroomId: room,
            typeId: f.typeIds.stockIn,
            supplierId: f.supplierId,
            deliverymanName: '王师傅',
            deliverymanPhone: '13700000000',
            stockInNoteDetails: [{ id: f.oldQuoteId, amount: '1' }, { id: f.newQuoteId, amount: '1' }],
            pictureIdList: [],
          });
          if (body.code === 1000) answered.push({ kind: 'in', id: body.data.id });
        } else {
          // The lines the picker computes: two, one at each price.
          const computed = await post('/v1/stock/out/material/compute', { storeroomId: room, materialComputeParams: [{ id: f.detailId, requireAmount: String(OUT_AMOUNT) }] });
          // A refused computation ends this write quietly; the worker goes on with the next
          // number.
          if (computed.code !== 1000) return;
          const body = await post('/v1/stock/out/add', {
            stockOutDate: '2026-12-05',
            storeroomId: room,
            type: f.typeIds.stockOut,
            receiverId: f.adminId,
            remark: null,
            noteId: [],
            stockOutNoteDetailList: computed.data.map((l: { amount: number; unitPrice: number }) => ({ materialDetailInfoId: f.detailId, amount: l.amount, unitPrice: l.unitPrice })),
          });
          if (body.code === 1000) answered.push({ kind: 'out', id: body.data.id });
        }
      };
      let stop = false;
      // The workers share this counter, and n++ runs without a pause, so no two get the same
      // number. The start is even, so each round begins with a stock-in.
      let n = round * 1000;
      const workers = Array.from({ length: 8 }, async () => {
        // Requests fail when the server dies under them. The catch keeps the worker looping until
        // stop is set, so Promise.all below does not reject.
        while (!stop) await write(n++).catch(() => undefined);
      });
      // The kill comes at a moment of the round's own choosing, once some of its writes were answered.
      const killAt = Date.now() + 150 + Math.floor(random() * 350);
      const answeredBefore = answered.length;
      // Both conditions must hold: the moment has come, 150 to 499 ms after the start (325 ms for
      // a random value of 0.5), and at least four writes of this round were answered.
      while (Date.now() < killAt || answered.length < answeredBefore + 4) {
        if (Date.now() > killAt + START_TIMEOUT_MS) assert.fail('the server answered no writes');
        await new Promise((done) => setTimeout(done, 10));
      }
      // The kill comes before stop so that writes are under way when it strikes; the other way
      // round the workers could finish theirs first.
      await kill(server);
      stop = true;
      // Waits for answers that had already arrived to be recorded, and keeps this round's workers
      // from writing to the restarted server.
      await Promise.all(workers);
      server = await startServer(env);
    }

    const problems: string[] = [];
    // The storeroom was made for this run, so filtering by it leaves out notes that came from
    // elsewhere.
    const inLines = await db.selectFrom('stock_in_line').innerJoin('stock_in_note', 'stock_in_note.id', 'stock_in_line.note_id').select(['note_id', 'amount', 'stock_in_note.status']).where('stock_in_note.storeroom_id', '=', room).execute();
    const outLines = await db.selectFrom('stock_out_line').innerJoin('stock_out_note', 'stock_out_note.id', 'stock_out_line.note_id').select(['note_id', 'amount', 'stock_out_note.status']).where('stock_out_note.storeroom_id', '=', room).execute();
    const inNotes = await db.selectFrom('stock_in_note').select('id').where('storeroom_id', '=', room).execute();
    const outNotes = await db.selectFrom('stock_out_note').select('id').where('storeroom_id', '=', room).execute();
    for (const { kind, id } of answered) {
      const notes = kind === 'in' ? inNotes : outNotes;
      if (!notes.some((note) => note.id === id)) problems.push(`answered stock-${kind} note ${id} is gone`);
    }
    // Goes over all notes of the room, answered or not: a write may be missing if it was never
    // answered, but never stored in part.
    for (const note of inNotes) {
      const count = inLines.filter((line) => line.note_id === note.id).length;
      if (count !== 2) problems.push(`stock-in note ${note.id} has ${count} of its 2 lines`);
    }
    for (const note of outNotes) {
      const lines = outLines.filter((line) => line.note_id === note.id);
      const taken = total(lines.map((line) => line.amount));
      // For example, 10 pieces from one lot and 5 from the next make 15 in two lines. A note that
      // lost a line fails on the sum.
      if (!taken.eq(OUT_AMOUNT) || lines.length < 2) problems.push(`stock-out note ${note.id} holds ${taken} of ${OUT_AMOUNT} in ${lines.length} lines`);
    }
    const lots = total((await db.selectFrom('stock_line').select('amount').where('storeroom_id', '=', room).where('material_detail_id', '=', f.detailId).execute()).map((r) => r.amount));
    const summary = await db.selectFrom('stock_summary').select('amount').where('storeroom_id', '=', room).where('material_id', '=', f.materialId).executeTakeFirst();
    // A missing summary row counts as 0, which is right only when the lots hold nothing either.
    if (!lots.eq(summary?.amount ?? '0')) problems.push(`stock shows ${summary?.amount} but its lots hold ${lots}`);
    // Rebuilds the stock from the lines of notes with status 0. With 100 pieces in and two
    // stock-outs of 15, the lots must hold 70.
    const ledger = total(inLines.filter((l) => l.status === 0).map((l) => l.amount)).minus(total(outLines.filter((l) => l.status === 0).map((l) => l.amount)));
    if (!lots.eq(ledger)) problems.push(`lots hold ${lots} but the notes say ${ledger}`);
    // Without an answered note of each kind the checks above would have had nothing of that kind
    // to prove.
    for (const kind of ['in', 'out'] as const) {
      if (!answered.some((write) => write.kind === kind)) problems.push(`no stock-${kind} note was answered before the kills`);
    }
    // Counted before the assertion throws, so the closing line of the run shows the losses too.
    figures.lostWrites += problems.length;
    assert.deepEqual(problems, [], `${answered.length} answered writes over ${rounds} rounds`);
  } finally {
    // The order matters: the child and this connection let go of the database first, then the
    // schema and the directory with the SQLite file are removed.
    await kill(server);
    await database.close();
    if (schema) await runOnPostgres(pgUrl!, `DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    rmSync(dir, { recursive: true, force: true });
  }
}
