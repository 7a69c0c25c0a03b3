/*
 * Books lots straight into the stock ledger, takes some out through the HTTP route, and compares
 * the stored summary row with exact decimal texts. Reading the rows as text matters, because 15
 * and 15.0 would be equal as numbers but not as stored. The cases use a fresh storeroom each, so
 * their sums do not mix although they share one material. The last two tests cover stock-outs sent
 * at the same time and the number of a note with a six-digit id. The whole set runs once for each
 * database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { Dec } from '../src/db/decimalText';
import { trx } from '../src/db/trx';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { dayDigits } from '../src/http/businessTime';
import { StockLedger } from '../src/stock/StockLedger';
import { client, computedLines, makeStockFixture, makeStoreroom, stockLines, stockOutBody, type Client, type StockFixture } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

// What a stock-out leaves in the stored rows, read as text: the summaries are summed in SQL on one database
// and in code on the other, and both must write the same canonical decimal texts.

for (const dialect of databases) {
  describe(`stock-out rows as stored (${dialect})`, () => {
    let t: TestApp;
    let f: StockFixture;
    let admin: Client;

    before(async () => {
      t = await startTestApp({ dialect });
      f = await makeStockFixture(t);
      admin = client(t, await t.login(DEMO_PHONES.admin));
    });
    after(() => t.close());

    /** Lots of the fixture's detail, one after the other, booked through the ledger. */
    async function roomWith(lots: [amount: string, unitPrice: string][], rules: { permitZeroStock?: number } = {}, detailId = f.detailId, room?: number) {
      // Given a room, the lots are added to it and the rules are not used, since they apply only
      // to a storeroom made here.
      const id = room ?? (await makeStoreroom(t, f, rules));
      await trx(t.ctx, async (w) => {
        const ledger = new StockLedger(w);
        for (const [amount, price] of lots) {
          await ledger.addLine(id, detailId, price, new Dec(amount), null);
          // Moves the clock on by one between lots, so that each has a time of its own and their
          // order is definite.
          w.now += 1;
        }
        // Runs once after the last lot and still inside the transaction, so lines and summary are
        // committed together.
        await ledger.refresh();
      });
      return id;
    }

    const summary = (room: number) =>
      t.ctx.db
        .selectFrom('stock_summary')
        .select(['amount', 'total_price', 'status', 'updated_at'])
        .where('storeroom_id', '=', room)
        .where('material_id', '=', f.materialId)
        .executeTakeFirstOrThrow();

    // The fixture's material alarms at 10 and warns at 30.
    const cases: [name: string, lots: [string, string][], out: number, rules: { permitZeroStock?: number }, expected: [amount: string, total: string, status: number]][] = [
      ['whole sums lose the fraction digits the prices had', [['195', '12.8'], ['40', '0.25']], 5, {}, ['230', '2442', 0]],
      ['a total in cents keeps only the digits it needs', [['3', '0.33'], ['10', '0.15']], 1, {}, ['12', '2.16', 1]],
      ['exactly the warning level warns', [['31', '0.5']], 1, {}, ['30', '15', 1]],
      ['exactly the safety level alarms', [['11', '0.5']], 1, {}, ['10', '5', 2]],
      ['everything taken is a plain zero', [['4', '0.35']], 4, {}, ['0', '0', 2]],
      ['below zero where zero stock is permitted', [['1', '0.25']], 3, { permitZeroStock: 1 }, ['-2', '-0.5', 2]],
    ];
    // For the first case, 195 × 12.8 + 40 × 0.25 = 2506; taking 5 from the first lot removes 64
    // and leaves 230 pieces worth 2442. In the second, 0.99 + 1.50 less 0.33 gives 2.16. Both
    // levels are inclusive: 30 left already warns and 10 left already alarms.
    for (const [name, lots, out, rules, [amount, total, status]] of cases) {
      test(name, async () => {
        const room = await roomWith(lots, rules);
        const res = await admin.post('/v1/stock/out/add', stockOutBody(f, room, await computedLines(admin, room, [[f.detailId, out]])));
        assert.equal(res.code, 1000, res.message);
        const note = await t.ctx.db.selectFrom('stock_out_note').select('created_at').where('id', '=', res.data.id).executeTakeFirstOrThrow();
        // The summary must carry the very time of the note, which shows both were written with one
        // clock value.
        assert.deepEqual(await summary(room), { amount, total_price: total, status, updated_at: note.created_at });
      });
    }

    test('stock-outs at once of two details of one material leave its summary equal to all its lines', async () => {
      const other = await t.ctx.db
        .insertInto('material_detail')
        .values({ material_id: f.materialId, brand: '测试', series: 'M8', pack_size: '10', measuring_unit: '个', valuation_way: '盒', purchase_price: null, purchase_price_status: 0 })
        .returning('id')
        .executeTakeFirstOrThrow();
      const room = await roomWith([['50', '0.25']]);
      // Passing the room puts the second detail beside the first, so both feed one summary row for
      // the material.
      await roomWith([['50', '0.4']], {}, other.id, room);
      const lines = (detailId: number, unitPrice: number) => [{ materialDetailInfoId: detailId, amount: 2, unitPrice }];
      // Eight requests without waiting in between, four for each detail at 2 pieces. Each detail
      // drops from 50 to 42, so the summary must be 84 pieces and 42 × 0.25 + 42 × 0.4 = 27.3. A
      // summary computed from a stale reading of the other detail's line would miss some of this.
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) => admin.post('/v1/stock/out/add', stockOutBody(f, room, i % 2 === 0 ? lines(f.detailId, 0.25) : lines(other.id, 0.4)))),
      );
      assert.deepEqual(answers.map((a) => a.message), Array(8).fill('成功'));
      assert.deepEqual([...(await stockLines(t, room, f.detailId)), ...(await stockLines(t, room, other.id))], [['42', '0.25'], ['42', '0.4']]);
      assert.deepEqual(await summary(room).then((s) => [s.amount, s.total_price, s.status]), ['84', '27.3', 0]);
    });

    test('a note numbered past five digits keeps every digit of its id', async () => {
      // setval marks 123455 as already used, so the next id is 123456.
      if (dialect === 'postgres') await sql`select setval(pg_get_serial_sequence('stock_out_note', 'id'), 123455)`.execute(t.ctx.db);
      else {
        // sqlite_sequence has no unique key on name, so an old row is removed first; otherwise two
        // rows could stand for one table.
        await sql`delete from sqlite_sequence where name = 'stock_out_note'`.execute(t.ctx.db);
        await sql`insert into sqlite_sequence (name, seq) values ('stock_out_note', 123455)`.execute(t.ctx.db);
      }
      const room = await roomWith([['5', '0.25']]);
      const res = await admin.post('/v1/stock/out/add', stockOutBody(f, room, [{ materialDetailInfoId: f.detailId, amount: 1, unitPrice: 0.25 }]));
      assert.equal(res.data.id, 123456, res.message);
      const note = await t.ctx.db.selectFrom('stock_out_note').select(['number', 'created_at']).where('id', '=', res.data.id).executeTakeFirstOrThrow();
      // The id is six digits long here, so padding or cutting it to five would show at the end of
      // the number.
      assert.equal(note.number, `CK${dayDigits(note.created_at)}123456`);
    });
  });
}
