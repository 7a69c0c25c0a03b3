/*
 * Checks plan scheduling on two levels. The first group calls the day arithmetic directly, without
 * an app: days are whole numbers made by parseDay, turned into instants by dayStartAt and back by
 * dayAt. The second group starts the app per dialect in the Berlin zone, creates tasks and plans
 * through console calls, runs generatePlanTasks with a chosen clock and finishes tasks with a
 * worker's phone token. Its tests share one app, worker, device and project, and the generator is
 * given a time but no plan, so results are read back by plan id, task code or name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { PlanSchedule } from '../../contract/admin/plans';
import { generatePlanTasks } from '../src/admin/plans/planGenerator';
import { dayAfterCompletion, dayAt, dayLabel, dayStartAt, nextPlannedDay, parseDay } from '../src/admin/plans/planSchedule';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { addAdministrator, addUserWithCodes, consoleCall } from './support/consoleFixtures';
import { databases, startTestApp, type TestApp } from './support/testApp';

// Tasks typed in the console and the preventive plans that make them by themselves, worked through on the
// phone; plan days are the company's days, here in a zone with clock changes.

const ZONE = 'Europe/Berlin';
const HOUR = 3600000;

/**
 * The base is weekly from 2027-03-15, a Monday, with no weekday named, no lead and a length of one
 * day. Overrides are spread last, so a test states only what it changes.
 */
function schedule(over: Partial<PlanSchedule>): PlanSchedule {
  return { unit: 'week', every: 1, weekdays: [], monthDay: null, firstDay: '2027-03-15', basis: 'planned', leadDays: 0, durationDays: 1, ...over };
}

/**
 * nextPlannedDay may return the very day it is asked about, so each further search starts at d +
 * 1; starting at d again would give the same day for ever.
 */
function dueDays(s: PlanSchedule, from: string, count: number): string[] {
  const days: string[] = [];
  for (let d = nextPlannedDay(s, parseDay(from)); days.length < count; d = nextPlannedDay(s, d + 1)) days.push(dayLabel(d));
  return days;
}

