/*
 * Probes, for a test app handed in from elsewhere, that stock leaves a storeroom in price order
 * and that the stock detail sums lots without merging them in the database. Both probes go through
 * `setUp`, which logs in the admin, makes the stock fixture and returns a builder for rooms filled
 * with `LOTS`. Requests go in over HTTP, and the results are read back both from the API answers
 * and from the stored stock lines. A probe reports by throwing.
 */
import assert from 'node:assert/strict';
import { Dec } from '../../src/db/decimalText';
import { trx } from '../../src/db/trx';
import { StockLedger, STOCK_CHANGED } from '../../src/stock/StockLedger';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { client, makeStockFixture, makeStoreroom, stockLines, stockOutBody, type Client, type StockFixture } from '../inventory.fixture';
import type { TestApp } from '../support/testApp';
import { expectClosed } from './figures';

// Lots as a storeroom really holds them: two stock-ins at one price and lots split a cent apart.
const LOTS: [amount: string, unitPrice: string][] = [
  ['100', '12.79'],
  ['80', '12.79'],
  ['195', '12.8'],
  ['7', '13.3'],
  ['18', '13.31'],
];

type Shown = [amount: number, unitPrice: number][];
const pairs = (lines: { amount: number; unitPrice: number }[]): Shown => lines.map((l) => [l.amount, l.unitPrice]);

async function setUp(t: TestApp) {
  const admin: Client = client(t, await t.login(DEMO_PHONES.admin));
  const f: StockFixture = await makeStockFixture(t);
  // Makes a new storeroom on each call. A successful stock-out uses up lots, so a case run in
  // another case's room would no longer start from the full `LOTS`.
  async function roomWithLots(outWay = 1): Promise<number> {
    const room = await makeStoreroom(t, f, { outWay });
    await trx(t.ctx, async (w) => {
      const ledger = new StockLedger(w);
      for (const [amount, price] of LOTS) {
        await ledger.addLine(room, f.detailId, price, new Dec(amount), null);
        // Lots come in one after the other.
        w.now += 1;
      }
      await ledger.refresh();
    });
    return room;
  }
  const lines = (shown: Shown) => shown.map(([amount, unitPrice]) => ({ materialDetailInfoId: f.detailId, amount, unitPrice }));
  return { admin, f, roomWithLots, lines };
}

/** A stock-out must take exactly what the storeroom's out order gives; anything else changes nothing. */
export async function probeOutOrder(t: TestApp): Promise<void> {
  const { admin, f, roomWithLots, lines } = await setUp(t);
  // `taken` is null where the request must be refused. The lots hold 100 + 80 = 180 at 12.79, so
  // asking for 185 is refused, while 180 plus 10 at 12.8 passes. The last case also asks for 190,
  // but leaves 80 of the oldest price behind.
  const cases: [string, outWay: number, Shown, taken: Shown | null][] = [
    ['the oldest price first', 1, [[5, 12.79]], [[5, 12.79]]],
    ['one price across its two lots', 1, [[180, 12.79], [10, 12.8]], [[180, 12.79], [10, 12.8]]],
    ['more of the oldest price than it holds', 1, [[185, 12.79]], null],
    ['a newer price while older stock remains', 1, [[1, 13.31]], null],
    ['the newest price where the room takes newest first', 2, [[1, 13.31]], [[1, 13.31]]],
    ['an older price where the room takes newest first', 2, [[1, 12.79]], null],
    ['the right prices in the wrong amounts', 1, [[100, 12.79], [90, 12.8]], null],
  ];
  for (const [label, outWay, shown, taken] of cases) {
    const room = await roomWithLots(outWay);
    const res = await admin.post('/v1/stock/out/add', stockOutBody(f, room, lines(shown)));
    if (taken === null) {
      expectClosed('outOfOrderTakes', res.code === 4000, `${label}: ${JSON.stringify(res)}`);
      assert.equal(res.message, STOCK_CHANGED, label);
      // The lots must still be five separate lines in their first order, so a partial take or a
      // merge fails here too.
      assert.deepEqual(await stockLines(t, room, f.detailId), LOTS, label);
      continue;
    }
    assert.equal(res.code, 1000, `${label}: ${res.message}`);
    // Reads the saved note back, since the code 1000 alone does not show which prices and amounts
    // were recorded.
    const detail = (await admin.get(`/v1/stock/out/details/${res.data.id}`)).data;
    assert.deepEqual(pairs(detail.stockOutNoteDetailList), taken, label);
  }
  // The lines the picker computes pass as they are.
  const room = await roomWithLots();
  // 390 is filled oldest first: 180 + 195 + 7 = 382, and the remaining 8 come from the 18 at
  // 13.31.
  const computed = await admin.post('/v1/stock/out/material/compute', { storeroomId: room, materialComputeParams: [{ id: f.detailId, requireAmount: '390' }] });
  assert.deepEqual(pairs(computed.data), [[180, 12.79], [195, 12.8], [7, 13.3], [8, 13.31]]);
  const res = await admin.post('/v1/stock/out/add', stockOutBody(f, room, lines(pairs(computed.data))));
  assert.equal(res.code, 1000, res.message);
}

/** The stock detail answers one line per material detail and unit price, the lots summed, and stores nothing. */
export async function probeStockLines(t: TestApp): Promise<void> {
  const { admin, f, roomWithLots } = await setUp(t);
  const room = await roomWithLots();
  // Pages count from 0, so page 1 of size 3 holds just the fourth line.
  const page = async (page: number, size: number) =>
    (await admin.get('/v1/stock/detail/material/list', { page, size, storeroomId: room, materialBaseInfoId: f.materialId })).data;
  const whole = await page(0, 10);
  // Unsummed lots would give the key of 12.79 twice, and the set would then be smaller than the
  // list.
  const keys = whole.list.map((l: { materialDetailInfo: { id: number }; unitPrice: number }) => `${l.materialDetailInfo.id}:${l.unitPrice}`);
  expectClosed('repeatedLines', new Set(keys).size === keys.length, JSON.stringify(keys));
  assert.deepEqual(pairs(whole.list), [[180, 12.79], [195, 12.8], [7, 13.3], [18, 13.31]]);
  assert.equal(whole.totalCount, 4);
  assert.deepEqual(pairs((await page(1, 3)).list), [[18, 13.31]]);
  assert.deepEqual(await stockLines(t, room, f.detailId), LOTS);
}
