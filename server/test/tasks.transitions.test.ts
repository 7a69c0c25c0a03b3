/*
 * Exercises the status rules of a task by sending requests to a test app and comparing database
 * rows before and after. The suite is registered once for each entry in `databases`. Its `before`
 * hook starts the app, logs in both actors and finds a project. The tests then create tasks
 * through `fixture` or `makeTask`, mostly act on them through `act`, and read the outcome through
 * `state`. Tests of one suite share a single app and database, so rows left by earlier tests
 * remain and each test must work on tasks of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Db } from '../src/db/Db';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { databases, startTestApp, type TestApp } from './support/testApp';

/**
 * `begin` and `complete` share one endpoint and differ by the status they send; the other three
 * have an endpoint each.
 */
type Action = 'assign' | 'confirm' | 'begin' | 'complete' | 'cancel';
type Actor = 'admin' | 'worker';

/**
 * These texts are compared exactly with the message in the response, so rewording one on the
 * server fails the matching rows of the table below.
 */
const NOT_EXECUTOR = '只有任务执行人可以执行此操作';
const ASSIGN_REFUSED = '只有未指派或未确认的任务可以指派';
const CONFIRM_REFUSED = '只有未确认的任务可以确认';
const BEGIN_REFUSED = '只有未开始的任务可以开始';
const COMPLETE_REFUSED = '只有进行中的任务可以完成';
const CANCEL_REFUSED = '只有未指派或未确认的任务可以作废';

/** [action, status before, who acts, status after or the refusal's message] */
const TRANSITIONS: [Action, number, Actor, number | string][] = [
  ['assign', 0, 'admin', 5],
  ['assign', 5, 'admin', 5],
  ...[1, 2, 3, 4].map((s): [Action, number, Actor, string] => ['assign', s, 'admin', ASSIGN_REFUSED]),
  ['confirm', 5, 'worker', 1],
  ['confirm', 5, 'admin', NOT_EXECUTOR],
  ...[0, 1, 2, 3, 4].map((s): [Action, number, Actor, string] => ['confirm', s, 'worker', CONFIRM_REFUSED]),
  ['begin', 1, 'worker', 2],
  ['begin', 1, 'admin', NOT_EXECUTOR],
  ...[0, 5, 2, 3, 4].map((s): [Action, number, Actor, string] => ['begin', s, 'worker', BEGIN_REFUSED]),
  ['complete', 2, 'worker', 3],
  ['complete', 2, 'admin', NOT_EXECUTOR],
  ...[0, 5, 1, 3, 4].map((s): [Action, number, Actor, string] => ['complete', s, 'worker', COMPLETE_REFUSED]),
  ['cancel', 0, 'admin', 4],
  ['cancel', 5, 'admin', 4],
  ...[1, 2, 3, 4].map((s): [Action, number, Actor, string] => ['cancel', s, 'admin', CANCEL_REFUSED]),
];

/**
 * What a test needs to address a task: completing it takes one quantity for each id in `lineIds`.
 */
interface Fixture {
  taskId: number;
  lineIds: number[];
}

/**
 * Kept at module level so that the suites of all dialects draw from one sequence and no task code
 * repeats within a run.
 */
let fixtureSerial = 0;

