/*
 * Drives one running app with batches of simultaneous POST requests, then compares what the
 * answers claim with what the database holds. Each section builds its own storerooms or tasks, so
 * the totals it expects start from known stock and are not disturbed by the sections before it.
 * The answers say how many requests won (code 1000), and the stock lines, summary, notes and logs
 * must add up to exactly that number. Setup steps are awaited one after the other; only the calls
 * made through `together` overlap.
 */
import assert from 'node:assert/strict';
import { Decimal } from 'decimal.js';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { client, makeStockFixture, makeStoreroom, stockIn, stockLines, stockOutBody, type StockFixture } from '../inventory.fixture';
import { memberProjectIds } from '../support/projectFixtures';
import type { TestApp } from '../support/testApp';
import { figures, tally } from './figures';

/**
 * Amounts arrive as strings and are added as decimals, so fractional quantities compare exactly,
 * with none of the drift of binary floats (0.1 + 0.2). An empty list sums to 0.
 */
const sum = (values: string[]) => values.reduce((total, v) => total.plus(v), new Decimal(0));

/** Sends the requests all at once and counts each answer; answers the envelopes in order. */
async function together(t: TestApp, requests: { url: string; token: string; body: unknown; key?: string }[]): Promise<any[]> {
  // Promise.all returns answers in request order, whichever finishes first; the slicing per
  // allocation further down depends on that.
  const answers = await Promise.all(
    requests.map((r) => t.request({ method: 'POST', url: r.url, token: r.token, body: r.body, headers: r.key ? { 'idempotency-key': r.key } : {} })),
  );
  // An answer that `tally` does not accept fails the whole batch here, before any stock arithmetic
  // is done on it.
  for (const answer of answers) assert.ok(tally(answer.status, answer.body), JSON.stringify(answer.body));
  return answers.map((a) => a.body);
}

/**
 * A missing summary row reads as '0', so a storeroom without a row for the material compares equal
 * to lines that sum to nothing.
 */
async function summaryAmount(t: TestApp, storeroomId: number, materialId: number): Promise<string> {
  const row = await t.ctx.db.selectFrom('stock_summary').select('amount').where('storeroom_id', '=', storeroomId).where('material_id', '=', materialId).executeTakeFirst();
  return row?.amount ?? '0';
}

/** Counts one broken rule as an oversell and fails with its description. */
function expect(ok: boolean, what: string): void {
  // The counter goes up before `assert.fail` throws, so the figure still records the broken rule
  // when the probe stops here.
  if (ok) return;
  figures.oversells++;
  assert.fail(what);
}

/**
 * Many clients at once on the same rows: stock-outs of the last pieces, agrees of allocations that together
 * want more than the sender has, and the same task transition sent many times.
 */
