/*
 * Checks what writing and cancelling a stock-out note does to the lots, the stock totals and the
 * note table, on each database dialect. Tests stock a storeroom through the API, post a note and
 * read the lots back; apart from the bad-input block, which shares one room, they make their own
 * rooms so that one test's stock cannot disturb another's. A note carries priced lines, often
 * taken from a compute call just before, and is refused whole when the lots no longer give those
 * lines. The refusal tables check the message and also that stock and notes are unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { client, computedLines, makeStockFixture, makeStoreroom, stockEntry, stockIn, stockLines, stockOutBody, type Client, type StockFixture } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

for (const dialect of databases) {
  describe(`stock-out notes (${dialect})`, () => {
    let t: TestApp;
    let f: StockFixture;
    let admin: Client;

    before(async () => {
      t = await startTestApp({ dialect });
      f = await makeStockFixture(t);
      admin = client(t, await t.login(DEMO_PHONES.admin));
    });
    after(() => t.close());

    // `extra` is spread last and replaces whole top-level fields: passing `stockOutNoteDetailList`
    // drops the default line and `amount` with it. Callers that bring their own lines therefore
    // pass 0, a quantity that would be refused if it were sent.
    const note = (storeroomId: number, amount: unknown, extra: Record<string, unknown> = {}) => ({
      ...stockOutBody(f, storeroomId, [{ materialDetailInfoId: f.detailId, amount, unitPrice: 0.25 }]),
      ...extra,
    });

    test('adding takes the stock by lots and cancelling gives each lot back exactly', async () => {
      const room = await makeStoreroom(t, f);
      await stockIn(admin, f, room, [[f.oldQuoteId, 3]]);
      await stockIn(admin, f, room, [[f.newQuoteId, 4]]);
      const res = await admin.post('/v1/stock/out/add', note(room, 0, { stockOutNoteDetailList: await computedLines(admin, room, [[f.detailId, 35]]) }));
      assert.equal(res.code, 1000, res.message);
      // The older lot gives all its 30 and the newer one 5, leaving 0 and 35. The emptied lot
      // keeps its row, which the cancel below fills again.
      assert.deepEqual(await stockLines(t, room, f.detailId), [['0', '0.25'], ['35', '0.33']]);
      // Only the newer lot still has value: 35 × 0.33 = 11.55.
      assert.deepEqual(await stockEntry(admin, room, f.materialId), { amount: 35, totalPrice: 11.55, status: 0 });

      const detail = await admin.get(`/v1/stock/out/details/${res.data.id}`);
      // The note is valued at the lots' own prices: 30 × 0.25 + 5 × 0.33 = 7.50 + 1.65 = 9.15.
      assert.equal(detail.data.totalPrice, 9.15);
      assert.match(detail.data.number, /^CK\d{13}$/);
      assert.deepEqual(detail.data.stockOutNoteDetailList.map((l: any) => [l.amount, l.unitPrice]), [[30, 0.25], [5, 0.33]]);
      assert.deepEqual(detail.data.receiver, { id: f.adminId, realName: '管理员', phone: DEMO_PHONES.admin });
      assert.deepEqual(detail.data.stockOutRelateNoteList, []);

      assert.equal((await admin.post('/v1/stock/out/delete', { id: res.data.id })).code, 1000);
      assert.deepEqual(await stockLines(t, room, f.detailId), [['30', '0.25'], ['40', '0.33']]);
      // Back to the full value: 30 × 0.25 + 40 × 0.33 = 7.50 + 13.20 = 20.70.
      assert.deepEqual(await stockEntry(admin, room, f.materialId), { amount: 70, totalPrice: 20.7, status: 0 });
      // A second cancel has to be refused. Giving the lots back twice would turn 30 and 40 into 60
      // and 45.
      assert.equal((await admin.post('/v1/stock/out/delete', { id: res.data.id })).message, '出库单已作废');
      assert.deepEqual(await stockLines(t, room, f.detailId), [['30', '0.25'], ['40', '0.33']]);
    });

    test('a note on a kept login: refused with nothing taken once the login is gone, written once when only the counter moved', async () => {
      // `status` here is the HTTP status of the answer, not the `code` inside the envelope that
      // the other tests read.
      const cases: [label: string, change: () => Promise<unknown>, status: number, taken: boolean][] = [
        [
          'logged out elsewhere',
          async () => {
            // The highest id belongs to the login made in the loop just before `change` runs. The
            // older row behind `admin` stays, so that client can go on reading the stock.
            const newest = await t.ctx.db.selectFrom('auth_token').select('id').where('user_id', '=', f.adminId).orderBy('id', 'desc').executeTakeFirstOrThrow();
            await t.ctx.db.deleteFrom('auth_token').where('id', '=', newest.id).execute();
          },
          401,
          false,
        ],
        ['the counter moved by a change to someone else', () => t.ctx.db.updateTable('access_version').set({ version: sql`version + 1` }).execute(), 200, true],
      ];
      for (const [label, change, status, taken] of cases) {
        const room = await makeStoreroom(t, f);
        await stockIn(admin, f, room, [[f.oldQuoteId, 3]]);
        const token = await t.login(DEMO_PHONES.admin);
        // The compute keeps the session warm, as the picker does just before the note is sent.
        const lines = await computedLines(client(t, token), room, [[f.detailId, 5]]);
        // The change falls between the compute and the note, so a session remembered from the
        // compute must not be enough to write. Moving the counter leaves the login row in place,
        // and that note has to go through.
        await change();
        const res = await t.request({ method: 'POST', url: '/v1/stock/out/add', token, body: note(room, 0, { stockOutNoteDetailList: lines }) });
        assert.equal(res.status, status, label);
        const notes = await t.ctx.db.selectFrom('stock_out_note').select('id').where('storeroom_id', '=', room).execute();
        assert.equal(notes.length, taken ? 1 : 0, label);
        // One write takes 5 of the 30 and leaves 25; a request carried out twice would leave 20.
        assert.deepEqual(await stockLines(t, room, f.detailId), [[taken ? '25' : '30', '0.25']], label);
      }
    });

    test('where zero stock is permitted, taking more leaves a negative amount that a cancel restores', async () => {
      const room = await makeStoreroom(t, f, { permitZeroStock: 1 });
      await stockIn(admin, f, room, [[f.oldQuoteId, 1]]);
      const res = await admin.post('/v1/stock/out/add', note(room, 12));
      assert.equal(res.code, 1000, res.message);
      // 10 in stock less 12 gives -2, kept on the one lot at its own price. The cancel adds 12 and
      // brings it back to 10.
      assert.deepEqual(await stockLines(t, room, f.detailId), [['-2', '0.25']]);
      assert.equal((await stockEntry(admin, room, f.materialId))?.status, 2);
      await admin.post('/v1/stock/out/delete', { id: res.data.id });
      assert.deepEqual(await stockLines(t, room, f.detailId), [['10', '0.25']]);
    });

    describe('a note takes exactly the lines it was shown, or nothing', () => {
      // Stock of 30 at 0.25 and 40 at 0.33; the picker computes 35 as 30 at 0.25 and 5 at 0.33.
      const cases: [string, [amount: number, unitPrice: number][], { lines: [number, number][]; total: number; stock: [string, string][] } | RegExp][] = [
        ['the computed lines as shown', [[30, 0.25], [5, 0.33]], { lines: [[30, 0.25], [5, 0.33]], total: 9.15, stock: [['0', '0.25'], ['35', '0.33']] }],
        ['the computed lines split at one price', [[20, 0.25], [10, 0.25], [5, 0.33]], { lines: [[30, 0.25], [5, 0.33]], total: 9.15, stock: [['0', '0.25'], ['35', '0.33']] }],
        // Older stock remains at 0.25: the out order gives 5 at 0.25, not the newer price.
        ['after the first computed line was deleted', [[5, 0.33]], /^库存已变化，请重新选择物料$/],
        ['the older lot left out', [[30, 0.33]], /^库存已变化，请重新选择物料$/],
        ['a price no lot has', [[5, 0.3]], /^库存已变化，请重新选择物料$/],
        ['more than the lots at that price hold', [[31, 0.25], [4, 0.33]], /^库存已变化，请重新选择物料$/],
      ];
      // Lines are matched by their sum at each price, not one by one. 20 and 10 at 0.25 count as
      // 30 and are stored as one line, while 31 and 4 also make 35 but differ from the 30 and 5
      // the lots give.
      for (const [name, sent, expected] of cases) {
        test(name, async () => {
          const room = await makeStoreroom(t, f);
          await stockIn(admin, f, room, [[f.oldQuoteId, 3]]);
          await stockIn(admin, f, room, [[f.newQuoteId, 4]]);
          // The pairs go out as written, with no compute call, so stale or invented lines reach
          // the server unchanged.
          const res = await admin.post('/v1/stock/out/add', note(room, 0, { stockOutNoteDetailList: sent.map(([amount, unitPrice]) => ({ materialDetailInfoId: f.detailId, amount, unitPrice })) }));
          // A pattern as the expected value means a refusal, an object means success. After a
          // refusal both lots must be whole and the room must have no note, so a note that fails
          // on its second line may not keep what the first one took.
          if (expected instanceof RegExp) {
            assert.match(res.message, expected);
            assert.deepEqual(await stockLines(t, room, f.detailId), [['30', '0.25'], ['40', '0.33']]);
            assert.equal((await t.ctx.db.selectFrom('stock_out_note').select('id').where('storeroom_id', '=', room).execute()).length, 0);
            return;
          }
          assert.equal(res.code, 1000, res.message);
          const detail = (await admin.get(`/v1/stock/out/details/${res.data.id}`)).data;
          assert.deepEqual(detail.stockOutNoteDetailList.map((l: any) => [l.amount, l.unitPrice]), expected.lines);
          assert.equal(detail.totalPrice, expected.total);
          assert.deepEqual(await stockLines(t, room, f.detailId), expected.stock);
        });
      }
    });

    test('two stock-outs at once on the same stock: exactly one wins', async () => {
      // How the two requests interleave can differ from run to run, so the race is played three
      // times, each time in a fresh storeroom.
      for (let round = 0; round < 3; round++) {
        const room = await makeStoreroom(t, f);
        await stockIn(admin, f, room, [[f.oldQuoteId, 3]]);
        // The 30 in stock cover one note of 20 but not two. If both requests could act on the same
        // reading of 30, both would succeed and 40 would be booked out.
        const results = await Promise.all([admin.post('/v1/stock/out/add', note(room, 20)), admin.post('/v1/stock/out/add', note(room, 20))]);
        // Sorting the codes leaves open which of the two requests wins.
        assert.deepEqual(results.map((r) => r.code).sort(), [1000, 4000], JSON.stringify(results));
        // The loser may get either message, so the test does not depend on timing.
        assert.match(results.find((r) => r.code !== 1000).message, /库存不足|库存已变化/);
        assert.deepEqual(await stockLines(t, room, f.detailId), [['10', '0.25']]);
        const notes = await t.ctx.db.selectFrom('stock_out_note').select('id').where('storeroom_id', '=', room).execute();
        assert.equal(notes.length, 1);
      }
    });

    test('related notes are the receiver\'s tasks in the storeroom\'s project', async () => {
      const tasks = await t.ctx.db.selectFrom('task').select(['id', 'executor_id', 'project_id', 'code', 'name']).where('status', '<>', 4).where('executor_id', 'is not', null).orderBy('id').execute();
      const members = await t.ctx.db.selectFrom('project_member').select(['project_id', 'user_id']).execute();
      // The executor has to be a member of the project as well, because a receiver from outside
      // the project is refused before the related task could be tested.
      const task = tasks.find((x) => x.project_id === f.projectId && members.some((m) => m.project_id === f.projectId && m.user_id === x.executor_id))!;
      assert.ok(task, 'the demo data has a task with an executor in the first project');
      // A task of a different executor, in whichever project, to serve as the wrong relation
      // below.
      const other = tasks.find((x) => x.executor_id !== task.executor_id)!;
      const list = await admin.get('/v1/stock/out/relate/note/list', { projectId: f.projectId, receiverId: task.executor_id, type: f.typeIds.stockOut });
      assert.equal(list.code, 1000, list.message);
      assert.ok(list.data.some((n: any) => n.noteId === task.id && n.name.includes(task.code)));
      // Together with the check above, this covers both directions: the known task is listed, and
      // no entry belongs to another executor.
      assert.ok(list.data.every((n: any) => tasks.find((x) => x.id === n.noteId)?.executor_id === task.executor_id));

      const room = await makeStoreroom(t, f);
      await stockIn(admin, f, room, [[f.oldQuoteId, 1]]);
      // Receiver, quantity and price are all valid here, so the only thing left to refuse is the
      // task of someone else.
      const refused = await admin.post('/v1/stock/out/add', note(room, 1, { receiverId: task.executor_id, noteId: [{ noteId: other.id }] }));
      assert.equal(refused.message, '关联单号不存在');
      // The `name` sent along is not kept: 'x' goes in, and the detail shows the task's own code
      // and name.
      const res = await admin.post('/v1/stock/out/add', note(room, 1, { receiverId: task.executor_id, noteId: [{ noteId: task.id, name: 'x' }] }));
      assert.equal(res.code, 1000, res.message);
      const detail = await admin.get(`/v1/stock/out/details/${res.data.id}`);
      assert.deepEqual(detail.data.stockOutRelateNoteList, [{ noteId: task.id, name: `${task.code} ${task.name}` }]);
    });

    describe('refuses bad input and changes nothing', () => {
      // One storeroom serves the whole table, since every refused note must leave its 10 as they
      // were. The bodies are functions because `room` and `f` get their values in hooks that run
      // after the table is built.
      let room: number;
      before(async () => {
        room = await makeStoreroom(t, f);
        await stockIn(admin, f, room, [[f.oldQuoteId, 1]]);
      });
      const cases: [string, () => Record<string, unknown>, RegExp][] = [
        ['more than is in stock', () => note(room, 11), /库存已变化/],
        ['a price the stock does not have', () => ({ ...note(room, 1), stockOutNoteDetailList: [{ materialDetailInfoId: f.detailId, amount: 1, unitPrice: 0.3 }] }), /库存已变化/],
        ['a line without its price', () => ({ ...note(room, 1), stockOutNoteDetailList: [{ materialDetailInfoId: f.detailId, amount: 1 }] }), /出库单价不正确/],
        ['a quantity sent as a list', () => note(room, ['1']), /参数错误/],
        ['a negative quantity', () => note(room, '-1'), /出库数量必须为正整数/],
        ['a fractional quantity', () => note(room, 2.5), /出库数量必须为正整数/],
        ['a zero quantity', () => note(room, 0), /出库数量必须为正整数/],
        ['text as quantity', () => note(room, 'ten'), /出库数量必须为正整数/],
        ['an unknown material', () => ({ ...note(room, 1), stockOutNoteDetailList: [{ materialDetailInfoId: 987654, amount: 1, unitPrice: 0.25 }] }), /物料不存在/],
        ['no lines', () => ({ ...note(room, 1), stockOutNoteDetailList: [] }), /请选择出库物料/],
        ['the allocation-only type', () => note(room, 1, { type: f.typeIds.stockOutTransfer }), /出库类型不存在/],
        ['a receiver outside the project', () => note(room, 1, { receiverId: 987654 }), /领用人不存在/],
        ['an unknown storeroom', () => note(987654, 1), /库房不存在/],
        ['a wrong date', () => note(room, 1, { stockOutDate: "2026-12-01' or 1=1" }), /出库日期格式不正确/],
      ];
      for (const [name, body, message] of cases) {
        test(name, async () => {
          // Notes are counted over all storerooms, because one case posts to a storeroom id that
          // does not exist and a filter on `room` would miss a note written there.
          const notesBefore = await t.ctx.db.selectFrom('stock_out_note').select('id').execute();
          const res = await admin.post('/v1/stock/out/add', body());
          assert.notEqual(res.code, 1000);
          assert.match(res.message, message);
          assert.equal((await t.ctx.db.selectFrom('stock_out_note').select('id').execute()).length, notesBefore.length);
          assert.deepEqual(await stockLines(t, room, f.detailId), [['10', '0.25']]);
        });
      }
    });

    test('rights: the code, acting for the storeroom, the visible notes', async () => {
      // Only the administrator is named as an actor, so the keeper is refused for this room with
      // 4003.
      const adminOnly = await makeStoreroom(t, f, { actors: [f.adminId] });
      await stockIn(admin, f, adminOnly, [[f.oldQuoteId, 1]]);
      const keeper = client(t, await t.login(DEMO_PHONES.keeper));
      assert.equal((await keeper.post('/v1/stock/out/add', note(adminOnly, 1))).code, 4003);
      const none = client(t, await t.loginWithoutRouteRights());
      for (const url of ['/v1/stock/out/list', '/v1/stock/out/material/list']) assert.equal((await none.get(url, { storeroomId: adminOnly })).code, 4003);
      assert.equal((await none.post('/v1/stock/out/add', note(adminOnly, 1))).code, 4003);
      // Without a login the refusal is the HTTP status 401. A missing right is read from the
      // envelope's code instead.
      assert.equal((await t.request({ method: 'GET', url: '/v1/stock/out/list' })).status, 401);
      // None of the refused posts above may have touched the 10 in stock.
      assert.deepEqual(await stockLines(t, adminOnly, f.detailId), [['10', '0.25']]);
    });
  });
}