describe('plan schedule', () => {
  // Each row holds a name, the overrides, the day asked from and the due days expected. Periods
  // count from firstDay, not from the day asked: every 3 days from 03-15 gives 03-18 even when
  // asked on 03-16. With every 2 weeks, the week of 03-15 counts, that of 03-22 is skipped and
  // that of 03-29 counts again, giving 03-30 for a Tuesday. Weekdays may come unsorted, as [4, 2]
  // does. A clamped month does not carry over: 31 gives 02-28 and then 03-31.
  const cases: [string, Partial<PlanSchedule>, string, string[]][] = [
    ['every 3 days', { unit: 'day', every: 3 }, '2027-03-16', ['2027-03-18', '2027-03-21', '2027-03-24']],
    ['weekly on the first day’s weekday (Monday)', {}, '2027-03-15', ['2027-03-15', '2027-03-22', '2027-03-29', '2027-04-05']],
    ['every other week on Tuesday and Thursday', { every: 2, weekdays: [4, 2] }, '2027-03-15', ['2027-03-16', '2027-03-18', '2027-03-30', '2027-04-01']],
    ['every other week, asked from inside a skipped week', { every: 2, weekdays: [2] }, '2027-03-17', ['2027-03-30', '2027-04-13']],
    ['monthly on the 31st, clamped to the month’s last day', { unit: 'month', monthDay: 31, firstDay: '2027-01-10' }, '2027-01-10', ['2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30']],
    ['monthly on the 29th in a leap year', { unit: 'month', monthDay: 29, firstDay: '2028-01-01' }, '2028-01-01', ['2028-01-29', '2028-02-29', '2028-03-29']],
    ['every 3 months on the first day’s day', { unit: 'month', every: 3, firstDay: '2027-01-15' }, '2027-05-01', ['2027-07-15', '2027-10-15', '2028-01-15']],
    ['nothing before the first day', { unit: 'day', every: 1, firstDay: '2027-06-01' }, '2027-01-01', ['2027-06-01', '2027-06-02']],
  ];
  for (const [name, over, from, expected] of cases) {
    test(name, () => assert.deepEqual(dueDays(schedule(over), from, expected.length), expected));
  }

  test('counted from completion: the period after the completion, on the plan’s weekday or month day', () => {
    // Each row holds the overrides, the completion day and the next due day. Ten days after 03-20
    // is 03-30, whatever firstDay says. For two weeks, 03-20 lies in the week of Monday 03-15, so
    // the target week starts on 03-29 and its Wednesday is 03-31. A month after 01-31 is clamped
    // to 02-28.
    const table: [Partial<PlanSchedule>, string, string][] = [
      [{ unit: 'day', every: 10 }, '2027-03-20', '2027-03-30'],
      [{ unit: 'week', every: 2, weekdays: [3] }, '2027-03-20', '2027-03-31'],
      [{ unit: 'month', every: 1, monthDay: 31 }, '2027-01-31', '2027-02-28'],
    ];
    for (const [over, done, next] of table) assert.equal(dayLabel(dayAfterCompletion(schedule(over), parseDay(done))), next);
  });

  test('a day begins at local midnight on both sides of a clock change', () => {
    // Berlin moves from UTC+1 to UTC+2 on 2027-03-28 and back on 2027-10-31.
    const table: [string, string][] = [
      ['2027-03-27', '2027-03-26T23:00:00.000Z'],
      ['2027-03-28', '2027-03-27T23:00:00.000Z'],
      ['2027-03-29', '2027-03-28T22:00:00.000Z'],
      ['2027-10-31', '2027-10-30T22:00:00.000Z'],
      ['2027-11-01', '2027-10-31T23:00:00.000Z'],
    ];
    // Three checks pin the boundary exactly: the instant the day starts, that this instant belongs
    // to the day, and that one millisecond earlier belongs to the day before. The table shows why
    // adding 24 hours would not do: 03-28 lasts 23 hours in Berlin and 10-31 lasts 25.
    for (const [day, start] of table) {
      assert.equal(new Date(dayStartAt(parseDay(day), ZONE)).toISOString(), start, day);
      assert.equal(dayLabel(dayAt(dayStartAt(parseDay(day), ZONE), ZONE)), day);
      assert.equal(dayLabel(dayAt(dayStartAt(parseDay(day), ZONE) - 1, ZONE)), dayLabel(parseDay(day) - 1));
    }
    // A zone whose clock change skips midnight: the day begins at 01:00.
    assert.equal(new Date(dayStartAt(parseDay('2027-03-14'), 'America/Havana')).toISOString(), '2027-03-14T05:00:00.000Z');
  });
});