/** A task of the given status (executor: the worker unless unassigned) with one step and two material lines. */
async function makeTask(db: Db, opts: { status: number; projectId: number; executorId: number | null; materialDetailId: number }) {
  // Raised before use, so the first task is T-FIX-1.
  fixtureSerial++;
  const now = Date.now();
  const task = await db
    .insertInto('task')
    .values({
      code: `T-FIX-${fixtureSerial}`,
      name: `测试任务${fixtureSerial}`,
      project_id: opts.projectId,
      device_id: null,
      type: 0,
      status: opts.status,
      executor_id: opts.executorId,
      creator_id: null,
      start_time: now,
      end_time: null,
      real_start_time: opts.status === 2 || opts.status === 3 ? now - 1000 : null,
      real_end_time: null,
      remark: null,
      finish_remark: null,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Inserted before the material lines because each of them stores this step's id.
  const step = await db
    .insertInto('task_step')
    .values({ task_id: task.id, sort: 0, name: '检查', remark: null })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The planned range is 1 to 3, and the default quantity of 2 sent by `act` lies inside it. The
  // range is no limit on what may be reported: the life-cycle test sends 0 and expects success.
  const lines = await db
    .insertInto('task_material_consumption')
    .values(
      [0, 1].map((sort) => ({
        task_id: task.id,
        step_id: step.id,
        material_detail_id: opts.materialDetailId,
        pre_min_consumption: '1',
        pre_max_consumption: '3',
        actual_consumption: null,
        sort,
      })),
    )
    .returning('id')
    .execute();
  return { taskId: task.id, lineIds: lines.map((l) => l.id) };
}

/** A material detail of our own, so these tests do not lean on the inventory demo data. */
async function makeMaterialDetail(db: Db): Promise<number> {
  // Category, material and detail go in this order because each row stores the id of the one
  // before it.
  const category = await db
    .insertInto('material_category')
    .values({ name: '测试分类', parent_id: null, sort: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const material = await db
    .insertInto('material')
    .values({
      category_id: category.id,
      name: '润滑油',
      code: 'T-OPS-OIL',
      stock_unit: '升',
      safety_level: '1',
      warning_level: '2',
      standard_price: null,
      remark: null,
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const detail = await db
    .insertInto('material_detail')
    .values({
      material_id: material.id,
      brand: '测试',
      series: null,
      pack_size: '1',
      measuring_unit: '升',
      valuation_way: '桶',
      purchase_price: null,
      purchase_price_status: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return detail.id;
}

for (const dialect of databases) {
  describe(`task transitions (${dialect})`, () => {
    // Assigned in `before`. The helpers below read it when they are called, not when they are
    // defined, so they must not run while the suite is still being registered.
    let t: TestApp;
    const token: Record<Actor, string> = { admin: '', worker: '' };
    let workerId: number;
    const names: Record<Actor, string> = { admin: '', worker: '' };
    let projectId: number;
    let materialDetailId: number;

    // Snapshot of everything an action may change here: the task row, its log entries and its
    // material lines. Both lists are ordered by id so that two snapshots of an untouched task are
    // deeply equal.
    const state = async (taskId: number) => {
      const task = await t.ctx.db.selectFrom('task').selectAll().where('id', '=', taskId).executeTakeFirstOrThrow();
      const logs = await t.ctx.db
        .selectFrom('operation_log')
        .select(['remark', 'user_id'])
        .where('type', '=', '1')
        .where('object_id', '=', taskId)
        .orderBy('id')
        .execute();
      const lines = await t.ctx.db
        .selectFrom('task_material_consumption')
        .select(['id', 'actual_consumption'])
        .where('task_id', '=', taskId)
        .orderBy('id')
        .execute();
      return { task, logs, lines };
    };

    // Sends a valid request for the action, with `extra` spread last so that its keys win. `{
    // userId }` replaces the worker's id, and a `taskMaterialConsumptions` list replaces the
    // default list as a whole rather than merging into it.
    const act = (action: Action, actor: Actor, f: Fixture, extra: Record<string, unknown> = {}) => {
      const send = (url: string, body: Record<string, unknown>) =>
        t.request({ method: 'POST', url, token: token[actor], body: { ...body, ...extra } });
      switch (action) {
        case 'assign':
          return send('/v2/task/assign', { taskId: f.taskId, userId: workerId });
        case 'confirm':
          return send('/v2/task/confirm', { taskId: f.taskId });
        case 'cancel':
          return send('/v2/task/cancel', { taskId: f.taskId });
        case 'begin':
          return send('/v2/task/begin/completed', { pictureIds: [], remark: '开始任务', status: 2, taskId: f.taskId });
        case 'complete':
          // The default body reports every line of the task, since a line left out is refused.
          return send('/v2/task/begin/completed', {
            pictureIds: [],
            remark: '完成任务',
            status: 3,
            taskId: f.taskId,
            taskMaterialConsumptions: f.lineIds.map((id) => ({ id, actualConsumption: 2 })),
          });
      }
    };

    // Status 0 means no executor, so the default is null there and the worker otherwise. The
    // default is worked out at call time, after `before` has set `workerId`.
    const fixture = (status: number, executorId: number | null = status === 0 ? null : workerId) =>
      makeTask(t.ctx.db, { status, projectId, executorId, materialDetailId });

    // The order matters: logins need the running app, the membership query needs `workerId`, and
    // `fixture` needs both the project and the material detail.
    before(async () => {
      t = await startTestApp({ dialect });
      token.admin = await t.login(DEMO_PHONES.admin);
      token.worker = await t.login(DEMO_PHONES.worker);
      for (const actor of ['admin', 'worker'] as Actor[]) {
        const user = await t.ctx.db
          .selectFrom('app_user')
          .select(['id', 'real_name'])
          .where('phone', '=', DEMO_PHONES[actor])
          .executeTakeFirstOrThrow();
        // Kept for the log test, which expects these names beside the entries.
        names[actor] = user.real_name;
        if (actor === 'worker') workerId = user.id;
      }
      // The worker must belong to the project, because assigning a task to someone who is not a
      // member is refused.
      const member = await t.ctx.db.selectFrom('project_member').select('project_id').where('user_id', '=', workerId).executeTakeFirstOrThrow();
      projectId = member.project_id;
      materialDetailId = await makeMaterialDetail(t.ctx.db);
    });
    after(() => t.close());

    test('each action moves only from the statuses it allows, and logs what it did', async () => {
      // The table expands to 33 rows. For example, 'assign' from 0 by the admin expects status 5,
      // while 'assign' from 1 expects the refusal text.
      for (const [action, from, actor, expected] of TRANSITIONS) {
        const label = `${action} from ${from} by ${actor}`;
        // A fresh task for each row, so one transition can't affect the next. From status 0 the
        // task has no executor, yet the worker's 'confirm' must be refused for its status, not for
        // who is acting: the status rule answers first.
        const f = await fixture(from);
        const before = await state(f.taskId);
        const { status, body } = await act(action, actor, f);
        const after = await state(f.taskId);
        // Refusals also come back with HTTP 200; only `code` in the body tells success (1000) from
        // refusal (4000).
        assert.equal(status, 200, label);
        // A number is the status expected after success, a string the message of a refusal.
        if (typeof expected === 'number') {
          assert.equal(body.code, 1000, `${label}: ${JSON.stringify(body)}`);
          assert.equal(after.task.status, expected, label);
          // Exactly one entry per successful action, including a reassignment that leaves the
          // status at 5.
          assert.equal(after.logs.length, before.logs.length + 1, label);
        } else {
          assert.deepEqual([body.code, body.message], [4000, expected], label);
          // Comparing whole snapshots also catches a refused action that wrote a log entry or a
          // quantity.
          assert.deepEqual(after, before, `${label} changed data`);
        }
      }
    });

    test('the executor runs a task through its life; times, quantities and the log follow', async () => {
      // The status runs 0 → 5 → 1 → 2 → 3 through assign, confirm, begin and complete.
      const f = await fixture(0);
      assert.equal((await act('assign', 'admin', f)).body.code, 1000);
      assert.equal((await state(f.taskId)).task.executor_id, workerId);
      assert.equal((await act('confirm', 'worker', f)).body.code, 1000);
      // Taken just before the request, as the lower bound for the recorded start time.
      const beforeStart = Date.now();
      assert.equal((await act('begin', 'worker', f)).body.code, 1000);
      const started = await state(f.taskId);
      assert.ok(Number(started.task.real_start_time) >= beforeStart);
      assert.equal(started.task.real_end_time, null);

      // The two lines get different quantities: 0 must count as a filled-in value, not as a
      // missing one, and 1.005 has no exact binary form.
      const done = await t.request({
        method: 'POST',
        url: '/v2/task/begin/completed',
        token: token.worker,
        body: {
          pictureIds: [],
          remark: '更换滤网完成',
          status: 3,
          taskId: f.taskId,
          taskMaterialConsumptions: [
            { id: f.lineIds[0], actualConsumption: 0 },
            { id: f.lineIds[1], actualConsumption: 1.005 },
          ],
        },
      });
      assert.equal(done.body.code, 1000, JSON.stringify(done.body));
      const finished = await state(f.taskId);
      assert.equal(finished.task.status, 3);
      // Equality is allowed because start and finish can fall in the same millisecond.
      assert.ok(Number(finished.task.real_end_time) >= Number(finished.task.real_start_time));
      // Stored exactly as sent, not as a binary fraction.
      assert.deepEqual(
        finished.lines.map((l) => l.actual_consumption),
        ['0', '1.005'],
      );

      // The quantities stored as text must come back as numbers. The task has a single step, so
      // index 0 holds both lines.
      const detail = await t.request({ method: 'GET', url: `/v1/task/detail/${f.taskId}`, token: token.worker });
      assert.equal(detail.body.data.realEndTime, Number(finished.task.real_end_time));
      assert.deepEqual(
        detail.body.data.stepDTOList[0].taskMaterialConsumptions.map((c: { actualConsumption: number }) => c.actualConsumption),
        [0, 1.005],
      );

      // Page numbers start at 0, and a size of 10 leaves room for all four entries.
      const log = await t.request({
        method: 'GET',
        url: '/v1/log/list',
        token: token.worker,
        query: { page: 0, size: 10, objectId: f.taskId, type: '1' },
      });
      assert.equal(log.body.code, 1000);
      // Newest first, each with who did it.
      assert.deepEqual(
        log.body.data.list.map((e: { realName: string; remark: string }) => [e.realName, e.remark]),
        [
          [names.worker, '更换滤网完成'],
          [names.worker, '开始任务'],
          [names.worker, '确认接受任务'],
          [names.admin, `指派任务给${names.worker}`],
        ],
      );
      assert.equal(log.body.data.totalCount, 4);
    });

    test('finishing refuses material lines that are not exactly this task’s, with nothing written', async () => {
      // In progress and with the same executor and project, so a line of this task is wrong only
      // because it belongs elsewhere.
      const other = await fixture(2);
      // The lines are built by functions because their ids exist only once the case's own task
      // does. The foreign, unknown and repeated cases send two entries, the correct number, so a
      // check that merely counted them would let them through.
      const cases: [string, (f: Fixture) => unknown[], string][] = [
        ['a line of another task', (f) => [{ id: f.lineIds[0], actualConsumption: 1 }, { id: other.lineIds[0], actualConsumption: 1 }], '物料消耗记录不属于该任务'],
        ['an unknown line', (f) => [{ id: f.lineIds[0], actualConsumption: 1 }, { id: 99999999, actualConsumption: 1 }], '物料消耗记录不属于该任务'],
        ['a line left out', (f) => [{ id: f.lineIds[0], actualConsumption: 1 }], '请填写各工序实际消耗的物料数量'],
        ['no lines at all', () => [], '请填写各工序实际消耗的物料数量'],
        ['a line given twice', (f) => [{ id: f.lineIds[0], actualConsumption: 1 }, { id: f.lineIds[0], actualConsumption: 2 }], '物料消耗记录重复'],
      ];
      for (const [label, lines, message] of cases) {
        const f = await fixture(2);
        const before = await state(f.taskId);
        const { body } = await act('complete', 'worker', f, { taskMaterialConsumptions: lines(f) });
        assert.deepEqual([body.code, body.message], [4000, message], label);
        assert.deepEqual(await state(f.taskId), before, label);
      }
    });

    test('bad bodies are envelope failures that change nothing', async () => {
      // One task serves all the bodies below. That works only while each is refused: a success
      // would move it to 3, and later cases would fail for their status instead.
      const f = await fixture(2);
      const before = await state(f.taskId);
      const line = (value: unknown) => ({ status: 3, taskMaterialConsumptions: f.lineIds.map((id) => ({ id, actualConsumption: value })) });
      const bodies: [string, Record<string, unknown>][] = [
        ['a negative quantity', line(-1)],
        ['a text quantity', line('abc')],
        ['a missing quantity', { status: 3, taskMaterialConsumptions: f.lineIds.map((id) => ({ id })) }],
        ['a status the request cannot carry', { status: 4 }],
        ['a text task id', { taskId: 'abc' }],
        ['a fractional task id', { taskId: 1.5 }],
        ['picture ids that are not numbers', { pictureIds: ['x'] }],
      ];
      for (const [label, extra] of bodies) {
        const { status, body } = await act('complete', 'worker', f, extra);
        assert.equal(status, 200, label);
        assert.equal(body.code, 4000, `${label}: ${JSON.stringify(body)}`);
        // Requires at least one Chinese character, so an untranslated validation message fails
        // here.
        assert.match(body.message, /[\u4e00-\u9fa5]/, label);
      }
      // Status 1 allows 'begin', which leaves the picture as the reason for refusal.
      const unknownPicture = await act('begin', 'worker', await fixture(1), { pictureIds: [99999999] });
      assert.deepEqual([unknownPicture.body.code, unknownPicture.body.message], [4000, '图片不存在']);
      // A delivery photo of a stock-in note, uploaded by someone else, is no photo of this work.
      const attached = await t.ctx.db.selectFrom('stock_in_picture').select('file_id').executeTakeFirstOrThrow();
      // Needs at least one stock-in picture among the data the app starts with; without one the
      // query above throws.
      const reused = await act('begin', 'worker', await fixture(1), { pictureIds: [attached.file_id] });
      assert.deepEqual([reused.body.code, reused.body.message], [4000, '只能使用自己上传的图片']);
      assert.deepEqual(await state(f.taskId), before);
    });

    test('a task goes only to an active member of its project', async () => {
      // This user exists but gets no membership row, while 99999999 matches no user. Both must
      // give the same answer.
      const outsider = await t.ctx.db
        .insertInto('app_user')
        .values({ phone: '13900009999', real_name: '外部人员', department_id: null, job_id: null, password_hash: 'x', status: 0, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const userId of [outsider.id, 99999999]) {
        // An unassigned task can be assigned, so only the choice of person can cause the refusal.
        const f = await fixture(0);
        const before = await state(f.taskId);
        const { body } = await act('assign', 'admin', f, { userId });
        assert.deepEqual([body.code, body.message], [4000, '指派人员不是该任务所属项目的成员']);
        assert.deepEqual(await state(f.taskId), before);
      }
    });

    test('tasks of projects the user is not in cannot be touched, and unknown tasks are refused', async () => {
      const hidden = await t.ctx.db
        .insertInto('project')
        .values({ name: '外部项目', province: null, city: null, area: null, address: null, remark: null, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Calls `makeTask` directly because `fixture` always uses the worker's project.
      const f = await makeTask(t.ctx.db, { status: 0, projectId: hidden.id, executorId: null, materialDetailId });
      // A hidden task and a nonexistent one must answer alike, so the response does not reveal
      // which ids exist.
      for (const target of [f, { taskId: 99999999, lineIds: [] }]) {
        // 'confirm' is not allowed from status 0 either, yet the expected message is that the task
        // does not exist: visibility is decided before status.
        for (const action of ['assign', 'cancel', 'confirm'] as Action[]) {
          const { body } = await act(action, action === 'confirm' ? 'worker' : 'admin', target);
          assert.deepEqual([body.code, body.message], [4000, '任务不存在'], action);
        }
        const detail = await t.request({ method: 'GET', url: `/v1/task/detail/${target.taskId}`, token: token.admin });
        assert.deepEqual([detail.body.code, detail.body.message], [4000, '任务不存在']);
      }
      assert.equal((await state(f.taskId)).task.status, 0);
    });

    test('two starts of the same task at once: exactly one goes through', async () => {
      const f = await fixture(1);
      // Both requests are issued before either is awaited, so they can overlap on the server.
      const answers = await Promise.all([act('begin', 'worker', f), act('begin', 'worker', f)]);
      // The default sort compares as text, which is fine for two codes of equal length.
      assert.deepEqual(answers.map((a) => a.body.code).sort(), [1000, 4000]);
      const after = await state(f.taskId);
      assert.equal(after.task.status, 2);
      // The fixture writes no log entry, so a count of one shows that the losing request left
      // none.
      assert.equal(after.logs.length, 1);
    });
  });
}
