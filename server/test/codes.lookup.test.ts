/*
 * These tests check the route that turns a scanned or typed code, or a kind with an id, into the
 * record it stands for. For each database the setup logs in three demo accounts, takes the first
 * device, material and storeroom as known records, and adds a device in a project outside the
 * users' reach. The tables of cases then separate three outcomes: the record is found, it is
 * reported as not found, or the user lacks the right to open it. The fault-reporting test adds its
 * own user and role, which leaves the three accounts as they were.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { addDevice, addOutsideProject } from './support/projectFixtures';
import { hashPassword } from '../src/account/passwords';
import { databases, startTestApp, TEST_PASSWORD, type TestApp } from './support/testApp';

for (const dialect of databases) {
  describe(`code lookup (${dialect})`, () => {
    let t: TestApp;
    // Filled in by the setup; the helper below reads a token at the moment of the call, so it must
    // not be called before that.
    const tokens: Record<'admin' | 'worker' | 'keeper', string> = { admin: '', worker: '', keeper: '' };
    let device: { id: number; name: string; number: string };
    let material: { id: number; name: string; number: string };
    let storeroom: { id: number; name: string; number: string };
    // Has no name because it is only looked up where no data may come back.
    let hiddenDevice: { id: number; number: string };

    before(async () => {
      t = await startTestApp({ dialect });
      tokens.admin = await t.login(DEMO_PHONES.admin);
      tokens.worker = await t.login(DEMO_PHONES.worker);
      tokens.keeper = await t.login(DEMO_PHONES.keeper);
      const db = t.ctx.db;
      device = await db.selectFrom('device').select(['id', 'name', 'number']).orderBy('id').executeTakeFirstOrThrow();
      // The material table calls its number "code"; the alias gives the three records one shape,
      // so they can share a table of cases.
      material = await db.selectFrom('material').select(['id', 'name', 'code as number']).orderBy('id').executeTakeFirstOrThrow();
      storeroom = await db.selectFrom('storeroom').select(['id', 'name', 'number']).orderBy('id').executeTakeFirstOrThrow();
      const outside = await addOutsideProject(t);
      // The number is kept beside the id so that the device can be tried both ways, by code and by
      // kind with id.
      hiddenDevice = { id: await addDevice(t, outside, 'OUTSIDE-1'), number: 'OUTSIDE-1' };
    });
    after(() => t.close());

    const lookup = async (who: keyof typeof tokens, query: Record<string, unknown>) =>
      (await t.request({ method: 'GET', url: '/v1/code/lookup', token: tokens[who], query })).body;

    test('a printed number or a label address names its record', async () => {
      // Each case names the account, the query, the expected kind and the expected record. Spaces
      // around a code and the case of its letters make no difference, and kind with id leads to
      // the same answer as the number.
      const cases: [keyof typeof tokens, Record<string, unknown>, string, { id: number; name: string; number: string }][] = [
        ['worker', { code: device.number }, 'device', device],
        ['admin', { code: ` ${device.number} ` }, 'device', device],
        ['worker', { code: device.number.toLowerCase() }, 'device', device],
        ['keeper', { code: material.number }, 'material', material],
        ['keeper', { code: material.number.toLowerCase() }, 'material', material],
        ['keeper', { code: storeroom.number }, 'storeroom', storeroom],
        ['keeper', { code: storeroom.number.toLowerCase() }, 'storeroom', storeroom],
        ['worker', { kind: 'device', id: device.id }, 'device', device],
        ['keeper', { kind: 'storeroom', id: storeroom.id }, 'storeroom', storeroom],
        ['admin', { kind: 'material', id: material.id }, 'material', material],
      ];
      for (const [who, query, kind, record] of cases) {
        const body = await lookup(who, query);
        assert.equal(body.code, 1000, `${who} ${JSON.stringify(query)}: ${JSON.stringify(body)}`);
        // The comparison is strict and covers the whole object, so a field added to the answer has
        // to be added here too.
        assert.deepEqual(body.data, { kind, id: record.id, name: record.name, number: record.number });
      }
    });

    test('what the user may not see is not found; what they may not open is refused', async () => {
      // The device outside the user's projects gets the same answer as a number that does not
      // exist, so the answer does not reveal that it is there. Code 4003 is kept for records whose
      // kind the user has no right to open. A kind without an id counts as no input, just like an
      // empty query.
      const cases: [keyof typeof tokens, Record<string, unknown>, number, string][] = [
        ['admin', { code: 'NO-SUCH-NUMBER' }, 4000, '未找到该编号'],
        ['admin', { code: hiddenDevice.number }, 4000, '未找到该编号'],
        ['admin', { kind: 'device', id: hiddenDevice.id }, 4000, '未找到该编号'],
        ['admin', { kind: 'storeroom', id: 999999 }, 4000, '未找到该编号'],
        // The worker sees materials but holds no right to open them; the keeper has no device right.
        ['worker', { code: material.number }, 4003, '暂无权限访问'],
        ['keeper', { kind: 'device', id: device.id }, 4003, '暂无权限访问'],
        ['admin', {}, 4000, '请输入编号'],
        ['admin', { kind: 'device' }, 4000, '请输入编号'],
      ];
      for (const [who, query, code, message] of cases) {
        const body = await lookup(who, query);
        // Data is compared as well: a refusal must not carry the record along with its message.
        assert.deepEqual([body.code, body.message, body.data], [code, message, null], `${who} ${JSON.stringify(query)}`);
      }
    });

    test('a user who may only report faults finds a device of their projects, and nothing else', async () => {
      const db = t.ctx.db;
      const phone = '13900000505';
      // t.login is given only a phone, so the user is stored with the shared test password.
      // Department and job stay empty, since only the role and the project decide the outcome
      // here.
      const user = await db
        .insertInto('app_user')
        .values({ phone, real_name: '报修员', department_id: null, job_id: null, password_hash: await hashPassword(TEST_PASSWORD), status: 0, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      const role = await db.insertInto('role').values({ name: '仅报修' }).returning('id').executeTakeFirstOrThrow();
      // This is the role's only right; the 4003 answers below depend on no other code being added.
      await db.insertInto('role_permission').values({ role_id: role.id, code: 'app_maintenance_task_report' }).execute();
      await db.insertInto('user_role').values({ user_id: user.id, role_id: role.id }).execute();
      // Joining the project of the known device brings that device within the user's reach, while
      // the outside device stays beyond it.
      const { project_id } = await db.selectFrom('device').select('project_id').where('id', '=', device.id).executeTakeFirstOrThrow();
      await db.insertInto('project_member').values({ project_id, user_id: user.id }).execute();
      // The login has to come after the role is given, because an account without rights is
      // refused at login.
      const token = await t.login(phone);
      // The right to report faults is enough for a device, by number or by id. The hidden device
      // stays not found (4000), while the material and the storeroom are refused for lack of a
      // right (4003).
      const cases: [Record<string, unknown>, number, unknown][] = [
        [{ code: device.number }, 1000, { kind: 'device', ...device }],
        [{ kind: 'device', id: device.id }, 1000, { kind: 'device', ...device }],
        [{ kind: 'device', id: hiddenDevice.id }, 4000, null],
        [{ code: material.number }, 4003, null],
        [{ kind: 'storeroom', id: storeroom.id }, 4003, null],
      ];
      for (const [query, code, data] of cases) {
        const body = (await t.request({ method: 'GET', url: '/v1/code/lookup', token, query })).body;
        assert.deepEqual([body.code, body.data], [code, data], JSON.stringify(query));
      }
    });

    test('asks for a login and one of the detail rights', async () => {
      const anonymous = await t.request({ method: 'GET', url: '/v1/code/lookup', query: { code: device.number } });
      // Without a login the refusal is the HTTP status itself; a logged-in user without the right
      // is refused through the code in the body, as checked below.
      assert.equal(anonymous.status, 401);
      const noRights = await t.loginWithoutRouteRights();
      const refused = await t.request({ method: 'GET', url: '/v1/code/lookup', token: noRights, query: { code: device.number } });
      assert.equal(refused.body.code, 4003);
    });
  });
}
