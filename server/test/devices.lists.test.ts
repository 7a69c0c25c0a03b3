/*
 * Tests the device, part and log read routes by sending requests to a running test app, once for
 * each database dialect, and comparing the answers with rows read straight from the same database.
 * The before hook logs in the worker, collects the ids of that user's projects and adds one device
 * in a project outside them; the tests share this state. Expected totals are counted with the same
 * project limit that the routes must apply, so a leaked or missing device shows up as a wrong
 * count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { databases, startTestApp, type TestApp, type TestRequest } from './support/testApp';
import { addDevice, addOutsideProject, memberProjectIds } from './support/projectFixtures';

/**
 * The part of a list row that the tests read. The answers are cast to it without a check, so a
 * wrong shape shows only in the assertions.
 */
interface DeviceJson {
  id: number;
  number: string;
  name: string;
  type: number;
  status: number;
  deviceCategory: { id: number; name: string };
  project: { id: number; name: string };
}

/**
 * An extra field of a device's category; fieldValue is null when the device has no value stored
 * for it.
 */
interface ExtensionJson {
  categoryExtension: { fieldName: string };
  fieldValue: string | null;
}

/**
 * Kept without a token because each route is sent twice: bare, then with a token that lacks the
 * rights. The ids of 1 need not be visible to anyone, since both refusals are expected before the
 * record matters.
 */
const ROUTES: Omit<TestRequest, 'token'>[] = [
  { method: 'GET', url: '/v1/device/category/list' },
  { method: 'GET', url: '/v1/device/list' },
  { method: 'GET', url: '/v1/device/details/1' },
  { method: 'GET', url: '/v1/device/part/list', query: { deviceId: 1 } },
  { method: 'GET', url: '/v1/log/list', query: { objectId: 1, type: '0' } },
];

