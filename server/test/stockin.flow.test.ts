/*
 * Follows stock-in notes through the HTTP routes and checks their effect on the stock lines, the
 * stock list entry and the note itself. One storeroom serves the whole group, and the first test
 * expects it empty, so that test has to stay ahead of the others that book into it. The refusal
 * cases read the state before and after each request instead of assuming fixed amounts, which lets
 * them run on whatever the earlier tests left. The last tests cover a quotation of the wrong
 * supplier and the rights of the caller.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { dayText } from '../src/http/businessTime';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { client, makeStockFixture, makeStoreroom, stockEntry, stockIn, stockLines, type Client, type StockFixture } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

for (const dialect of databases) {
  describe(`stock-in notes (${dialect})`, () => {
    let t: TestApp;
    let f: StockFixture;
    let admin: Client;
    let room: number;

    before(async () => {
      t = await startTestApp({ dialect });
      f = await makeStockFixture(t);
      admin = client(t, await t.login(DEMO_PHONES.admin));
      room = await makeStoreroom(t, f);
    });
    after(() => t.close());

    test('adds stock in measuring units at the quoted price and cancelling takes it out again', async () => {
      // The amount counts boxes: 3 boxes of 10 become 30 pieces at 0.25 each, worth 7.5.
      const first = await stockIn(admin, f, room, [[f.oldQuoteId, 3]]);
      assert.deepEqual(await stockLines(t, room, f.detailId), [['30', '0.25']]);
      // 30 pieces is exactly the warning level.
      assert.deepEqual(await stockEntry(admin, room, f.materialId), { amount: 30, totalPrice: 7.5, status: 1 });

      // The quantity may come as text with a leading plus sign. Four boxes add 40 pieces at 0.33,
      // so the entry grows by 13.2 to 20.7, and 70 pieces lie above the warning level.
      const second = await stockIn(admin, f, room, [[f.newQuoteId, '+4']]);
      assert.deepEqual(await stockEntry(admin, room, f.materialId), { amount: 70, totalPrice: 20.7, status: 0 });

      const detail = await admin.get(`/v1/stock-in-note/details/${second}`);
      assert.equal(detail.data.totalPrice, 13.2);
      assert.equal(detail.data.status, 0);
      assert.match(detail.data.number, /^RK\d{8}\d{5}$/);
      // The note shows the price per box, 3.3, beside the amount in pieces, 40, while the stock
      // line holds the price per piece, 0.33. Its total of 13.2 is therefore 40 × 0.33 and not 40
      // × 3.3.
      assert.deepEqual(
        detail.data.stockInNoteDetailList.map((l: any) => [l.unitPrice, l.amount, l.materialDetailInfo.packSize, l.materialDetailInfo.valuationWay]),
        [[3.3, 40, 10, '盒']],
      );

      assert.equal((await admin.post('/v1/stock-in-note/cancel', { id: second })).code, 1000);
      // Cancelling brings the line down to 0 but keeps it, so the price 0.33 still appears among
      // the lines.
      assert.deepEqual(await stockLines(t, room, f.detailId), [['30', '0.25'], ['0', '0.33']]);
      assert.deepEqual(await stockEntry(admin, room, f.materialId), { amount: 30, totalPrice: 7.5, status: 1 });
      assert.equal((await admin.get(`/v1/stock-in-note/details/${second}`)).data.status, 1);
      // A second cancel must be refused, or the 40 pieces would be taken out twice.
      assert.equal((await admin.post('/v1/stock-in-note/cancel', { id: second })).message, '入库单已作废');

      // Once some of the first lot has left, its note can no longer be cancelled.
      const out = await admin.post('/v1/stock/out/add', {
        stockOutDate: '2026-12-02',
        storeroomId: room,
        type: f.typeIds.stockOut,
        receiverId: f.adminId,
        stockOutNoteDetailList: [{ materialDetailInfoId: f.detailId, amount: 5, unitPrice: 0.25 }],
      });
      assert.equal(out.code, 1000, out.message);
      const refused = await admin.post('/v1/stock-in-note/cancel', { id: first });
      assert.equal(refused.message, '入库物料已出库，不能作废');
      // The stock-out took 5 of the 30 pieces, and the refused cancel must leave the other 25
      // alone and the note's status at 0.
      assert.deepEqual(await stockLines(t, room, f.detailId), [['25', '0.25'], ['0', '0.33']]);
      assert.equal((await admin.get(`/v1/stock-in-note/details/${first}`)).data.status, 0);
    });

    test('free text with SQL characters is stored as typed', async () => {
      // Holds both kinds of quote, a statement end and a comment mark, so text pasted into a
      // statement instead of bound as a value would break it or change it.
      const remark = "O'Brien\"; DROP TABLE stock_line; --";
      const body = await admin.post('/v1/stock-in-note/add', {
        stockDate: '2026-3-5',
        storeroomId: room,
        typeId: f.typeIds.stockIn,
        supplierId: f.supplierId,
        deliverymanName: remark,
        deliverymanPhone: '13700000000',
        remark,
        stockInNoteDetails: [{ id: f.oldQuoteId, amount: 1 }],
      });
      assert.equal(body.code, 1000, body.message);
      const detail = await admin.get(`/v1/stock-in-note/details/${body.data.id}`);
      assert.equal(detail.data.remark, remark);
      // The date was sent as 2026-3-5, without leading zeros, and must still be read as the fifth
      // day.
      assert.equal(dayText(detail.data.stockDate).slice(-2), '05');
    });

    describe('refuses bad input and changes nothing', () => {
      // A function, because the cases are listed while the tests are being registered, before the
      // hooks have set room and f. It returns a complete body, and each case spoils one field, so
      // the message belongs to that field.
      const base = () => ({
        stockDate: '2026-12-01',
        storeroomId: room,
        typeId: f.typeIds.stockIn,
        supplierId: f.supplierId,
        deliverymanName: '王师傅',
        deliverymanPhone: '13700000000',
        stockInNoteDetails: [{ id: f.oldQuoteId, amount: '2' }],
        pictureIdList: [],
      });
      const cases: [string, () => Record<string, unknown>, RegExp][] = [
        ['a negative quantity', () => ({ ...base(), stockInNoteDetails: [{ id: f.oldQuoteId, amount: '-1' }] }), /入库数量必须为正整数/],
        ['a fractional quantity', () => ({ ...base(), stockInNoteDetails: [{ id: f.oldQuoteId, amount: 1.5 }] }), /入库数量必须为正整数/],
        ['a zero quantity', () => ({ ...base(), stockInNoteDetails: [{ id: f.oldQuoteId, amount: '0' }] }), /入库数量必须为正整数/],
        ['an exponent', () => ({ ...base(), stockInNoteDetails: [{ id: f.oldQuoteId, amount: '1e3' }] }), /入库数量必须为正整数/],
        ['no lines', () => ({ ...base(), stockInNoteDetails: [] }), /请选择入库物料/],
        ['an unknown quotation', () => ({ ...base(), stockInNoteDetails: [{ id: 987654, amount: '1' }] }), /报价物料不存在/],
        ['the same quotation twice', () => ({ ...base(), stockInNoteDetails: [{ id: f.oldQuoteId, amount: '1' }, { id: f.oldQuoteId, amount: '1' }] }), /重复/],
        ['the allocation-only type', () => ({ ...base(), typeId: f.typeIds.stockInTransfer }), /入库类型不存在/],
        ['an unknown storeroom', () => ({ ...base(), storeroomId: 987654 }), /库房不存在/],
        ['an unknown supplier', () => ({ ...base(), supplierId: 987654 }), /供应商不存在/],
        ['an impossible date', () => ({ ...base(), stockDate: '2026-02-30' }), /入库日期格式不正确/],
        ['SQL in a number field', () => ({ ...base(), supplierId: '1 OR 1=1' }), /参数错误/],
        ['an unknown picture', () => ({ ...base(), pictureIdList: [987654] }), /图片不存在/],
        ['a picture of another note', () => ({ ...base(), pictureIdList: [attachedPicture] }), /^图片已被其他单据使用，请重新上传$/],
        ['a quantity sent as a list', () => ({ ...base(), stockInNoteDetails: [{ id: f.oldQuoteId, amount: ['1'] }] }), /参数错误/],
      ];
      // Declared after the cases that name it, which works because their bodies are built only
      // when a test runs.
      let attachedPicture: number;
      before(async () => {
        // Any picture already tied to a stock-in note will do, so this needs at least one such row
        // in the test data.
        attachedPicture = (await t.ctx.db.selectFrom('stock_in_picture').select('file_id').executeTakeFirstOrThrow()).file_id;
      });
      for (const [name, body, message] of cases) {
        test(name, async () => {
          // Notes are counted over all storerooms, so a note booked into the wrong one would show
          // too.
          const notesBefore = await t.ctx.db.selectFrom('stock_in_note').select('id').execute();
          const linesBefore = await stockLines(t, room, f.detailId);
          const res = await admin.post('/v1/stock-in-note/add', body());
          // A refusal is told by the code in the answer's body, so the message is matched only
          // after the code is known not to be 1000.
          assert.notEqual(res.code, 1000);
          assert.match(res.message, message);
          assert.equal((await t.ctx.db.selectFrom('stock_in_note').select('id').execute()).length, notesBefore.length);
          assert.deepEqual(await stockLines(t, room, f.detailId), linesBefore);
        });
      }
    });

    test('a quotation of another supplier is refused', async () => {
      // The quotation exists but belongs to someone else. The answer is the same as for an unknown
      // id, so the caller does not learn that it exists.
      const other = await t.ctx.db.selectFrom('quotation').select('id').where('supplier_id', '<>', f.supplierId).executeTakeFirstOrThrow();
      const res = await admin.post('/v1/stock-in-note/add', {
        stockDate: '2026-12-01',
        storeroomId: room,
        typeId: f.typeIds.stockIn,
        supplierId: f.supplierId,
        stockInNoteDetails: [{ id: other.id, amount: '1' }],
      });
      assert.equal(res.message, '报价物料不存在');
    });

    test('rights: a storeroom the user does not act for, a user without the code, no token', async () => {
      // The storekeeper is left out of the actors, so the first refusal below comes from this
      // storeroom and not from the route.
      const adminOnly = await makeStoreroom(t, f, { actors: [f.adminId] });
      const keeper = client(t, await t.login(DEMO_PHONES.keeper));
      // Valid in every other way, so each of the three refusals can only come from who is asking.
      const body = { stockDate: '2026-12-01', storeroomId: adminOnly, typeId: f.typeIds.stockIn, supplierId: f.supplierId, stockInNoteDetails: [{ id: f.oldQuoteId, amount: '1' }] };
      assert.equal((await keeper.post('/v1/stock-in-note/add', body)).code, 4003);
      const none = client(t, await t.loginWithoutRouteRights());
      const denied = await none.post('/v1/stock-in-note/add', body);
      assert.deepEqual([denied.code, denied.message], [4003, '暂无权限访问']);
      // Without a token the HTTP status itself is 401, whereas the two refusals above are read
      // from the code in the body.
      assert.equal((await t.request({ method: 'POST', url: '/v1/stock-in-note/add', body })).status, 401);
      // No line at all may exist in this storeroom, which shows that none of the three requests
      // booked anything.
      assert.deepEqual(await stockLines(t, adminOnly, f.detailId), []);
    });
  });
}