for (const dialect of databases) {
  describe(`console tasks and preventive plans (${dialect})`, () => {
    let t: TestApp;
    let call: ReturnType<typeof consoleCall>;
    let workerId: number;
    let workerToken: string;
    let deviceId: number;
    let projectId: number;
    let materialDetailId: number;

    /** Berlin's 00:30 of a day, when the generator runs in these tests. */
    const at = (day: string) => dayStartAt(parseDay(day), ZONE) + HOUR / 2;

    before(async () => {
      t = await startTestApp({ dialect, config: { timeZone: ZONE } });
      const admin = await addAdministrator(t, '13600008888');
      call = consoleCall(t, admin.token);
      const db = t.ctx.db;
      const worker = await db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.worker).executeTakeFirstOrThrow();
      workerId = worker.id;
      workerToken = await t.login(DEMO_PHONES.worker);
      // The join picks a device in a project the worker belongs to, which a task's executor must
      // be. Ordering by id keeps the choice the same from run to run.
      const device = await db
        .selectFrom('device as d')
        .innerJoin('project_member as pm', 'pm.project_id', 'd.project_id')
        .select(['d.id', 'd.project_id'])
        .where('pm.user_id', '=', workerId)
        .orderBy('d.id')
        .executeTakeFirstOrThrow();
      deviceId = device.id;
      projectId = device.project_id;
      materialDetailId = (await db.selectFrom('material_detail').select('id').orderBy('id').executeTakeFirstOrThrow()).id;
    });
    after(() => t.close());

    // A function, because materialDetailId has no value until the before hook has run. It names no
    // executor, so a task made from it starts with status 0; tests that pass executorId expect 5.
    // One step has a material and the other none, which covers both shapes.
    const template = (over: Record<string, unknown> = {}) => ({
      type: 0,
      name: '空调季度保养',
      remark: '按作业指导书执行',
      steps: [
        { name: '清洗滤网', materials: [{ materialDetailId, preMinConsumption: 1, preMaxConsumption: 2.5 }] },
        { name: '检查冷媒', remark: '记录压力', materials: [] },
      ],
      ...over,
    });

    // Returns the body whatever its code is, so callers that depend on success have to check it
    // themselves.
    const phone = async (method: 'GET' | 'POST', url: string, body?: unknown, query?: Record<string, unknown>) =>
      (await t.request({ method, url, token: workerToken, body, query })).body as { code: number; message: string; data: any };

    // Takes a task assigned to the worker through confirm, status 2 and status 3, in that order.
    // The detail is read before the last call because completion reports consumption by the ids of
    // the task's own material lines. The amount 2 lies inside the template's range of 1 to 2.5.
    async function finishOnPhone(taskId: number) {
      for (const [url, body] of [
        ['/v2/task/confirm', { taskId }],
        ['/v2/task/begin/completed', { taskId, status: 2 }],
      ] as const) {
        const answer = await phone('POST', url, body);
        assert.equal(answer.code, 1000, `${url}: ${answer.message}`);
      }
      const detail = await phone('GET', `/v1/task/detail/${taskId}`);
      // Gathers the lines of all steps into one list; a step without materials adds nothing, so
      // the template yields a single line.
      const lines = detail.data.stepDTOList.flatMap((s: any) => s.taskMaterialConsumptions.map((c: any) => ({ id: c.id, actualConsumption: 2 })));
      const done = await phone('POST', '/v2/task/begin/completed', { taskId, status: 3, taskMaterialConsumptions: lines });
      assert.equal(done.code, 1000, done.message);
    }

    test('a task created in the console is listed, opened and worked through on the phone', async () => {
      // Months count from zero in Date.UTC, so this is 08:00 UTC on 1 March 2027.
      const startTime = Date.UTC(2027, 2, 1, 8);
      const created = await call('POST', '/v1/admin/tasks', { ...template({ executorId: workerId }), deviceId, startTime, endTime: startTime + 8 * HOUR });
      assert.equal(created.code, 1000, created.message);
      const { id, code } = created.data;
      assert.match(code, /^RW\d{8}\d{4,}$/);

      // Searching by the task's code must find this one row and no other; with an executor named,
      // the status is 5.
      const listed = await phone('GET', '/v1/task/list', undefined, { keyword: code, size: 10 });
      assert.deepEqual(
        listed.data.list.map((r: any) => [r.id, r.status, r.user?.id, r.device?.id, r.startTime]),
        [[id, 5, workerId, deviceId, startTime]],
      );
      const detail = (await phone('GET', `/v1/task/detail/${id}`)).data;
      // Steps are expected in the order typed, a remark left out reads as null, and the actual
      // consumption stays null until the work is completed.
      assert.deepEqual(
        detail.stepDTOList.map((s: any) => [s.name, s.remark, s.taskMaterialConsumptions.map((c: any) => [c.materialDetailId, c.preMinConsumption, c.preMaxConsumption, c.actualConsumption])]),
        [
          ['清洗滤网', null, [[materialDetailId, 1, 2.5, null]]],
          ['检查冷媒', '记录压力', []],
        ],
      );
      await finishOnPhone(id);
      assert.equal((await phone('GET', `/v1/task/detail/${id}`)).data.status, 3);
      // The work done on the phone adds nothing to this trail; only the creation in the console is
      // in it.
      const audit = (await call('GET', '/v1/admin/audit', undefined, { entity: 'task', entityId: id })).data.list;
      assert.deepEqual(audit.map((a: any) => a.action), ['create']);

      const unassigned = await call('POST', '/v1/admin/tasks', { ...template(), deviceId, startTime, endTime: startTime + HOUR });
      assert.equal((await phone('GET', `/v1/task/detail/${unassigned.data.id}`)).data.status, 0);
    });

    test('a console task is refused when its parts do not hold, and nothing is written', async () => {
      // This user holds a task right but is no member of the device's project, so membership is
      // the reason for the refusal.
      const outsider = await addUserWithCodes(t, '13600008001', ['app_maintenance_task_list']);
      const startTime = Date.UTC(2027, 2, 1, 8);
      const body = { ...template(), deviceId, startTime, endTime: startTime + HOUR };
      // Each row breaks one part of a valid body. The overrides are spread at the top level, so a
      // steps entry replaces the whole list. The window row uses an end equal to the start: a
      // window of no length is refused too.
      const cases: [string, Record<string, unknown>, string][] = [
        ['unknown device', { deviceId: 999999 }, '设备不存在'],
        ['window backwards', { endTime: startTime }, '计划结束时间须晚于开始时间'],
        ['executor outside the project', { executorId: outsider.id }, '执行人不是该设备所属项目的成员'],
        ['unknown material', { steps: [{ name: '换油', materials: [{ materialDetailId: 999999, preMinConsumption: 1, preMaxConsumption: 1 }] }] }, '物料规格不存在'],
        ['range upside down', { steps: [{ name: '换油', materials: [{ materialDetailId, preMinConsumption: 3, preMaxConsumption: 1 }] }] }, '预计消耗的最小值不能大于最大值'],
        ['blank name', { name: '  ' }, '任务名称不能为空'],
      ];
      // Counted before and after the refusals. Only the equality of the two counts matters, so it
      // makes no difference whether a driver returns them as numbers or text.
      const before = (await t.ctx.db.selectFrom('task').select((e) => e.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;
      for (const [name, over, message] of cases) assert.equal((await call('POST', '/v1/admin/tasks', { ...body, ...over })).message, message, name);
      assert.equal((await t.ctx.db.selectFrom('task').select((e) => e.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n, before);
      const noRight = await addUserWithCodes(t, '13600008002', ['admin_console']);
      // The body is the valid one, so what refuses it is the missing right: this user may enter
      // the console but was given no code for tasks.
      assert.notEqual((await consoleCall(t, noRight.token)('POST', '/v1/admin/tasks', body)).code, 1000);
    });

    // Reads a plan's occurrences with their tasks, by due day and then device, so tests can
    // compare whole lists. The inner join drops an occurrence without a task, and a task without
    // an occurrence does not appear either.
    async function planTasks(planId: number) {
      return t.ctx.db
        .selectFrom('plan_occurrence as o')
        .innerJoin('task as k', 'k.id', 'o.task_id')
        .select(['o.due_day', 'o.device_id', 'k.id', 'k.start_time', 'k.end_time', 'k.status', 'k.executor_id'])
        .where('o.plan_id', '=', planId)
        .orderBy('o.due_day')
        .orderBy('o.device_id')
        .execute();
    }

    // Stops at a refused plan with the server's message, rather than letting a later line fail on
    // missing data.
    async function createPlan(body: Record<string, unknown>) {
      const answer = await call('POST', '/v1/admin/plans', body);
      assert.equal(answer.code, 1000, answer.message);
      return answer.data;
    }

    test('a weekly plan across a clock change: one task a week on the local Monday, none twice', async () => {
      // Created on the Saturday before; the generator's clock is injected, the plan's first day is ahead.
      const plan = await createPlan({ name: '每周巡检', deviceId, schedule: schedule({ weekdays: [1], durationDays: 1 }), template: template({ type: 2, executorId: workerId }) });
      // The next due day is known before the generator has run at all.
      assert.equal(plan.nextDueDay, '2027-03-15');
      const mondays = ['2027-03-15', '2027-03-22', '2027-03-29', '2027-04-05'];
      // Every day from the Sunday before to past the last Monday; Monday 03-29 is the first after the change.
      for (let d = parseDay('2027-03-14'); d <= parseDay('2027-04-06'); d++) {
        // One run a day makes 24 runs for four Mondays, so the other twenty must add nothing. They
        // are awaited one by one, as a clock moving forward would call them.
        await generatePlanTasks(t.ctx, at(dayLabel(d)));
      }
      // A restart runs the same day again: nothing new.
      await generatePlanTasks(t.ctx, at('2027-04-06'));
      const rows = await planTasks(plan.id);
      assert.deepEqual(rows.map((r) => r.due_day), mondays);
      // Start and end are both local midnights. The end is computed as the start of the next day,
      // not as start plus 24 hours, which would be wrong on a day with a clock change. Number()
      // evens out drivers that return large integers as text.
      for (const r of rows) {
        assert.equal(dayLabel(dayAt(Number(r.start_time), ZONE)), r.due_day);
        assert.equal(Number(r.start_time), dayStartAt(parseDay(r.due_day), ZONE), `${r.due_day} starts at local midnight`);
        assert.equal(Number(r.end_time), dayStartAt(parseDay(r.due_day) + 1, ZONE));
        assert.deepEqual([r.status, r.executor_id], [5, workerId]);
      }
      // The Monday after the change begins an hour earlier in UTC than the one before it.
      assert.equal(Number(rows[1].start_time) - Number(rows[2].start_time) + 7 * 24 * HOUR, HOUR);
      // Tasks of other tests share this template name, so the check is that the plan's tasks are
      // included, not that the list equals them.
      const listed = (await phone('GET', '/v1/task/list', undefined, { keyword: '空调季度保养', size: 100 })).data.list.map((r: any) => r.id);
      for (const r of rows) assert.ok(listed.includes(r.id), 'the worker sees every plan task');
      // The last run was on 04-06, a Tuesday, with the task for 04-05 made, so the following
      // Monday is next.
      assert.equal((await call('GET', `/v1/admin/plans/${plan.id}`)).data.nextDueDay, '2027-04-12');
    });

    test('a stopped server catches up each missed day once; two generators at once make none twice', async () => {
      const plan = await createPlan({
        name: '每日点检',
        deviceId,
        schedule: schedule({ unit: 'day', every: 2, firstDay: '2027-05-01', leadDays: 1 }),
        template: template({ name: '每日点检' }),
      });
      // One day of lead lets the run on 04-30 already make the task due on 05-01.
      await generatePlanTasks(t.ctx, at('2027-04-30'));
      assert.deepEqual((await planTasks(plan.id)).map((r) => r.due_day), ['2027-05-01']);
      // Stopped for a week and a half; then two processes wake at once, and again.
      await Promise.all([generatePlanTasks(t.ctx, at('2027-05-10')), generatePlanTasks(t.ctx, at('2027-05-10'))]);
      // This second pair finds everything made already and must add nothing.
      await Promise.all([generatePlanTasks(t.ctx, at('2027-05-10')), generatePlanTasks(t.ctx, at('2027-05-10'))]);
      // On 05-10 the lead reaches 05-11. Counting every second day from 05-01, the missed days are
      // 05-03 to 05-09, and 05-11 is the new one.
      assert.deepEqual(
        (await planTasks(plan.id)).map((r) => r.due_day),
        ['2027-05-01', '2027-05-03', '2027-05-05', '2027-05-07', '2027-05-09', '2027-05-11'],
      );
      // Counts tasks by name and not through planTasks: a duplicate left behind without an
      // occurrence would be dropped by that join, but it shows here.
      const tasks = await t.ctx.db.selectFrom('task').select('id').where('name', '=', '每日点检').execute();
      assert.equal(tasks.length, 6, 'one task per occurrence');
    });

    test('a plan counted from completion waits for the completion, then counts from its day', async () => {
      const plan = await createPlan({
        name: '换油',
        deviceId,
        schedule: schedule({ unit: 'day', every: 10, firstDay: '2027-06-01', basis: 'completion' }),
        template: template({ name: '按完成换油', executorId: workerId }),
      });
      await generatePlanTasks(t.ctx, at('2027-06-01'));
      // Nineteen days on, a plan counted by planned days would have reached 06-11; this one has to
      // hold still while its first task is open.
      await generatePlanTasks(t.ctx, at('2027-06-20'));
      const first = await planTasks(plan.id);
      assert.deepEqual(first.map((r) => r.due_day), ['2027-06-01']);
      assert.equal((await call('GET', `/v1/admin/plans/${plan.id}`)).data.nextDueDay, null, 'waiting for the open task');
      // The task has to be completed through the app first. Its end time is then overwritten,
      // because the day the test happens to run on would otherwise decide the next due day.
      await finishOnPhone(first[0].id);
      // Finished at 23:30 on 06-20 in Berlin (already the 21st in some zones, not the company's): due ten days on.
      await t.ctx.db.updateTable('task').set({ real_end_time: at('2027-06-21') - HOUR }).where('id', '=', first[0].id).execute();
      // The completion day 06-20 plus ten days.
      const expected = '2027-06-30';
      assert.equal((await call('GET', `/v1/admin/plans/${plan.id}`)).data.nextDueDay, expected);
      await generatePlanTasks(t.ctx, at(expected));
      // Thirty days later the second task is still open, so no third one may appear even though
      // ten days have long passed.
      await generatePlanTasks(t.ctx, at(dayLabel(parseDay(expected) + 30)));
      assert.deepEqual((await planTasks(plan.id)).map((r) => r.due_day), ['2027-06-01', expected]);
    });

    test('a category plan covers each device of it in the project; paused plans make nothing and do not catch up', async () => {
      const db = t.ctx.db;
      // A category of its own makes the plan cover exactly the two pumps inserted below and none
      // of the devices already there.
      const category = await db.insertInto('device_category').values({ name: '测试水泵', sort: 99 }).returning('id').executeTakeFirstOrThrow();
      const pumps: number[] = [];
      for (const n of [1, 2]) {
        const row = await db
          .insertInto('device')
          .values({ project_id: projectId, category_id: category.id, number: `PUMP-${n}`, name: `水泵${n}`, brand: null, model: null, type: 0, status: 0, location: null, purchase_time: null, install_time: null, remark: null, created_at: Date.now() })
          .returning('id')
          .executeTakeFirstOrThrow();
        pumps.push(row.id);
      }
      const body = { name: '水泵月检', projectId, categoryId: category.id, schedule: schedule({ unit: 'month', monthDay: 31, firstDay: '2027-08-01' }), template: template({ name: '水泵月检' }) };
      const plan = await createPlan(body);
      await generatePlanTasks(t.ctx, at('2027-08-31'));
      // One task per pump on the same due day. planTasks orders by device id, which matches the
      // order of insertion, and without an executor the status is 0.
      assert.deepEqual((await planTasks(plan.id)).map((r) => [r.due_day, r.device_id, r.status]), pumps.map((id) => ['2027-08-31', id, 0]));

      const paused = await call('PUT', `/v1/admin/plans/${plan.id}/paused`, { paused: true });
      assert.deepEqual([paused.data.paused, paused.data.nextDueDay], [true, null]);
      // September has 30 days, so the 31st is clamped to this very day; were the plan running, two
      // more tasks would appear.
      await generatePlanTasks(t.ctx, at('2027-09-30'));
      assert.equal((await planTasks(plan.id)).length, 2);

      // Edited while paused, from the 31st to the 15th. The expected next day further down counts
      // from 2027-09-01 at the earliest, so 08-15, which lies before the occurrence already made
      // for 08-31, does not come up again; until mid September 2027 the answer is 2027-09-15.
      const edited = await call('PUT', `/v1/admin/plans/${plan.id}`, { ...body, name: '水泵月检（改）', schedule: schedule({ unit: 'month', monthDay: 15, firstDay: '2027-08-01' }) });
      assert.equal(edited.data.name, '水泵月检（改）');
      assert.equal((await call('PUT', `/v1/admin/plans/${plan.id}/paused`, { paused: false })).code, 1000);
      const actions = (await call('GET', '/v1/admin/audit', undefined, { entity: 'maintenance_plan', entityId: plan.id, sort: 'at', order: 'asc' })).data.list.map((a: any) => a.action);
      // Pausing is recorded as disable and resuming as enable, with the edit between them.
      assert.deepEqual(actions, ['create', 'disable', 'update', 'enable']);
      const listed = (await call('GET', '/v1/admin/plans', undefined, { keyword: '水泵月检', size: 10 })).data;
      assert.equal(listed.totalCount, 1);
      // Resumed on the real day, which lies before these plan days; the next is the first 15th from then.
      assert.equal(listed.list[0].nextDueDay, dayLabel(nextPlannedDay(edited.data.schedule, Math.max(dayAt(Date.now(), ZONE), parseDay('2027-09-01')))));
    });

    test('a plan is refused when its parts do not hold', async () => {
      const body = { name: '计划', deviceId, schedule: schedule({}), template: template() };
      // Each row spoils one part of a valid plan. The first takes the device away without naming a
      // project or category. 2027-02-30 has the right shape but is no calendar day. A month day of
      // 31 is accepted and clamped in short months, while 32 is refused outright.
      const cases: [string, Record<string, unknown>, string][] = [
        ['neither device nor category', { deviceId: null }, '请选择设备，或选择项目与设备分类'],
        ['unknown device', { deviceId: 999999 }, '设备不存在'],
        ['impossible first day', { schedule: schedule({ firstDay: '2027-02-30' }) }, '首次计划日期格式不正确'],
        ['month day past 31', { schedule: schedule({ unit: 'month', monthDay: 32 }) }, '每月日期须在1到31之间'],
        ['unknown material', { template: template({ steps: [{ name: '换油', materials: [{ materialDetailId: 999999, preMinConsumption: 1, preMaxConsumption: 1 }] }] }) }, '物料规格不存在'],
      ];
      for (const [name, over, message] of cases) assert.equal((await call('POST', '/v1/admin/plans', { ...body, ...over })).message, message, name);
      assert.equal((await call('PUT', '/v1/admin/plans/999999/paused', { paused: true })).message, '维保计划不存在');
    });

    test('a device or category a plan names stays while the plan has made no task for it yet', async () => {
      const db = t.ctx.db;
      const category = await db.insertInto('device_category').values({ name: '测试电梯', sort: 98 }).returning('id').executeTakeFirstOrThrow();
      const lift = await db
        .insertInto('device')
        .values({ project_id: projectId, category_id: category.id, number: 'LIFT-1', name: '电梯1', brand: null, model: null, type: 0, status: 0, location: null, purchase_time: null, install_time: null, remark: null, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The first day lies years ahead and this test never runs the generator, so no task refers
      // to the lift and the plan alone has to block the deletion.
      const later = schedule({ firstDay: '2030-01-07' });
      await createPlan({ name: '电梯年检', deviceId: lift.id, schedule: later, template: template() });
      assert.equal((await call('DELETE', `/v1/admin/devices/${lift.id}`)).message, '该设备已有维保计划，不能删除');
      // A category no device has yet, planned ahead for the devices it will get.
      const empty = await db.insertInto('device_category').values({ name: '测试扶梯', sort: 97 }).returning('id').executeTakeFirstOrThrow();
      const plan = await createPlan({ name: '扶梯分类计划', projectId, categoryId: empty.id, schedule: later, template: template() });
      // Creating the plan succeeds although it covers nothing yet; with no device to be due, it
      // has no next day.
      assert.equal(plan.nextDueDay, null, 'no device yet');
      // The category holds no devices, so the plan that names it is what keeps it from being
      // deleted.
      assert.equal((await call('DELETE', `/v1/admin/device-categories/${empty.id}`)).message, '该分类已有维保计划，不能删除');
    });
  });
}
