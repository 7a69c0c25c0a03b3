/*
 * Checks what the console's task pages read, against one test app for each database dialect. The
 * before hook makes three tasks: one given to the seeded worker, one open, and one generated from
 * a plan. Their ids are shared by the tests, which find them again through filters, detail pages
 * and plan reads. The tests run in the order written and change shared state: the filter test
 * needs the given task unconfirmed, and the test after it confirms that task on the phone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { generatePlanTasks } from '../src/admin/plans/planGenerator';
import { dayAt, dayLabel } from '../src/admin/plans/planSchedule';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { addAdministrator, addUserWithCodes, consoleCall } from './support/consoleFixtures';
import { databases, startTestApp, type TestApp } from './support/testApp';

// What the console's task and plan pages read: the task table with its filters, one task with its steps and
// log, the people a task may be given to, and the pickers a task manager without other rights needs.

const HOUR = 3600000;

for (const dialect of databases) {
  describe(`console task reads (${dialect})`, () => {
    let t: TestApp;
    let call: ReturnType<typeof consoleCall>;
    let workerId: number;
    let workerToken: string;
    let deviceId: number;
    let otherDeviceId: number;
    let projectId: number;
    let materialDetailId: number;
    // Filled in by before. The filter cases name tasks by these keys and look the ids up only
    // while the test runs.
    const ids: Record<'given' | 'open' | 'planned', number> = { given: 0, open: 0, planned: 0 };
    let planId: number;
    // Midnight UTC on 1 March 2027, as months count from 0. The times of the two hand-made tasks
    // hang on this fixed moment and not on the clock.
    const startTime = Date.UTC(2027, 2, 1, 0);

    // Reads materialDetailId when called, so it must not be called before the setup has found a
    // detail. `over` is spread last and wins, as with type 0 for the open task. The second step
    // leaves out its checklist and the tick item its required flag, to show what they read back
    // as.
    const template = (name: string, over: Record<string, unknown> = {}) => ({
      type: 1,
      name,
      steps: [
        {
          name: '拆检',
          remark: '拍照留存',
          materials: [{ materialDetailId, preMinConsumption: 0.5, preMaxConsumption: 2 }],
          checklist: [
            { kind: 'number', label: '电压', measureUnit: 'V', min: 200, max: 240, required: true },
            { kind: 'tick', label: '已断电' },
          ],
        },
        { name: '复位', materials: [] },
      ],
      ...over,
    });

    before(async () => {
      t = await startTestApp({ dialect });
      const admin = await addAdministrator(t, '13600007777');
      call = consoleCall(t, admin.token);
      const db = t.ctx.db;
      workerId = (await db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.worker).executeTakeFirstOrThrow()).id;
      // The worker's own session, used for the calls the phone makes.
      workerToken = await t.login(DEMO_PHONES.worker);
      // Two devices of one of the worker's projects.
      const first = await db
        .selectFrom('device as d')
        .innerJoin('project_member as pm', 'pm.project_id', 'd.project_id')
        .select(['d.id', 'd.project_id'])
        .where('pm.user_id', '=', workerId)
        .orderBy('d.id')
        .executeTakeFirstOrThrow();
      projectId = first.project_id;
      deviceId = first.id;
      // A second device in the same project lets the device filter separate the open task from the
      // other two while the project filter still finds all three. With one device in the project
      // the setup fails here.
      otherDeviceId = (await db.selectFrom('device').select('id').where('project_id', '=', projectId).where('id', '!=', deviceId).orderBy('id').executeTakeFirstOrThrow()).id;
      materialDetailId = (await db.selectFrom('material_detail').select('id').where('disabled', '=', 0).orderBy('id').executeTakeFirstOrThrow()).id;

      const post = async (body: Record<string, unknown>) => {
        const answer = await call('POST', '/v1/admin/tasks', body);
        assert.equal(answer.code, 1000, answer.message);
        return answer.data.id as number;
      };
      ids.given = await post({ ...template('读表-已指派', { executorId: workerId, signatureRequired: true }), deviceId, startTime, endTime: startTime + 8 * HOUR });
      ids.open = await post({ ...template('读表-未指派', { type: 0 }), deviceId: otherDeviceId, startTime, endTime: startTime + HOUR });
      // No executor in the template, so the generated task is unassigned. The first day is 2 March
      // 2027, with no lead days.
      const plan = await call('POST', '/v1/admin/plans', {
        name: '读表计划',
        deviceId,
        schedule: { unit: 'day', every: 1, weekdays: [], monthDay: null, firstDay: '2027-03-02', basis: 'planned', leadDays: 0, durationDays: 1 },
        template: template('读表-计划任务'),
      });
      assert.equal(plan.code, 1000, plan.message);
      planId = plan.data.id;
      // The moment is passed in, so the plan's first day can be played without waiting for it:
      // 01:00 UTC on 2 March 2027 makes the first task.
      await generatePlanTasks(t.ctx, Date.UTC(2027, 2, 2, 1));
      ids.planned = (await db.selectFrom('plan_occurrence').select('task_id').where('plan_id', '=', plan.data.id).executeTakeFirstOrThrow()).task_id!;
    });
    after(() => t.close());

    // The keyword 读表 keeps seeded tasks out of the counts. A query may replace it or the page
    // size, since it is spread last.
    const list = async (query: Record<string, unknown>) => {
      const answer = await call('GET', '/v1/admin/tasks', undefined, { keyword: '读表', size: 50, ...query });
      assert.equal(answer.code, 1000, answer.message);
      return answer.data as { list: any[]; totalCount: number };
    };

    test('the table filters by project, status, type, executor and device, and sorts', async () => {
      // Each case is a name, a query and the tasks it must find. The given and planned tasks share
      // a device and differ in status, so only device and status together single out the planned
      // one.
      const cases: [string, Record<string, unknown>, (keyof typeof ids)[]][] = [
        ['keyword alone', {}, ['given', 'open', 'planned']],
        ['project', { projectId }, ['given', 'open', 'planned']],
        ['waiting for the executor (未确认)', { status: 5 }, ['given']],
        ['unassigned', { status: 0 }, ['open', 'planned']],
        ['type 保养', { type: 0 }, ['open']],
        ['executor', { executorId: workerId }, ['given']],
        ['device', { deviceId }, ['given', 'planned']],
        ['device and status together', { deviceId, status: 0 }, ['planned']],
        ['a project with none of them', { projectId: 999999 }, []],
      ];
      for (const [name, query, expected] of cases) {
        const page = await list(query);
        // Both sides are sorted by id because these cases check which tasks are found, not their
        // order.
        assert.deepEqual(page.list.map((r) => r.id).sort((a, b) => a - b), expected.map((k) => ids[k]).sort((a, b) => a - b), name);
        assert.equal(page.totalCount, expected.length, name);
      }
      const newest = await list({ sort: 'createdAt', order: 'desc', size: 1 });
      // totalCount is the number of matches, not the length of the page: one row of three.
      assert.deepEqual([newest.list.length, newest.totalCount], [1, 3]);
      const row = (await list({ executorId: workerId })).list[0];
      assert.deepEqual(
        [row.status, row.type, row.project.id, row.device.id, row.executor.id, row.creator?.realName, row.plan, row.startTime, row.endTime],
        [5, 1, projectId, deviceId, workerId, '管理员', null, startTime, startTime + 8 * HOUR],
      );
      // A generated task has a plan and no creator; the hand-made one above is the reverse.
      const planned = (await list({ deviceId, status: 0 })).list[0];
      assert.deepEqual([planned.creator, planned.plan?.name], [null, '读表计划']);
      // An unknown status is refused as a bad parameter. Answering with an empty page would hide
      // the mistake.
      assert.match((await call('GET', '/v1/admin/tasks', undefined, { status: 9 })).message, /^参数错误/);
    });

    test('a task opens with its steps, material ranges and log, and follows what the phone does', async () => {
      // Moves the task from status 5 to 1 and adds a line to its log. It has to come after the
      // filter test, which looks for this task under status 5.
      const confirm = await t.request({ method: 'POST', url: '/v2/task/confirm', token: workerToken, body: { taskId: ids.given } });
      assert.equal(confirm.body.code, 1000, confirm.body.message);
      const answer = await call('GET', `/v1/admin/tasks/${ids.given}`);
      assert.equal(answer.code, 1000, answer.message);
      const detail = answer.data;
      assert.equal(detail.status, 1, 'confirmed on the phone');
      // The ranges come back as numbers, in the order the steps were given. Actual consumption is
      // null while nothing has been recorded.
      assert.deepEqual(
        detail.steps.map((s: any) => [s.name, s.remark, s.materials.map((m: any) => [m.materialDetailId, m.preMinConsumption, m.preMaxConsumption, m.actualConsumption])]),
        [
          ['拆检', '拍照留存', [[materialDetailId, 0.5, 2, null]]],
          ['复位', null, []],
        ],
      );
      // What the template left out has a fixed form: required reads false, unit and limits read
      // null, and a step without a checklist gives an empty list.
      assert.deepEqual(
        detail.steps.map((s: any) => s.checklist.map((c: any) => [c.kind, c.label, c.required, c.measureUnit, c.min, c.max, c.answer])),
        [
          [
            ['number', '电压', true, 'V', 200, 240, null],
            ['tick', '已断电', false, null, null, null, null],
          ],
          [],
        ],
      );
      assert.deepEqual([detail.signatureRequired, detail.signature], [true, null]);
      const line = detail.steps[0].materials[0];
      assert.ok(line.materialCode && line.materialName && line.measuringUnit, 'the line names its material');
      // One line for the creation and one for the confirmation. The newest stands first, so the
      // creation is at index 1.
      assert.equal(detail.log.length, 2);
      assert.equal(detail.log[1].remark, '创建任务', 'newest first');
      assert.equal(detail.log[1].realName, '管理员');
      // Equal times are allowed, because both steps can fall on the same tick of the clock.
      assert.ok(detail.log[0].at >= detail.log[1].at);

      const planned = (await call('GET', `/v1/admin/tasks/${ids.planned}`)).data;
      // No person made this task, so the log names 系统 and the remark quotes the plan's name.
      assert.deepEqual(
        planned.log.map((l: any) => [l.realName, l.remark]),
        [['系统', '按维保计划「读表计划」创建任务']],
      );
      assert.equal((await call('GET', '/v1/admin/tasks/999999')).message, '任务不存在');
    });

    test('a plan reads back the names of its executor and material details for its form', async () => {
      const body = (await call('GET', `/v1/admin/plans/${planId}`)).data;
      // The template holds only ids, and the form needs names to show. The executor is null here
      // because the plan was made without one.
      assert.deepEqual([body.executor, body.details.map((d: any) => d.id)], [null, [materialDetailId]]);
      // The update sends the whole plan. Spreading the template as read keeps its steps and
      // materials while the executor is added.
      const edited = await call('PUT', `/v1/admin/plans/${planId}`, { name: body.name, deviceId, schedule: body.schedule, template: { ...body.template, executorId: workerId } });
      assert.equal(edited.code, 1000, edited.message);
      assert.equal(edited.data.executor?.id, workerId);
      const detail = edited.data.details[0];
      assert.ok(detail.code && detail.name && detail.measuringUnit);
    });

    test('a plan due today makes its task as it is saved, once, whatever runs after', async () => {
      // Today in the app's own time zone. Around midnight the UTC day may be another one, and the
      // plan would then not be due.
      const today = dayLabel(dayAt(Date.now(), t.ctx.config.timeZone));
      // With a step of seven days the next date is a week off, so a second task found below could
      // only be a repeat for the same day.
      const saved = await call('POST', '/v1/admin/plans', {
        name: '读表当日计划',
        deviceId,
        schedule: { unit: 'day', every: 7, weekdays: [], monthDay: null, firstDay: today, basis: 'planned', leadDays: 0, durationDays: 1 },
        template: template('读表-当日任务', { executorId: workerId }),
      });
      assert.equal(saved.code, 1000, saved.message);
      // Asks again on each call, so the same helper serves before and after the later steps.
      const made = async () => (await list({ keyword: '读表-当日任务' })).list;
      assert.deepEqual((await made()).map((r) => [r.plan?.name, r.executor?.id]), [['读表当日计划', workerId]]);
      const onPhone = await t.request({ method: 'GET', url: '/v1/task/list', token: workerToken, query: { keyword: '读表-当日任务', size: 10 } });
      assert.equal(onPhone.body.data.list.length, 1, 'on the worker’s phone at once');
      // The timer's round, an edit, a pause and a resume on the same day make nothing more.
      await generatePlanTasks(t.ctx, Date.now());
      // Sends back the schedule and template as they were saved. The edit changes nothing in the
      // plan, and its due date is still today.
      const body = { name: '读表当日计划', deviceId, schedule: saved.data.schedule, template: saved.data.template };
      assert.equal((await call('PUT', `/v1/admin/plans/${saved.data.id}`, body)).code, 1000);
      assert.equal((await call('PUT', `/v1/admin/plans/${saved.data.id}/paused`, { paused: true })).code, 1000);
      assert.equal((await call('PUT', `/v1/admin/plans/${saved.data.id}/paused`, { paused: false })).code, 1000);
      assert.equal((await made()).length, 1);
    });

    test('the people a task may go to are the enabled members of its project', async () => {
      const db = t.ctx.db;
      // All three hold the same permission code. They differ only in membership and status, so
      // these alone decide who is offered.
      const member = await addUserWithCodes(t, '13600007001', ['app_maintenance_task_list'], '读表成员');
      const gone = await addUserWithCodes(t, '13600007002', ['app_maintenance_task_list'], '读表离职');
      const outside = await addUserWithCodes(t, '13600007003', ['app_maintenance_task_list'], '读表外人');
      // The second one is a member too and is then disabled, which shows that membership is not
      // enough.
      await db.insertInto('project_member').values([member, gone].map((p) => ({ project_id: projectId, user_id: p.id }))).execute();
      await db.updateTable('app_user').set({ status: 1 }).where('id', '=', gone.id).execute();
      const found = async (query: Record<string, unknown>) => {
        const answer = await call('GET', '/v1/admin/task-executors', undefined, query);
        assert.equal(answer.code, 1000, answer.message);
        return (answer.data as any[]).map((p) => p.id);
      };
      // The keyword matches names here and part of the phone number in the next check.
      assert.deepEqual(await found({ projectId, keyword: '读表' }), [member.id]);
      assert.deepEqual(await found({ projectId, keyword: '7001' }), [member.id], 'by phone');
      assert.ok((await found({ projectId })).includes(workerId));
      // Without a project the search covers more people, but someone who belongs to no project is
      // still left out.
      assert.ok(!(await found({ keyword: '读表' })).includes(outside.id), 'no project, no task for them');
    });

    test('a task manager reads the lists the pages pick from, and changes none of them', async () => {
      // Holds console entry and task management, and none of the rights to the other pages.
      const manager = consoleCall(t, (await addUserWithCodes(t, '13600007010', ['admin_console', 'admin_task_manage'])).token);
      for (const url of ['/v1/admin/tasks', `/v1/admin/tasks/${ids.given}`, '/v1/admin/task-executors', '/v1/admin/plans', '/v1/admin/projects', '/v1/admin/devices', '/v1/admin/device-categories', '/v1/admin/material-details']) {
        const answer = await manager('GET', url);
        assert.equal(answer.code, 1000, `${url}: ${answer.message}`);
      }
      // Being able to list does not extend to opening: a single device or project is refused just
      // like creating one. The empty body on the POST calls still gives 4003, so the right is
      // checked before the contents.
      for (const [method, url] of [
        ['POST', '/v1/admin/devices'],
        ['GET', `/v1/admin/devices/${deviceId}`],
        ['POST', '/v1/admin/device-categories'],
        ['GET', `/v1/admin/projects/${projectId}`],
        ['GET', '/v1/admin/materials'],
      ] as const) {
        assert.equal((await manager(method, url, {})).code, 4003, `${method} ${url}`);
      }
      // The device picker narrows by status, sent in the query string like every filter.
      const inUse = await manager('GET', '/v1/admin/devices', undefined, { projectId, status: 0, size: 100 });
      assert.equal(inUse.code, 1000, inUse.message);
      // `every` is true for an empty list, so the length is checked first. The 0 travels as text
      // in the query string and must still filter as a number.
      assert.ok(inUse.data.list.length > 0 && inUse.data.list.every((d: any) => d.status === 0));
      // Console entry alone opens none of the task reads.
      const plain = consoleCall(t, (await addUserWithCodes(t, '13600007011', ['admin_console'])).token);
      for (const url of ['/v1/admin/tasks', `/v1/admin/tasks/${ids.given}`, '/v1/admin/task-executors']) assert.equal((await plain('GET', url)).code, 4003, url);
    });
  });
}
