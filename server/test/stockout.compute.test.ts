/*
 * Checks, on each database dialect, how a requested quantity is split over a storeroom's lots and
 * at which prices. One setup stocks three rooms alike and leaves a fourth empty; the rooms differ
 * in out order and in whether zero stock is permitted. The tests share these rooms, so a compute
 * that took stock would upset the others, and the table of splits compares the lots before and
 * after each call.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { client, makeStockFixture, makeStoreroom, stockIn, stockLines, type Client, type StockFixture } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

for (const dialect of databases) {
  describe(`stock-out compute (${dialect})`, () => {
    let t: TestApp;
    let f: StockFixture;
    let admin: Client;
    // The setup hook fills in the ids, and it runs after the tables below are built. A table
    // therefore has to hold a key such as 'fifo' or a function; an id read while the table is
    // built would still be 0.
    const rooms: Record<'fifo' | 'lifo' | 'zero' | 'empty', number> = { fifo: 0, lifo: 0, zero: 0, empty: 0 };

    before(async () => {
      t = await startTestApp({ dialect });
      f = await makeStockFixture(t);
      admin = client(t, await t.login(DEMO_PHONES.admin));
      rooms.fifo = await makeStoreroom(t, f);
      rooms.lifo = await makeStoreroom(t, f, { outWay: 2 });
      rooms.zero = await makeStoreroom(t, f, { permitZeroStock: 1 });
      rooms.empty = await makeStoreroom(t, f, { permitZeroStock: 1 });
      // Every stocked room: an older lot of 30 at 0.25 and a newer one of 40 at 0.33.
      for (const room of [rooms.fifo, rooms.lifo, rooms.zero]) {
        // Quantities are given in the quote's unit and stock grows tenfold: 3 becomes 30 here, and
        // 4 becomes 40 below.
        await stockIn(admin, f, room, [[f.oldQuoteId, 3]]);
        await stockIn(admin, f, room, [[f.newQuoteId, 4]]);
      }
    });
    after(() => t.close());

    // `amount` stays 70 even for the empty room, which must still be priced as empty.
    // `requireAmount` is unknown so that strings, fractions and plain text can be sent too.
    const compute = (storeroomId: number, requireAmount: unknown, id?: number) =>
      admin.post('/v1/stock/out/material/compute', { storeroomId, materialComputeParams: [{ id: id ?? f.detailId, requireAmount, amount: 70 }] });

    const cases: [string, keyof typeof rooms, unknown, [number, number][]][] = [
      ['first in, first out splits over both lots', 'fifo', '35', [[30, 0.25], [5, 0.33]]],
      ['exactly the whole stock', 'fifo', 70, [[30, 0.25], [40, 0.33]]],
      ['last in, first out takes the newer lot', 'lifo', '35', [[35, 0.33]]],
      ['a plus sign is accepted', 'lifo', '+41', [[40, 0.33], [1, 0.25]]],
      ['zero stock permitted: the rest is booked on the newest lot', 'zero', '71', [[30, 0.25], [41, 0.33]]],
      ['zero stock permitted and nothing in stock: the standard price', 'empty', '5', [[5, 0.2]]],
    ];
    for (const [name, room, amount, expected] of cases) {
      test(name, async () => {
        const before = await stockLines(t, rooms[room], f.detailId);
        const res = await compute(rooms[room], amount);
        assert.equal(res.code, 1000, res.message);
        // With 71 wanted and 70 in stock, the lots give 30 and 40, and the 1 left over joins the
        // newest lot: 41 at 0.33.
        assert.deepEqual(res.data.map((l: any) => [l.amount, l.unitPrice]), expected);
        assert.equal(res.data[0].materialDetailInfo.id, f.detailId);
        assert.equal(res.data[0].materialDetailInfo.materialBaseInfo.materialCategory.name.length > 0, true);
        // Computing takes nothing.
        assert.deepEqual(await stockLines(t, rooms[room], f.detailId), before);
      });
    }

    const refusals: [string, () => Promise<any>, RegExp][] = [
      ['more than is in stock', () => compute(rooms.fifo, 71), /库存不足/],
      ['a negative quantity', () => compute(rooms.fifo, -1), /出库数量必须为正整数/],
      ['a fractional quantity', () => compute(rooms.fifo, '1.5'), /出库数量必须为正整数/],
      ['zero', () => compute(rooms.fifo, 0), /出库数量必须为正整数/],
      ['text', () => compute(rooms.fifo, "1'; --"), /出库数量必须为正整数/],
      ['an unknown material', () => compute(rooms.fifo, 1, 987654), /物料不存在/],
      ['an unknown storeroom', () => compute(987654, 1), /库房不存在/],
      ['no materials', () => admin.post('/v1/stock/out/material/compute', { storeroomId: rooms.fifo, materialComputeParams: [] }), /参数错误/],
    ];
    for (const [name, run, message] of refusals) {
      test(`refuses ${name}`, async () => {
        const res = await run();
        assert.notEqual(res.code, 1000);
        assert.match(res.message, message);
      });
    }

    test('the picker lists the storeroom stock per material detail', async () => {
      const res = await admin.get('/v1/stock/out/material/list', { storeroomId: rooms.fifo, name: '', page: 0, size: 10 });
      assert.equal(res.code, 1000, res.message);
      assert.deepEqual(
        res.data.list.map((m: any) => [m.id, m.amount, m.stockUnit, m.valuationWay]),
        [[f.detailId, 70, '个', '盒']],
      );
      assert.equal(res.data.totalCount, 1);
      // As a LIKE wildcard, `%` would match any name. It has to be taken literally, so nothing is
      // found.
      const none = await admin.get('/v1/stock/out/material/list', { storeroomId: rooms.fifo, name: '%' });
      assert.deepEqual(none.data, { list: [], totalCount: 0 });
    });
  });
}
