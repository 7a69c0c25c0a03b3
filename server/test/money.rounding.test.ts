/*
 * Follows the value of a delivery through the stock and checks that no cent is lost or gained on
 * the way. The first suite calls `lotParts` directly; the second sends stock-ins and stock-outs
 * through the API for each database dialect and compares notes, stock lines and stock entries.
 * Each API test makes its own material and storeroom, so its amounts start from zero. Within a
 * test the order counts, because each stock-out takes from what the earlier calls left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { lotParts } from '../src/db/decimalText';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { client, computedLines, makeStockFixture, makeStoreroom, stockEntry, stockIn, stockLines, type Client } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

describe('a stock lot enters as parts priced in whole cents that add up to its value', () => {
  // 178.22 over 10 pieces is 17.822 each. Ten at 17.82 make 178.20, and the 2 cents left raise two
  // pieces to 17.83. The cheaper part comes first, and an even split such as 7.5 over 30 stays one
  // part.
  const cases: [value: string, amount: string, parts: [amount: string, unitPrice: string][]][] = [
    ['7.5', '30', [['30', '0.25']]],
    ['1', '3', [['2', '0.33'], ['1', '0.34']]],
    ['2', '3', [['1', '0.66'], ['2', '0.67']]],
    ['178.22', '10', [['8', '17.82'], ['2', '17.83']]],
    ['12340', '7000', [['5000', '1.76'], ['2000', '1.77']]],
    ['0.01', '3', [['2', '0'], ['1', '0.01']]],
    ['0', '5', [['5', '0']]],
  ];
  for (const [value, amount, parts] of cases) {
    test(`${value} for ${amount}`, () => {
      const got = lotParts(value, amount);
      assert.deepEqual(got.map((p) => [p.amount.toString(), p.unitPrice]), parts);
      // Multiplying the first amount by 0 gives a decimal zero to start from, so the sum never
      // passes through floating point.
      const worth = got.reduce((s, p) => s.plus(p.amount.times(p.unitPrice)), got[0].amount.times(0));
      assert.equal(worth.toString(), String(Number(value)));
    });
  }
});

for (const dialect of databases) {
  describe(`money in whole cents from stock-in to stock-out (${dialect})`, () => {
    let t: TestApp;
    let admin: Client;

    before(async () => {
      t = await startTestApp({ dialect });
      admin = client(t, await t.login(DEMO_PHONES.admin));
    });
    after(() => t.close());

    test('a box of 3 at 1.00 leaves stock, piece by piece, at exactly 1.00', async () => {
      const f = await makeStockFixture(t, { packSize: '3', oldPrice: '1', newPrice: '1' });
      const room = await makeStoreroom(t, f);
      const noteId = await stockIn(admin, f, room, [[f.newQuoteId, 1]]);
      assert.equal((await admin.get(`/v1/stock-in-note/details/${noteId}`)).data.totalPrice, 1);
      assert.deepEqual(await stockLines(t, room, f.detailId), [['2', '0.33'], ['1', '0.34']]);
      assert.deepEqual(await stockEntry(admin, room, f.materialId), { amount: 3, totalPrice: 1, status: 2 });
      const totals: number[] = [];
      for (let i = 0; i < 3; i++) {
        // The lines are computed anew each round because the previous stock-out changed what is
        // left. Older lines go first, hence 0.33, 0.33, 0.34.
        const lines = await computedLines(admin, room, [[f.detailId, 1]]);
        const res = await admin.post('/v1/stock/out/add', { stockOutDate: '2026-12-05', storeroomId: room, type: f.typeIds.stockOut, receiverId: f.adminId, stockOutNoteDetailList: lines });
        assert.equal(res.code, 1000, res.message);
        const detail = (await admin.get(`/v1/stock/out/details/${res.data.id}`)).data;
        // What the app multiplies out is what was stored.
        assert.equal(detail.totalPrice, detail.stockOutNoteDetailList[0].unitPrice * detail.stockOutNoteDetailList[0].amount);
        totals.push(detail.totalPrice);
      }
      assert.deepEqual(totals, [0.33, 0.33, 0.34]);
      assert.deepEqual(await stockEntry(admin, room, f.materialId), { amount: 0, totalPrice: 0, status: 2 });
    });

    test('a large delivery: the header is the sum of whole-cent subtotals and the stock is worth exactly that', async () => {
      const f = await makeStockFixture(t, { packSize: '7', oldPrice: '12.34', newPrice: '6.15' });
      const room = await makeStoreroom(t, f);
      const noteId = await stockIn(admin, f, room, [[f.oldQuoteId, 1000]]);
      await stockIn(admin, f, room, [[f.newQuoteId, 3]]);
      assert.equal((await admin.get(`/v1/stock-in-note/details/${noteId}`)).data.totalPrice, 12340);
      // 7000 pieces at 1.76 make 12320, and the missing 20.00 puts one more cent on 2000 of them.
      // The second delivery is worth 18.45: 21 pieces at 0.87 make 18.27, so 18 pieces cost 0.88.
      assert.deepEqual(await stockLines(t, room, f.detailId), [['5000', '1.76'], ['2000', '1.77'], ['3', '0.87'], ['18', '0.88']]);
      assert.deepEqual(await stockEntry(admin, room, f.materialId), { amount: 7021, totalPrice: 12358.45, status: 0 });
      const lines = await computedLines(admin, room, [[f.detailId, 7010]]);
      // 7010 pieces use up the first three lines and take 7 of the last 18. The 11 left at 0.88
      // are worth 9.68, which is 12358.45 less 12348.77.
      assert.deepEqual(lines.map((l: any) => [l.amount, l.unitPrice]), [[5000, 1.76], [2000, 1.77], [3, 0.87], [7, 0.88]]);
      const res = await admin.post('/v1/stock/out/add', { stockOutDate: '2026-12-05', storeroomId: room, type: f.typeIds.stockOut, receiverId: f.adminId, stockOutNoteDetailList: lines });
      const detail = (await admin.get(`/v1/stock/out/details/${res.data.id}`)).data;
      assert.equal(detail.totalPrice, 12348.77);
      assert.deepEqual(await stockEntry(admin, room, f.materialId), { amount: 11, totalPrice: 9.68, status: 1 });
    });
  });
}
