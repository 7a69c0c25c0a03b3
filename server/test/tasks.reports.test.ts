/*
 * Checks fault reports sent by a worker and the task list when it is narrowed to the caller or to
 * a device. For each database dialect a fresh app is started with one added device in the worker's
 * project, and the tests of that block share its database. Reports go through the API, and their
 * effects are then read from the tables: task, pictures, logs and notices. The list test instead
 * inserts tasks in chosen states and compares which of them come back. Since rows pile up from
 * test to test, counts are taken as differences and lists are filtered to the test's own tasks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { NOT_OWN_PICTURE } from '../src/core/pictures/attachedPictures';
import { makePng } from '../src/demo/pictures';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { EVENT_KIND } from '../../contract/events/eventSchemas';
import { addDevice, addOutsideProject, memberProjectIds } from './support/projectFixtures';
import { databases, startTestApp, type TestApp } from './support/testApp';

/**
 * Used both in the request header and between the body's parts. The two must match, or the server
 * can't find the file in the body.
 */
const BOUNDARY = 'fault-photo';

for (const dialect of databases) {
  describe(`fault reports and the narrowed task lists (${dialect})`, () => {
    let t: TestApp;
    let worker: string;
    let admin: string;
    let workerId: number;
    let adminId: number;
    let deviceId: number;
    let projectId: number;

    const idOf = async (phone: string) => (await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirstOrThrow()).id;

    // Takes the token as a parameter because ownership matters: a report may attach only pictures
    // its sender uploaded, and one case below needs a picture of somebody else.
    async function upload(token: string, seed: number): Promise<number> {
      const payload = Buffer.concat([
        Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="f.png"\r\nContent-Type: image/png\r\n\r\n`),
        makePng(4, 4, seed),
        Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
      ]);
      const r = await t.app.inject({ method: 'POST', url: '/v1/upload', payload, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, authorization: `Bearer ${token}` } });
      const body = JSON.parse(r.body);
      assert.equal(body.code, 1000, body.message);
      return body.data.id;
    }

    // Hands back the body for refusals too, leaving the check of its code to the test. The headers
    // parameter is there for the idempotency key.
    const report = (token: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
      t.request({ method: 'POST', url: '/v2/task/report', token, body, headers }).then((r) => r.body);
    // The page size of 9999 puts the whole result on one page. The last test depends on this when
    // it compares totalCount with the number of rows received.
    const list = (token: string, query: Record<string, unknown>) =>
      t.request({ method: 'GET', url: '/v1/task/list', token, query: { page: 0, size: 9999, ...query } }).then((r) => r.body.data);
    // Database drivers may return a count as a string or another non-number type, so both are
    // converted before tests add to them or compare them.
    const counts = async () => ({
      tasks: Number((await t.ctx.db.selectFrom('task').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n),
      pictures: Number((await t.ctx.db.selectFrom('task_picture').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n),
    });

    before(async () => {
      t = await startTestApp({ dialect });
      worker = await t.login(DEMO_PHONES.worker);
      admin = await t.login(DEMO_PHONES.admin);
      workerId = await idOf(DEMO_PHONES.worker);
      adminId = await idOf(DEMO_PHONES.admin);
      // The device is added to a project the worker belongs to, because reporting a device of a
      // project he is not in is refused as if the device did not exist.
      [projectId] = await memberProjectIds(t, DEMO_PHONES.worker);
      deviceId = await addDevice(t, projectId, 'BX-T-001', '报修测试泵');
    });
    after(() => t.close());

    test('a report becomes an unassigned repair task of the device, with its photos, logs and a notice to the assigners', async () => {
      const photo = await upload(worker, 11);
      // The spaces around the remark are deliberate: the stored task and both log entries must
      // hold it trimmed.
      const answer = await report(worker, { deviceId, remark: '  水泵异响，漏水  ', pictureIds: [photo] });
      assert.equal(answer.code, 1000, answer.message);
      const { id, code } = answer.data;
      // RW, eight digits, then a running part of at least four digits that may grow longer.
      assert.match(code, /^RW\d{8}\d{4,}$/);

      const task = await t.ctx.db.selectFrom('task').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
      // The name is the prefix 报修： followed by the device's name. The project comes from the
      // device, as the request doesn't name one, and the reporter becomes creator while the
      // executor stays empty.
      assert.deepEqual(
        [task.name, task.status, task.type, task.project_id, task.device_id, task.executor_id, task.creator_id, task.remark, task.end_time],
        ['报修：报修测试泵', 0, 1, projectId, deviceId, null, workerId, '水泵异响，漏水', null],
      );
      const pictures = await t.ctx.db.selectFrom('task_picture').select(['file_id', 'status']).where('task_id', '=', id).execute();
      // Photos sent with a report are stored with status 0, which sets them apart from those sent
      // with a finish, stored with status 3.
      assert.deepEqual(pictures, [{ file_id: photo, status: 0 }]);
      // The query picks logs by the remark's prefix, not by this task's id, so reports made
      // earlier in the same database would add rows. This test therefore has to run before the
      // others that send reports.
      const logs = await t.ctx.db.selectFrom('operation_log').select(['type', 'object_id', 'remark']).where('remark', 'like', '报修：%').orderBy('id').execute();
      assert.deepEqual(logs, [
        { type: '1', object_id: id, remark: '报修：水泵异响，漏水' },
        { type: '0', object_id: deviceId, remark: '报修：水泵异响，漏水' },
      ]);
      // The administrator assigns tasks in the project; the reporter himself is not told.
      const notices = await t.ctx.db.selectFrom('app_event').select('user_id').where('kind', '=', EVENT_KIND.taskReported).where('record_id', '=', id).execute();
      assert.ok(notices.some((n) => n.user_id === adminId));
      assert.ok(!notices.some((n) => n.user_id === workerId));

      // Those who assign see it among the project's unassigned tasks, and it opens with its photo.
      const open = await list(admin, { status: 0, projectId });
      assert.ok(open.list.some((row: { id: number }) => row.id === id));
      const detail = (await t.request({ method: 'GET', url: `/v1/task/detail/${id}`, token: admin })).body.data;
      assert.deepEqual(detail.pictureList.map((p: { id: number }) => p.id), [photo]);
    });

    test('a report sent twice under one idempotency key makes one task', async () => {
      // Inside this test `before` is the counts taken at the start and hides the imported hook of
      // that name.
      const before = await counts();
      // The key stays the same for both requests, which is what marks the second as a repeat of
      // the first.
      const headers = { 'idempotency-key': `fault-${dialect}-once` };
      const first = await report(worker, { deviceId, remark: '门禁读卡失灵' }, headers);
      const again = await report(worker, { deviceId, remark: '门禁读卡失灵' }, headers);
      assert.equal(first.code, 1000, first.message);
      // The repeat must return the first answer whole, with the same task id and code, and not an
      // error about a duplicate.
      assert.deepEqual(again, first);
      assert.equal((await counts()).tasks, before.tasks + 1);
    });

    test('refused reports write nothing', async () => {
      // The outside device and the administrator's photo are made before any counts are taken, so
      // preparing them can't be mistaken for something a refused report wrote.
      const outside = await addDevice(t, await addOutsideProject(t), 'BX-T-OUT', '外部水泵');
      const adminsPhoto = await upload(admin, 12);
      // Tokens are given as functions, so the user without rights is logged in only when that case
      // runs. A device in a foreign project and one that doesn't exist must give the same message,
      // so the answer doesn't tell them apart.
      const cases: [string, () => Promise<string>, Record<string, unknown>, number, string?][] = [
        ['without the right', () => t.loginWithoutRouteRights(), { deviceId, remark: '漏水' }, 4003],
        ['a device of a project the reporter is not in', async () => worker, { deviceId: outside, remark: '漏水' }, 4000, '设备不存在'],
        ['a device that does not exist', async () => worker, { deviceId: 999999, remark: '漏水' }, 4000, '设备不存在'],
        ['a description of blanks', async () => worker, { deviceId, remark: '   ' }, 4000, '请描述故障情况'],
        ["another user's photo", async () => worker, { deviceId, remark: '漏水', pictureIds: [adminsPhoto] }, 4000, NOT_OWN_PICTURE],
      ];
      for (const [label, tokenOf, body, code, message] of cases) {
        const before = await counts();
        const answer = await report(await tokenOf(), body);
        assert.equal(answer.code, code, `${label}: ${answer.message}`);
        if (message) assert.equal(answer.message, message, label);
        // Compares tasks and pictures together, so a refusal that left a picture row without its
        // task would fail too.
        assert.deepEqual(await counts(), before, `${label} wrote`);
      }
    });

    test("'mine' lists the caller's tasks still to be done; deviceId a device's tasks of every status", async () => {
      const otherDevice = await addDevice(t, projectId, 'BX-T-002', '另一台设备');
      // [status, executor, device]
      const rows: [number, number | null, number][] = [
        [0, null, deviceId],
        [5, workerId, deviceId],
        [1, workerId, deviceId],
        [2, workerId, otherDevice],
        [3, workerId, deviceId],
        [4, workerId, otherDevice],
        [1, adminId, deviceId],
      ];
      // Holds the new ids in the order of `rows`, so a position here is the row's index there. The
      // expected lists below are written as those indices.
      const ids: number[] = [];
      for (const [n, [status, executor, device]] of rows.entries()) {
        // Inserted directly, because a row can then have whichever status and executor the case
        // needs without going through the steps of the workflow.
        const row = await t.ctx.db
          .insertInto('task')
          .values({
            code: `T-MINE-${dialect}-${n}`,
            name: `清单任务${n}`,
            project_id: projectId,
            device_id: device,
            type: 0,
            status,
            executor_id: executor,
            creator_id: null,
            start_time: Date.now(),
            end_time: null,
            real_start_time: null,
            real_end_time: null,
            remark: null,
            finish_remark: null,
            created_at: Date.now() + n,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        ids.push(row.id);
      }
      // Drops tasks that other tests or the demo data put in the database and turns the remaining
      // ids into row indices. sort() without a comparer orders as text, which is right for the
      // single digits 0 to 6 but would put 10 before 2.
      const ours = (page: { list: { id: number }[]; totalCount: number }) => {
        const found = page.list.map((r) => r.id).filter((id) => ids.includes(id));
        return found.map((id) => ids.indexOf(id)).sort();
      };
      // For the worker, `mine` gives rows 1, 2 and 3, with statuses 5, 1 and 2; his rows 4 and 5
      // are finished and cancelled and stay out. Asking for status 3 as well gives nothing, since
      // filters narrow each other. By device alone, the finished row 4 is included.
      const cases: [string, string, Record<string, unknown>, number[]][] = [
        ["the worker's own", 'worker', { mine: true }, [1, 2, 3]],
        ["the worker's own, by status", 'worker', { mine: true, status: 1 }, [2]],
        ["the worker's own, finished asked for", 'worker', { mine: true, status: 3 }, []],
        ["the administrator's own", 'admin', { mine: true }, [6]],
        ['the first device', 'admin', { deviceId }, [0, 1, 2, 4, 6]],
        ['the first device, by keyword', 'admin', { deviceId, keyword: '清单任务1' }, [1]],
        ['the second device, cancelled', 'admin', { deviceId: otherDevice, status: 4 }, [5]],
        ['mine on the second device', 'worker', { mine: true, deviceId: otherDevice }, [3]],
      ];
      for (const [label, who, query, expected] of cases) {
        const page = await list(who === 'worker' ? worker : admin, query);
        assert.deepEqual(ours(page), expected, label);
        // Narrowed lists count what they hold, not the project's kept totals.
        assert.equal(page.totalCount, page.list.length, `${label}: total`);
      }
    });
  });
}