export async function raceOnSameRows(t: TestApp, width: number): Promise<void> {
  const f: StockFixture = await makeStockFixture(t);
  const adminToken = await t.login(DEMO_PHONES.admin);
  const admin = client(t, adminToken);

  // Stock-outs: 70 pieces at one price, each client takes 3.
  const room = await makeStoreroom(t, f);
  // Two stock-ins give two quantities, 30 and 40 pieces, so the 70 can be spread over more than
  // one line and a stock-out may have to cross from one to the next.
  await stockIn(admin, f, room, [[f.oldQuoteId, 3]]);
  await stockIn(admin, f, room, [[f.oldQuoteId, 4]]);
  const outs = await together(
    t,
    Array.from({ length: width }, () => ({
      url: '/v1/stock/out/add',
      token: adminToken,
      body: {
        stockOutDate: '2026-12-05',
        storeroomId: room,
        type: f.typeIds.stockOut,
        receiverId: f.adminId,
        remark: null,
        noteId: [],
        stockOutNoteDetailList: [{ materialDetailInfoId: f.detailId, amount: 3, unitPrice: 0.25 }],
      },
    })),
  );
  // Each success took exactly 3, so 23 winners mean 69 taken and 1 piece left over.
  const taken = outs.filter((a) => a.code === 1000).length * 3;
  const lines = (await stockLines(t, room, f.detailId)).map(([amount]) => amount);
  expect(taken <= 70, `stock-outs took ${taken} of 70`);
  expect(lines.every((amount) => new Decimal(amount).gte(0)), `a stock line went below zero: ${lines}`);
  // Nothing may vanish or appear: with 69 taken the lines must hold exactly 1. This also catches a
  // request that answered success without taking its pieces.
  expect(sum(lines).eq(70 - taken), `lines hold ${sum(lines)} after taking ${taken} of 70`);
  expect(new Decimal(await summaryAmount(t, room, f.materialId)).eq(sum(lines)), 'the stock summary differs from its lines');
  // Guards against refusing too much. With 24 clients 72 pieces are asked for, so more than 67
  // must go, which in steps of 3 means 69. With 23 clients only 69 are asked for and the check is
  // skipped.
  expect(width * 3 < 70 || taken > 70 - 3, `only ${taken} taken although more was asked`);

  // Allocations: five of 20 from a sender with 70; every one agreed by several clients at once.
  const sender = await makeStoreroom(t, f);
  const receiver = await makeStoreroom(t, f, { actors: [f.adminId] });
  await stockIn(admin, f, sender, [[f.oldQuoteId, 3]]);
  await stockIn(admin, f, sender, [[f.oldQuoteId, 4]]);
  const ids: number[] = [];
  // Created one by one and each checked, so that the race below is about agreeing only. The five
  // together ask for 100 pieces of the 70.
  for (let i = 0; i < 5; i++) {
    const created = await admin.post('/v1/stock/allocation/add', {
      senderStoreroomId: sender,
      senderStoreroomName: 'x',
      receiverStoreroomId: receiver,
      stockAllocationNoteDetailList: [{ materialDetailInfoId: f.detailId, amount: 20, unitPrice: 0.25 }],
      materialArr: [],
    });
    assert.equal(created.code, 1000, created.message);
    ids.push(created.data.id);
  }
  // At least two clients per allocation, otherwise a double agree could not happen. A width of 24
  // gives 4 each, 20 requests in all; a width of 8 gives 2 each.
  const perAllocation = Math.max(2, Math.floor(width / 5));
  const agrees = await together(
    t,
    ids.flatMap((id) => Array.from({ length: perAllocation }, () => ({ url: '/v1/stock/allocation/agreed', token: adminToken, body: { id } }))),
  );
  // The requests were built allocation by allocation, so with 4 clients each, answers 0 to 3
  // belong to the first id and 4 to 7 to the second.
  for (let i = 0; i < ids.length; i++) {
    const wins = agrees.slice(i * perAllocation, (i + 1) * perAllocation).filter((a) => a.code === 1000).length;
    expect(wins <= 1, `allocation ${ids[i]} agreed ${wins} times`);
  }
  const moved = agrees.filter((a) => a.code === 1000).length * 20;
  const senderLines = (await stockLines(t, sender, f.detailId)).map(([amount]) => amount);
  const receiverLines = (await stockLines(t, receiver, f.detailId)).map(([amount]) => amount);
  // Three allocations of 20 fit into 70 and a fourth would need 80, so exactly 60 must move: less
  // means a needless refusal, more an oversold sender.
  expect(moved <= 70 && moved >= 60, `allocations moved ${moved} of 70`);
  expect(senderLines.every((amount) => new Decimal(amount).gte(0)), `a sender line went below zero: ${senderLines}`);
  // What left the sender must have reached the receiver: after 60 moved, 10 remain on one side and
  // 60 stand on the other.
  expect(sum(senderLines).eq(70 - moved) && sum(receiverLines).eq(moved), `sender ${sum(senderLines)}, receiver ${sum(receiverLines)} after moving ${moved}`);

  // One stock-out sent by many clients under one idempotency key: one note, taken once, one answer.
  const keyed = await makeStoreroom(t, f);
  await stockIn(admin, f, keyed, [[f.oldQuoteId, 3]]);
  // The storeroom id and the time keep the key from matching one used by an earlier run on the
  // same database; within this batch all requests share it.
  const key = `race-${keyed}-${Date.now()}`;
  const repeats = await together(
    t,
    Array.from({ length: width }, () => ({
      url: '/v1/stock/out/add',
      token: adminToken,
      key,
      body: stockOutBody(f, keyed, [{ materialDetailInfoId: f.detailId, amount: 3, unitPrice: 0.25 }]),
    })),
  );
  const keyedNotes = await t.ctx.db.selectFrom('stock_out_note').select('id').where('storeroom_id', '=', keyed).execute();
  const keyedLines = (await stockLines(t, keyed, f.detailId)).map(([amount]) => amount);
  // Repeats must succeed too, with the id of the single note, not be refused as duplicates. The
  // stock drops once, from 30 to 27, however many clients sent the request.
  expect(
    keyedNotes.length === 1 && repeats.every((a) => a.code === 1000 && a.data.id === keyedNotes[0].id) && sum(keyedLines).eq(27),
    `one keyed stock-out made ${keyedNotes.length} notes and left ${sum(keyedLines)} of 30`,
  );

  // Task transitions: the same cancel, and the same confirm, sent by many clients.
  const workerToken = await t.login(DEMO_PHONES.worker);
  const worker = await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.worker).executeTakeFirstOrThrow();
  const [projectId] = await memberProjectIds(t, DEMO_PHONES.worker);
  // Each row holds the starting status, the executor, the route, the caller's token and the status
  // the task must end in. The cancel starts from an unassigned task; the confirm needs the worker
  // as executor, with the worker's own token.
  for (const [status, executor, url, token, wanted] of [
    [0, null, '/v2/task/cancel', adminToken, 4],
    [5, worker.id, '/v2/task/confirm', workerToken, 1],
  ] as const) {
    const taskId = await insertTask(t, projectId, status, executor);
    const answers = await together(t, Array.from({ length: width }, () => ({ url, token, body: { taskId } })));
    const wins = answers.filter((a) => a.code === 1000).length;
    const task = await t.ctx.db.selectFrom('task').select('status').where('id', '=', taskId).executeTakeFirstOrThrow();
    const logs = await t.ctx.db.selectFrom('operation_log').select('id').where('type', '=', '1').where('object_id', '=', taskId).execute();
    // Exactly one request may win, and the single log entry shows that the losers left no trace.
    // The task is new, so its log holds nothing from earlier work.
    expect(wins === 1 && task.status === wanted && logs.length === 1, `${url}: ${wins} successes, status ${task.status}, ${logs.length} log entries`);
  }
}

/**
 * Keeps task codes distinct even when two tasks are inserted within the same millisecond.
 */
let serial = 0;

/**
 * Writes the row straight into the table, so a task can start in any status without going through
 * the transitions that normally lead there.
 */
async function insertTask(t: TestApp, projectId: number, status: number, executorId: number | null): Promise<number> {
  serial++;
  const now = Date.now();
  const row = await t.ctx.db
    .insertInto('task')
    .values({
      code: `T-RACE-${serial}-${now}`,
      name: `并发任务${serial}`,
      project_id: projectId,
      device_id: null,
      type: 0,
      status,
      executor_id: executorId,
      creator_id: null,
      start_time: now,
      end_time: null,
      real_start_time: null,
      real_end_time: null,
      remark: null,
      finish_remark: null,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