for (const dialect of databases) {
  describe(`devices (${dialect})`, () => {
    let t: TestApp;
    let worker: string;
    let visibleIds: number[];
    let hiddenDeviceId: number;

    // Returns the body alone, because refusals after login are told by body.code and not by the
    // HTTP status. The default token is read at call time, so this works only once the before hook
    // has run.
    const get = async (url: string, query: Record<string, unknown> = {}, token = worker) =>
      (await t.request({ method: 'GET', url, token, query })).body;

    // Asks for one page large enough to hold every match, so that list can be compared with
    // totalCount. The query is spread last, letting a caller override page and size.
    const list = async (query: Record<string, unknown>) => {
      const body = await get('/v1/device/list', { page: 0, size: 9999, ...query });
      assert.equal(body.code, 1000, JSON.stringify(body));
      return body.data as { list: DeviceJson[]; totalCount: number };
    };

    // The expected total, counted in the worker's projects without going through the route. Pass
    // column and value together.
    const countDevices = async (column?: 'type' | 'status' | 'project_id' | 'category_id', value?: number) => {
      let q = t.ctx.db
        .selectFrom('device')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('project_id', 'in', visibleIds);
      // The test is on column and not on value, because 0 is a real type and status and must still
      // filter.
      if (column) q = q.where(column, '=', value!);
      // The count's type depends on the driver, so it is made a plain number before strict
      // comparison.
      return Number((await q.executeTakeFirstOrThrow()).n);
    };

    before(async () => {
      t = await startTestApp({ dialect });
      worker = await t.login(DEMO_PHONES.worker);
      visibleIds = await memberProjectIds(t, DEMO_PHONES.worker);
      // The counterpart to visibleIds: its device must stay out of the lists and be answered as
      // absent by the detail, part and log routes.
      const hidden = { id: await addOutsideProject(t) };
      hiddenDeviceId = await addDevice(t, hidden.id, 'HIDDEN-1');
    });
    after(() => t.close());

    test('logins and rights', async () => {
      const none = await t.loginWithoutRouteRights();
      for (const route of ROUTES) {
        // A missing login is an HTTP 401, while a missing right is code 4003 inside the body.
        assert.equal((await t.request({ ...route })).status, 401, route.url);
        const { body } = await t.request({ ...route, token: none });
        assert.deepEqual([body.code, body.message], [4003, '暂无权限访问'], route.url);
      }
    });

    // The role holds app_device_detail_log alone, so type '0' answers 1000, while type '1' and the
    // device list answer 4003. The device and the task both come from a project the user belongs
    // to, so project membership cannot be what causes the refusal.
    test('the log right depends on whose log is asked for', async () => {
      // A user holding only the device log right, in one project.
      const user = await t.ctx.db
        .insertInto('app_user')
        .values({
          phone: '13900008888',
          real_name: '只看设备日志',
          department_id: null,
          job_id: null,
          password_hash: (await t.ctx.db.selectFrom('app_user').select('password_hash').where('phone', '=', DEMO_PHONES.none).executeTakeFirstOrThrow()).password_hash,
          status: 0,
          created_at: Date.now(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const role = await t.ctx.db.insertInto('role').values({ name: '设备日志' }).returning('id').executeTakeFirstOrThrow();
      await t.ctx.db.insertInto('role_permission').values({ role_id: role.id, code: 'app_device_detail_log' }).execute();
      await t.ctx.db.insertInto('user_role').values({ user_id: user.id, role_id: role.id }).execute();
      await t.ctx.db.insertInto('project_member').values({ project_id: visibleIds[0], user_id: user.id }).execute();
      const token = await t.login('13900008888');
      const device = await t.ctx.db.selectFrom('device').select('id').where('project_id', '=', visibleIds[0]).executeTakeFirstOrThrow();
      const task = await t.ctx.db.selectFrom('task').select('id').where('project_id', '=', visibleIds[0]).executeTakeFirstOrThrow();
      assert.equal((await get('/v1/log/list', { objectId: device.id, type: '0' }, token)).code, 1000);
      assert.equal((await get('/v1/log/list', { objectId: task.id, type: '1' }, token)).code, 4003);
      assert.equal((await get('/v1/device/list', {}, token)).code, 4003);
    });

    test('categories', async () => {
      const body = await get('/v1/device/category/list');
      assert.equal(body.code, 1000);
      const rows = await t.ctx.db.selectFrom('device_category').select(['id', 'name']).orderBy('sort').execute();
      // Compares order and shape too: sorted by sort, with id and name and no further fields.
      assert.deepEqual(body.data, rows);
    });

    test('pages cover the visible devices once each; the total counts them all', async () => {
      const all = await countDevices();
      assert.ok(all >= 40);
      const seen: number[] = [];
      // Stops at the first page with fewer than 9 rows. With 40 devices that is the fifth page,
      // holding 4; with 45 it is a sixth, empty one.
      for (let page = 0; ; page++) {
        const body = await get('/v1/device/list', { page, size: 9 });
        assert.equal(body.data.totalCount, all);
        seen.push(...body.data.list.map((d: DeviceJson) => d.id));
        if (body.data.list.length < 9) break;
      }
      // A device repeated on two pages would take the place of another, leaving fewer distinct ids
      // than the total.
      assert.equal(new Set(seen).size, all);
      assert.ok(!seen.includes(hiddenDeviceId));
    });

    test('each filter, alone and together', async () => {
      const category = (await get('/v1/device/category/list')).data[1];
      // Each case holds the query to send, the column to count by and a reader for the same value
      // in a returned device. The project case needs the worker to be in at least three projects.
      const cases: [Record<string, number>, 'type' | 'status' | 'project_id' | 'category_id', (d: DeviceJson) => number][] = [
        ...[0, 1, 2].map((v): [Record<string, number>, 'type', (d: DeviceJson) => number] => [{ type: v }, 'type', (d) => d.type]),
        ...[0, 1, 2].map((v): [Record<string, number>, 'status', (d: DeviceJson) => number] => [{ status: v }, 'status', (d) => d.status]),
        [{ projectId: visibleIds[2] }, 'project_id', (d) => d.project.id],
        [{ deviceCategoryId: category.id }, 'category_id', (d) => d.deviceCategory.id],
      ];
      for (const [query, column, field] of cases) {
        // Each query has a single key, so its one value is also what every returned device must
        // carry.
        const value = Object.values(query)[0];
        const page = await list(query);
        // Without this, an empty page would pass the every() check below.
        assert.ok(page.list.length > 0, JSON.stringify(query));
        assert.ok(page.list.every((d) => field(d) === value), JSON.stringify(query));
        // The page shows that nothing wrong came back; the count shows that nothing was left out.
        assert.equal(page.totalCount, await countDevices(column, value));
      }
      const both = await list({ projectId: visibleIds[0], deviceCategoryId: category.id, status: 0 });
      assert.ok(
        both.list.every((d) => d.project.id === visibleIds[0] && d.deviceCategory.id === category.id && d.status === 0),
      );
      // Filters sent as empty strings count as not given, so the answer equals the unfiltered one.
      assert.deepEqual(await list({ keyword: '', type: '', status: '', projectId: '', deviceCategoryId: '' }), await list({}));
    });

    test('keyword finds names and numbers, and nothing else', async () => {
      const sample = (await list({})).list[5];
      assert.deepEqual((await list({ keyword: sample.number })).list.map((d) => d.id), [sample.id]);
      // Numbers are matched without regard to case.
      assert.deepEqual((await list({ keyword: sample.number.toLowerCase() })).list.map((d) => d.id), [sample.id]);
      // Several devices may share a name or contain it, so this asks that the sample is among the
      // matches and that each match really holds the text.
      const byName = await list({ keyword: sample.name });
      assert.ok(byName.list.some((d) => d.id === sample.id));
      assert.ok(byName.list.every((d) => d.name.includes(sample.name) || d.number.includes(sample.name)));
      // In SQL LIKE, % and _ are wildcards that would match every device; an empty result shows
      // they are searched for as plain characters.
      for (const keyword of ["' OR '1'='1", '%', '_', '外部设备', '../../etc/passwd']) {
        assert.deepEqual(await list({ keyword }), { list: [], totalCount: 0 }, keyword);
      }
    });

    test('bad queries are envelope failures', async () => {
      const bad: [string, Record<string, unknown>][] = [
        ['/v1/device/list', { type: 'x' }],
        ['/v1/device/list', { status: -1 }],
        ['/v1/device/list', { deviceCategoryId: '1 OR 1=1' }],
        ['/v1/device/list', { size: 0 }],
        ['/v1/device/part/list', {}],
        ['/v1/device/part/list', { deviceId: 'abc' }],
        ['/v1/device/details/abc', {}],
        ['/v1/log/list', { objectId: 1, type: '2' }],
        ['/v1/log/list', { type: '0' }],
      ];
      for (const [url, query] of bad) {
        const body = await get(url, query);
        assert.equal(body.code, 4000, `${url} ${JSON.stringify(query)}`);
        // Requires at least one Chinese character, so a validator's bare English message would
        // fail here.
        assert.match(body.message, /[\u4e00-\u9fa5]/);
      }
      // A device outside the user's projects gets the same code and message as an id that does not
      // exist, so the answer does not tell whether it is there.
      for (const [url, query] of [
        [`/v1/device/details/${hiddenDeviceId}`, {}],
        ['/v1/device/details/99999999', {}],
        ['/v1/device/part/list', { deviceId: hiddenDeviceId }],
        ['/v1/log/list', { objectId: hiddenDeviceId, type: '0' }],
      ] as [string, Record<string, unknown>][]) {
        const body = await get(url, query);
        assert.deepEqual([body.code, body.message], [4000, '设备不存在'], url);
      }
    });

    test('the detail lists every extra field of the category, filled or not, and serves its pictures', async () => {
      // A null part_id marks a picture of the device itself and not of one of its parts.
      const withPictures = await t.ctx.db
        .selectFrom('device_picture')
        .select('device_id')
        .where('part_id', 'is', null)
        .orderBy('device_id')
        .executeTakeFirstOrThrow();
      const body = await get(`/v1/device/details/${withPictures.device_id}`);
      assert.equal(body.code, 1000);
      const device = body.data;
      const fields = await t.ctx.db
        .selectFrom('device_category_extension')
        .select('field_name')
        .where('category_id', '=', device.deviceCategory.id)
        .orderBy('sort')
        .execute();
      // The names must come in the category's sort order, and fields without a value are included.
      assert.deepEqual(
        device.deviceExtensionList.map((e: ExtensionJson) => e.categoryExtension.fieldName),
        fields.map((f) => f.field_name),
      );
      assert.ok(device.pictureList.length > 0);
      for (const picture of device.pictureList) {
        assert.match(picture.url, /^[A-Za-z0-9_-]{32,}$/);
        // Sent without a token: the long random-looking name in the url is enough to fetch the
        // picture.
        const response = await t.app.inject({ method: 'GET', url: `/v1/preview/${picture.url}` });
        assert.equal(response.statusCode, 200);
        // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to
        // 3.
        assert.equal(response.rawPayload.subarray(1, 4).toString(), 'PNG');
      }
      // Some seeded devices leave a field empty; it still shows, without a value.
      const unfilled = await t.ctx.db
        .selectFrom('device as d')
        .innerJoin('device_category_extension as e', 'e.category_id', 'd.category_id')
        .leftJoin('device_extension_value as v', (j) => j.onRef('v.device_id', '=', 'd.id').onRef('v.extension_id', '=', 'e.id'))
        .select(['d.id', 'e.field_name'])
        .where('v.id', 'is', null)
        .where('d.project_id', 'in', visibleIds)
        .executeTakeFirstOrThrow();
      // The left join keeps each device and field pair, and a null v.id picks one with no stored
      // value.
      const other = (await get(`/v1/device/details/${unfilled.id}`)).data;
      assert.deepEqual(
        other.deviceExtensionList.find((e: ExtensionJson) => e.categoryExtension.fieldName === unfilled.field_name).fieldValue,
        null,
      );
    });

    test('parts page by device and carry their own fields and pictures', async () => {
      // Takes the device with the most parts, so that paging has something to split. Two pages of
      // 10 cover it up to 20 parts: 12 parts would come as 10 and 2.
      const busiest = await t.ctx.db
        .selectFrom('device_part')
        .select((eb) => ['device_id', eb.fn.countAll().as('n')])
        .groupBy('device_id')
        .orderBy('n', 'desc')
        .executeTakeFirstOrThrow();
      assert.ok(Number(busiest.n) >= 10);
      const first = await get('/v1/device/part/list', { page: 0, size: 10, deviceId: busiest.device_id });
      const second = await get('/v1/device/part/list', { page: 1, size: 10, deviceId: busiest.device_id });
      assert.equal(first.data.totalCount, Number(busiest.n));
      const ids = [...first.data.list, ...second.data.list].map((p: { id: number }) => p.id);
      assert.equal(new Set(ids).size, Number(busiest.n));
      const parts = [...first.data.list, ...second.data.list];
      // Not every part has extra fields or pictures, so one of each is enough.
      assert.ok(parts.some((p) => p.devicePartExtensions.length > 0 && p.devicePartExtensions[0].categoryExtension.fieldName));
      assert.ok(parts.some((p) => p.pictureList.length > 0));
      // Status and type may be 0, which is falsy, so they are tested as integers and not for
      // truth.
      for (const p of parts) assert.ok(p.number && p.name && Number.isInteger(p.status) && Number.isInteger(p.type));
    });

    test('the device log, newest first', async () => {
      const device = await t.ctx.db.selectFrom('device').select('id').where('project_id', 'in', visibleIds).executeTakeFirstOrThrow();
      const body = await get('/v1/log/list', { page: 0, size: 10, objectId: device.id, type: '0' });
      assert.equal(body.code, 1000);
      // The order by id settles entries written in the same millisecond; without it, equal times
      // could come back in either order and the comparison would be unstable.
      const stored = await t.ctx.db
        .selectFrom('operation_log')
        .select(['remark', 'created_at'])
        .where('type', '=', '0')
        .where('object_id', '=', device.id)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .execute();
      assert.ok(stored.length > 0);
      // The total counts the whole log, while the page compared next holds at most its 10 newest
      // entries.
      assert.equal(body.data.totalCount, stored.length);
      assert.deepEqual(
        body.data.list.map((e: { remark: string; time: number }) => [e.remark, e.time]),
        stored.slice(0, 10).map((s) => [s.remark, Number(s.created_at)]),
      );
      assert.ok(body.data.list.every((e: { realName: string }) => e.realName));
    });
  });
}
