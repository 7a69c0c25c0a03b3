/*
 * Drives the allocation endpoints over HTTP and then reads the stock lines directly, so each
 * answer is checked against what really moved. The suite is registered once per database dialect;
 * its `before` hook starts the app, builds the fixture and logs in two clients, and the tests
 * share these. Tests that need stock make their own pair of storerooms, so the quantities in one
 * test do not depend on another. An allocation starts at status 0 and ends at 1 (agreed), 2
 * (refused) or 3 (cancelled); only agreeing may change stock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { client, computedLines, makeStockFixture, makeStoreroom, stockIn, stockLines, type Client, type StockFixture } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

for (const dialect of databases) {
  describe(`allocations (${dialect})`, () => {
    // These are assigned in `before`, which runs after the suite's body has been registered. Code
    // in the body may read them only inside callbacks.
    let t: TestApp;
    let f: StockFixture;
    let admin: Client;
    let keeper: Client;

    before(async () => {
      t = await startTestApp({ dialect });
      f = await makeStockFixture(t);
      admin = client(t, await t.login(DEMO_PHONES.admin));
      keeper = client(t, await t.login(DEMO_PHONES.keeper));
    });
    after(() => t.close());

    /** A sender with 30 at 0.25 and 40 at 0.33, and a receiver only the admin acts for. */
    async function stockedPair(senderActors?: number[]) {
      // With `senderActors` left out the fixture's default applies, under which both admin and
      // keeper can act for the sender. Tests about rights pass a list instead.
      const sender = await makeStoreroom(t, f, { actors: senderActors });
      const receiver = await makeStoreroom(t, f, { actors: [f.adminId] });
      // Amounts here are in boxes of 10: 3 boxes become 30 pieces and 4 become 40. The old
      // quotation goes in first, and the computed lines below draw on that price first.
      await stockIn(admin, f, sender, [[f.oldQuoteId, 3]]);
      await stockIn(admin, f, sender, [[f.newQuoteId, 4]]);
      return { sender, receiver };
    }

    // Posts the lines exactly as given, typed `unknown`, so a test can send malformed ones. Tests
    // that want valid lines go through `create`.
    const createWith = (c: Client, sender: number, receiver: number, lines: unknown[]) =>
      c.post('/v1/stock/allocation/add', {
        senderStoreroomId: sender,
        senderStoreroomName: 'x',
        receiverStoreroomId: receiver,
        stockAllocationNoteDetailList: lines,
        materialArr: [],
      });
    /** An allocation of the lines the picker computed for `amount` of the fixture's material. */
    const create = async (c: Client, sender: number, receiver: number, amount: number) =>
      createWith(c, sender, receiver, await computedLines(c, sender, [[f.detailId, amount]]));
    // The default price is that of the first lot, so `line(20)` matches real stock while `line(1,
    // 0.3)` matches neither lot.
    const line = (amount: unknown, unitPrice: unknown = 0.25) => ({ materialDetailInfoId: f.detailId, amount, unitPrice });

    test('the life of an allocation: created waiting, agreed with its two "调拨" notes moving the stock exactly', async () => {
      const { sender, receiver } = await stockedPair();
      // The keeper does not act for the receiver, yet may create the allocation. 35 pieces exceed
      // the first lot, so the picker splits them: 30 at 0.25 and the remaining 5 at 0.33.
      const created = await create(keeper, sender, receiver, 35);
      assert.equal(created.code, 1000, created.message);
      const id = created.data.id;
      let detail = (await keeper.get(`/v1/stock/allocation/details/${id}`)).data;
      assert.equal(detail.status, 0);
      assert.match(detail.number, /^DB\d{13}$/);
      assert.equal(detail.senderStoreroomPermission, 1);
      // The two note ids stay null until the agreement creates the notes.
      assert.deepEqual([detail.stockInId, detail.stockOutId], [null, null]);
      // `realName` is compared with itself, so this pins the id, the phone and the exact set of
      // keys, not the name.
      assert.deepEqual(detail.createBy, { id: f.keeperId, realName: detail.createBy.realName, phone: DEMO_PHONES.keeper });
      assert.deepEqual(detail.stockAllocationNoteDetailList.map((l: any) => [l.amount, l.unitPrice]), [[30, 0.25], [5, 0.33]]);
      // Nothing moves before the sender agrees.
      assert.deepEqual(await stockLines(t, sender, f.detailId), [['30', '0.25'], ['40', '0.33']]);

      assert.equal((await keeper.post('/v1/stock/allocation/agreed', { id })).code, 1000);
      // Read again because the checks below need the note ids that agreeing filled in.
      detail = (await keeper.get(`/v1/stock/allocation/details/${id}`)).data;
      assert.equal(detail.status, 1);
      // A lot that is used up stays as a line with amount 0 instead of disappearing. `stockLines`
      // gives amounts and prices as strings, whereas the API answers numbers.
      assert.deepEqual(await stockLines(t, sender, f.detailId), [['0', '0.25'], ['35', '0.33']]);
      assert.deepEqual(await stockLines(t, receiver, f.detailId), [['30', '0.25'], ['5', '0.33']]);

      const out = (await admin.get(`/v1/stock/out/details/${detail.stockOutId}`)).data;
      // The total is 30 × 0.25 + 5 × 0.33 = 7.50 + 1.65 = 9.15, and the receiving note below must
      // come to the same sum.
      assert.deepEqual([out.type.name, out.storeroom.id, out.totalPrice], ['调拨', sender, 9.15]);
      assert.deepEqual(out.stockOutNoteDetailList.map((l: any) => [l.amount, l.unitPrice]), [[30, 0.25], [5, 0.33]]);
      const into = (await admin.get(`/v1/stock-in-note/details/${detail.stockInId}`)).data;
      assert.deepEqual([into.type.name, into.storeroom.id, into.totalPrice], ['调拨', receiver, 9.15]);
      // Stock-in lines carry the price per valuation unit (a box of 10).
      assert.deepEqual(into.stockInNoteDetailList.map((l: any) => [l.amount, l.unitPrice]), [[30, 2.5], [5, 3.3]]);

      // A second agreement would move the 35 pieces again. Voiding just one of the two notes would
      // reverse one side of the transfer and leave the other, so both are refused.
      assert.equal((await keeper.post('/v1/stock/allocation/agreed', { id })).message, '调拨单不是待确认状态');
      assert.equal((await admin.post('/v1/stock/out/delete', { id: detail.stockOutId })).message, '调拨出库单不能单独作废');
      assert.equal((await admin.post('/v1/stock-in-note/cancel', { id: detail.stockInId })).message, '调拨入库单不能单独作废');
      assert.deepEqual(await stockLines(t, receiver, f.detailId), [['30', '0.25'], ['5', '0.33']]);
    });

    test('refuse keeps the reason; cancel only by the applicant and only while waiting', async () => {
      const { sender, receiver } = await stockedPair();
      // The admin applies, which leaves the keeper as someone who acts for the sender but is not
      // the applicant.
      const refusedId = (await create(admin, sender, receiver, 5)).data.id;
      assert.equal((await keeper.post('/v1/stock/allocation/refused', { id: refusedId, cause: '库存需保留' })).code, 1000);
      const refused = (await admin.get(`/v1/stock/allocation/details/${refusedId}`)).data;
      assert.deepEqual([refused.status, refused.cause, refused.stockInId], [2, '库存需保留', null]);
      // The admin is the applicant here, so it is the status that stops the cancellation, not a
      // missing right.
      assert.equal((await admin.post('/v1/stock/allocation/cancel', { id: refusedId })).message, '调拨单不是待确认状态');

      const waitingId = (await create(admin, sender, receiver, 5)).data.id;
      // The keeper could agree to or refuse this allocation, but acting for the sender gives no
      // right to cancel it.
      const notApplicant = await keeper.post('/v1/stock/allocation/cancel', { id: waitingId });
      assert.deepEqual([notApplicant.code, notApplicant.message], [4003, '只有申请人可以取消调拨单']);
      assert.equal((await admin.post('/v1/stock/allocation/cancel', { id: waitingId })).code, 1000);
      assert.equal((await admin.get(`/v1/stock/allocation/details/${waitingId}`)).data.status, 3);
      assert.equal((await admin.post('/v1/stock/allocation/agreed', { id: waitingId })).message, '调拨单不是待确认状态');
      assert.deepEqual(await stockLines(t, sender, f.detailId), [['30', '0.25'], ['40', '0.33']]);
    });

    test('only a user who acts for the sending storeroom may agree or refuse', async () => {
      // Only the admin acts for this sender, so the keeper becomes the outsider.
      const { sender, receiver } = await stockedPair([f.adminId]);
      const id = (await create(admin, sender, receiver, 5)).data.id;
      // Reading stays open to the keeper; the permission flag in the answer is 0 for the keeper
      // and 1 for the admin on the same record.
      const seen = (await keeper.get(`/v1/stock/allocation/details/${id}`)).data;
      assert.equal(seen.senderStoreroomPermission, 0);
      assert.equal((await admin.get(`/v1/stock/allocation/details/${id}`)).data.senderStoreroomPermission, 1);
      assert.equal((await keeper.post('/v1/stock/allocation/agreed', { id })).code, 4003);
      assert.equal((await keeper.post('/v1/stock/allocation/refused', { id, cause: 'x' })).code, 4003);
      // A user without route rights gets the same 4003 as one who does not act for the storeroom.
      const none = client(t, await t.loginWithoutRouteRights());
      assert.equal((await none.post('/v1/stock/allocation/agreed', { id })).code, 4003);
      assert.equal((await admin.get(`/v1/stock/allocation/details/${id}`)).data.status, 0);
      assert.deepEqual(await stockLines(t, sender, f.detailId), [['30', '0.25'], ['40', '0.33']]);
    });

    test('agreeing when the stock it was shown has gone meanwhile is refused and leaves the allocation waiting', async () => {
      const { sender, receiver } = await stockedPair();
      // 60 pieces are made up of 30 at 0.25 and 30 at 0.33, so the allocation needs the whole
      // first lot.
      const id = (await create(admin, sender, receiver, 60)).data.id;
      const out = await admin.post('/v1/stock/out/add', {
        stockOutDate: '2026-12-05',
        storeroomId: sender,
        type: f.typeIds.stockOut,
        receiverId: f.adminId,
        stockOutNoteDetailList: [line(20)],
      });
      assert.equal(out.code, 1000, out.message);
      // Counted after the stock-out, immediately before the attempt, so that a stock-in note left
      // behind by the failed agreement would show as a difference.
      const notesBefore = (await t.ctx.db.selectFrom('stock_in_note').select('id').execute()).length;
      // 50 pieces are still in stock, but not the 30 at 0.25 the allocation was made of.
      assert.equal((await admin.post('/v1/stock/allocation/agreed', { id })).message, '库存已变化，请重新选择物料');
      const detail = (await admin.get(`/v1/stock/allocation/details/${id}`)).data;
      // Back at status 0 with no note ids, the allocation can still be refused or cancelled.
      assert.deepEqual([detail.status, detail.stockInId, detail.stockOutId], [0, null, null]);
      assert.equal((await t.ctx.db.selectFrom('stock_in_note').select('id').execute()).length, notesBefore);
      assert.deepEqual(await stockLines(t, sender, f.detailId), [['10', '0.25'], ['40', '0.33']]);
      // The receiver has no line at all, not even one with amount 0.
      assert.deepEqual(await stockLines(t, receiver, f.detailId), []);
    });

    test('two agrees at once: one moves the stock, the other is refused', async () => {
      const { sender, receiver } = await stockedPair();
      const id = (await create(admin, sender, receiver, 10)).data.id;
      // Both users may agree, so the loser must fail on the state of the allocation (4000) and not
      // on rights (4003). Either may win, hence the sort. If both got through, the receiver would
      // hold 20 instead of 10.
      const results = await Promise.all([admin.post('/v1/stock/allocation/agreed', { id }), keeper.post('/v1/stock/allocation/agreed', { id })]);
      assert.deepEqual(results.map((r) => r.code).sort(), [1000, 4000]);
      assert.deepEqual(await stockLines(t, receiver, f.detailId), [['10', '0.25']]);
      assert.deepEqual(await stockLines(t, sender, f.detailId), [['20', '0.25'], ['40', '0.33']]);
    });

    describe('creation refuses bad input', () => {
      // Each case is a name, a request and the message expected. The requests are functions
      // because `rooms` and `f` are still unset when this table is built. Asking for 31 fails
      // although 70 pieces are in stock, since only 30 of them cost 0.25. The last two cases test
      // the id given to the agree endpoint rather than a creation.
      const cases: [string, (rooms: { sender: number; receiver: number }) => Promise<any>, RegExp][] = [
        ['the same storeroom at both ends', (r) => createWith(admin, r.sender, r.sender, [line(1)]), /不能相同/],
        ['an unknown receiving storeroom', (r) => createWith(admin, r.sender, 987654, [line(1)]), /入库库房不存在/],
        ['an unknown sending storeroom', (r) => createWith(admin, 987654, r.receiver, [line(1)]), /库房不存在/],
        ['a negative quantity', (r) => createWith(admin, r.sender, r.receiver, [line(-3)]), /调拨数量必须为正整数/],
        ['more than is in stock at the price shown', (r) => createWith(admin, r.sender, r.receiver, [line(31)]), /库存已变化/],
        ['a price the stock does not have', (r) => createWith(admin, r.sender, r.receiver, [line(1, 0.3)]), /库存已变化/],
        ['a line without its price', (r) => createWith(admin, r.sender, r.receiver, [{ materialDetailInfoId: f.detailId, amount: 1 }]), /调拨单价不正确/],
        ['no lines', (r) => admin.post('/v1/stock/allocation/add', { senderStoreroomId: r.sender, receiverStoreroomId: r.receiver, stockAllocationNoteDetailList: [] }), /请选择物料/],
        ['an id that is not a number', () => admin.post('/v1/stock/allocation/agreed', { id: "1' OR '1'='1" }), /参数错误/],
        ['an unknown allocation', () => admin.post('/v1/stock/allocation/agreed', { id: 987654 }), /调拨单不存在/],
      ];
      let rooms: { sender: number; receiver: number };
      before(async () => {
        // One pair serves all the cases, as none of them may change anything.
        rooms = await stockedPair();
      });
      for (const [name, run, message] of cases) {
        test(name, async () => {
          // Earlier tests have left allocations in this table, so the count is compared before and
          // after rather than with zero.
          const countBefore = (await t.ctx.db.selectFrom('allocation').select('id').execute()).length;
          const res = await run(rooms);
          assert.notEqual(res.code, 1000);
          assert.match(res.message, message);
          assert.equal((await t.ctx.db.selectFrom('allocation').select('id').execute()).length, countBefore);
        });
      }
    });
  });
}
