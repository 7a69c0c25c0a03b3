/*
 * Runs the same checks on each database: users act through the HTTP routes, then the tests read
 * the event table directly to see who was written to and with what text and address. One task and
 * one allocation are shared by the table of cases, so a case can depend on the state the one
 * before it left. The later tests build on the same data, and the inbox test at the end needs the
 * events that the earlier cases produced.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { permissionsOf } from '../src/account/permissionsOf';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { allocationWaiting, AGREE_CODE } from '../src/events/eventCauses';
import { trx } from '../src/db/trx';
import { client, computedLines, makeStockFixture, makeStoreroom, stockIn, stockOut, type Client, type StockFixture } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

type Who = 'admin' | 'worker' | 'keeper';
/**
 * Results are listed in this order, so expected recipients must be too: admin before keeper, for
 * example.
 */
const PEOPLE: Who[] = ['admin', 'worker', 'keeper'];

for (const dialect of databases) {
  describe(`event recipients (${dialect})`, () => {
    let t: TestApp;
    let f: StockFixture;
    // Both maps are empty until the before hook fills them. The table of cases is built earlier
    // than that, so it may read clients, ids and record numbers only inside its act functions.
    const c = {} as Record<Who, Client>;
    const ids = {} as Record<Who, number>;
    let projectId: number;
    let taskId: number;
    let allocationId: number;
    let sender: number;
    let receiver: number;

    /** Who got an event of this kind about this record. */
    const recipients = async (kind: string, recordId: number) => {
      const rows = await t.ctx.db.selectFrom('app_event').select(['user_id', 'text', 'address']).where('kind', '=', kind).where('record_id', '=', recordId).execute();
      // The names cover only the three known users, while rows keeps every row found, including
      // rows for somebody else.
      return { who: PEOPLE.filter((p) => rows.some((r) => r.user_id === ids[p])), rows };
    };

    const newTask = async () => {
      // The task goes straight into the table with no executor or creator, so making it does not
      // pass through the task routes. The random part keeps codes apart when two tasks are made in
      // the same millisecond.
      const row = await t.ctx.db
        .insertInto('task')
        .values({ code: `T-EV-${Date.now()}-${Math.random()}`, name: '更换水泵', project_id: projectId, device_id: null, type: 0, status: 0, executor_id: null, creator_id: null, start_time: Date.now(), end_time: null, real_start_time: null, real_end_time: null, remark: null, finish_remark: null, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    };
    const newAllocation = async () => {
      const lines = await computedLines(c.admin, sender, [[f.detailId, 5]]);
      const body = await c.admin.post('/v1/stock/allocation/add', { senderStoreroomId: sender, senderStoreroomName: 'x', receiverStoreroomId: receiver, stockAllocationNoteDetailList: lines, materialArr: [] });
      // Checked here because a refused request would otherwise surface only later, as a missing
      // id.
      assert.equal(body.code, 1000, body.message);
      return body.data.id as number;
    };

    before(async () => {
      t = await startTestApp({ dialect });
      f = await makeStockFixture(t);
      // Clients and ids come first, since the rooms below name their actors by id and the stock is
      // booked by the keeper.
      for (const p of PEOPLE) {
        c[p] = client(t, await t.login(DEMO_PHONES[p]));
        ids[p] = (await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES[p]).executeTakeFirstOrThrow()).id;
      }
      // The worker acts for the sender room but lacks the right to agree: the case this table is about.
      assert.ok(!(await permissionsOf(t.ctx.db, ids.worker)).includes(AGREE_CODE));
      assert.ok((await permissionsOf(t.ctx.db, ids.keeper)).includes(AGREE_CODE));
      // The two rooms have no actor in common: admin applies from the receiving side, keeper and
      // worker stand on the sending side.
      sender = await makeStoreroom(t, f, { actors: [ids.keeper, ids.worker] });
      receiver = await makeStoreroom(t, f, { actors: [ids.admin] });
      await stockIn(c.keeper, f, sender, [[f.oldQuoteId, 10]]);
      // Taken from the worker's own membership, so the tasks made here belong to a project the
      // worker is in.
      projectId = (await t.ctx.db.selectFrom('project_member').select('project_id').where('user_id', '=', ids.worker).executeTakeFirstOrThrow()).project_id;
      taskId = await newTask();
    });
    after(() => t.close());

    // Run in order: each step moves the same task or allocation on.
    const CASES: { name: string; act: () => Promise<{ kind: string; recordId: number }>; to: Who[]; says?: RegExp; address?: RegExp }[] = [
      { name: 'a task assigned tells its executor', act: async () => (await c.admin.post('/v2/task/assign', { taskId, userId: ids.worker }), { kind: 'task_assigned', recordId: taskId }), to: ['worker'], says: /更换水泵/, address: /^\/tasks\/\d+$/ },
      { name: 'accepting tells the assigner', act: async () => (await c.worker.post('/v2/task/confirm', { taskId }), { kind: 'task_accepted', recordId: taskId }), to: ['admin'] },
      { name: 'starting tells the assigner', act: async () => (await c.worker.post('/v2/task/begin/completed', { taskId, status: 2, pictureIds: [] }), { kind: 'task_started', recordId: taskId }), to: ['admin'] },
      { name: 'finishing tells the assigner', act: async () => (await c.worker.post('/v2/task/begin/completed', { taskId, status: 3, pictureIds: [], taskMaterialConsumptions: [] }), { kind: 'task_finished', recordId: taskId }), to: ['admin'] },
      { name: 'a new allocation tells who acts for the sender and may agree', act: async () => ({ kind: 'allocation_waiting', recordId: (allocationId = await newAllocation()) }), to: ['keeper'], address: /^\/allocations\/\d+$/ },
      { name: 'agreeing tells the applicant', act: async () => (await c.keeper.post('/v1/stock/allocation/agreed', { id: allocationId }), { kind: 'allocation_agreed', recordId: allocationId }), to: ['admin'] },
      { name: 'refusing tells the applicant the reason', act: async () => { allocationId = await newAllocation(); await c.keeper.post('/v1/stock/allocation/refused', { id: allocationId, cause: '型号不对' }); return { kind: 'allocation_refused', recordId: allocationId }; }, to: ['admin'], says: /型号不对/ },
      { name: 'cancelling tells those who were asked to agree', act: async () => { allocationId = await newAllocation(); await c.admin.post('/v1/stock/allocation/cancel', { id: allocationId }); return { kind: 'allocation_cancelled', recordId: allocationId }; }, to: ['keeper'] },
    ];

    for (const k of CASES) {
      test(k.name, async () => {
        // Most act functions ignore the answer of their request, so a refused one shows up below
        // as an empty recipient list.
        const { kind, recordId } = await k.act();
        const { who, rows } = await recipients(kind, recordId);
        assert.deepEqual(who, k.to);
        // Catches what the name list cannot: if keeper and a fourth user both got a row, who would
        // still be just keeper, but the count would be 2 instead of 1. A second row for the same
        // person fails here as well.
        assert.equal(rows.length, k.to.length, 'one row per recipient');
        if (k.says) assert.match(rows[0].text, k.says);
        if (k.address) assert.match(rows[0].address, k.address);
      });
    }

    test('stock falling to its alarm level tells everyone who acts for the room, once', async () => {
      // A room of its own, so the sender room's stock plays no part in the amounts below.
      const room = await makeStoreroom(t, f, { actors: [ids.admin, ids.keeper] });
      await stockIn(c.keeper, f, room, [[f.oldQuoteId, 3]]);
      await stockOut(c.keeper, f, room, 15);
      // The lookup is by material, not by room, so this also relies on no earlier case having
      // raised an alarm for the same material.
      assert.deepEqual((await recipients('stock_alarm', f.materialId)).who, [], 'still above the safety level of 10');
      // The amounts only work if the three boxes hold more than 25 and at most 35 units: 15 out
      // must leave more than 10, and 10 more must bring the stock to 10 or below.
      await stockOut(c.keeper, f, room, 10);
      const fell = await recipients('stock_alarm', f.materialId);
      assert.deepEqual(fell.who, ['admin', 'keeper']);
      assert.match(fell.rows[0].address, new RegExp(`^/stock/${f.materialId}\\?storeroomId=${room}$`));
      await stockOut(c.keeper, f, room, 1);
      // The two rows are those of admin and keeper from the first fall; a repeated alarm would
      // make four.
      assert.equal((await recipients('stock_alarm', f.materialId)).rows.length, 2, 'no new alarm while it stays low');
    });

    test('a change that fails after writing its events leaves none', async () => {
      const id = await newAllocation();
      // Creating the allocation has already written its own events, so the count is compared with
      // this number and not with zero.
      const before = (await recipients('allocation_waiting', id)).rows.length;
      await assert.rejects(
        trx(t.ctx, async (tx) => {
          // Called directly inside the transaction, so its rows are written before the error rolls
          // them back.
          await allocationWaiting(tx, id, ids.admin);
          throw new Error('forced failure');
        }),
        /forced failure/,
      );
      assert.equal((await recipients('allocation_waiting', id)).rows.length, before);
    });

    test('the inbox: own events only, unread first, read one or all, and the home counts', async () => {
      const list = (await c.keeper.get('/v1/events/list', { size: 50 })).data;
      assert.ok(list.unreadCount > 0);
      // Holds because no earlier test marks anything as read.
      assert.ok(list.list.every((e: any) => e.read === false));
      const first = list.list[0];
      // Each recipient has a separate row, so an id from admin's inbox is a real event that the
      // keeper must be told does not exist.
      const other = await t.ctx.db.selectFrom('app_event').select('id').where('user_id', '=', ids.admin).executeTakeFirstOrThrow();
      assert.equal((await c.keeper.post('/v1/events/read', { id: other.id })).message, '消息不存在');
      const marked = await c.keeper.post('/v1/events/read', { id: first.id });
      assert.equal(marked.data.unreadCount, list.unreadCount - 1);
      const unreadFirst = (await c.keeper.get('/v1/events/list', { size: 50 })).data.list;
      // Only one event is read at this point, so it must be last, provided the whole inbox fits
      // into the 50 asked for.
      assert.equal(unreadFirst.at(-1).id, first.id, 'the read one after the unread');
      // Ordering by time ignores the read state, so the highest id leads the list.
      assert.equal((await c.keeper.get('/v1/events/list', { size: 50, order: 'time' })).data.list[0].id, Math.max(...unreadFirst.map((e: any) => e.id)));
      // Without an id the call marks everything read. The count of exactly 1 further down starts
      // from this zero.
      assert.equal((await c.keeper.post('/v1/events/read', {})).data.unreadCount, 0);

      const waiting = await newAllocation();
      assert.ok(waiting);
      const taskToAccept = await newTask();
      // Read after the task exists but before it is assigned, so the difference of one comes from
      // the assignment alone.
      const tasksBefore = (await c.worker.get('/v1/events/counts')).data.tasksToAccept;
      await c.admin.post('/v2/task/assign', { taskId: taskToAccept, userId: ids.worker });
      const keeperCounts = (await c.keeper.get('/v1/events/counts')).data;
      assert.equal(keeperCounts.unread, 1);
      // Not an exact number, because the allocation from the forced failure test is still waiting
      // too.
      assert.ok(keeperCounts.allocationsToAgree >= 1);
      const workerCounts = (await c.worker.get('/v1/events/counts')).data;
      assert.equal(workerCounts.tasksToAccept, tasksBefore + 1);
      assert.equal(workerCounts.allocationsToAgree, 0, 'acts for the room but may not agree');
    });
  });
}
