/*
 * Drives the console's people and rights routes over a test app, once per database dialect, and
 * checks answers, stored rows and audit entries. The cases of one dialect share an app, an
 * administrator and a caller bound to that administrator's token, so they run in order and build
 * on one database. A case that adds administrators or disables the main one must end with the main
 * one enabled, logged in again and alone in that role. The final table case reads its expected
 * values from whatever rows the earlier cases left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ALL_CODES, PERMISSION_GROUPS } from '../src/admin/permissionCatalogue';
import { addAdministrator, addUserWithCodes, consoleCall, type Person } from './support/consoleFixtures';
import { databases, startTestApp, TEST_PASSWORD, type TestApp } from './support/testApp';

// People and rights in the console: who may call what, the rules that keep an administrator, and that a
// change reaches the changed user's very next request.

const LAST_ADMIN = '至少需要保留一名管理员';
/**
 * The code that opens /v1/task/list, which the cases below call to see whether a worker's session
 * and rights still hold.
 */
const TASK_LIST = 'app_maintenance_task_list';

for (const dialect of databases) {
  describe(`console people and rights (${dialect})`, () => {
    let t: TestApp;
    let admin: Person;
    // Bound to one token, so it has to be rebuilt whenever the administrator logs in again.
    let call: ReturnType<typeof consoleCall>;
    let phoneSeq = 0;
    // The counter goes up before use, so the first number is 13700000001. 13700000000, used in a
    // request body below, is never handed out, and 13700009999 belongs to the administrator.
    const nextPhone = () => `1370000${String(++phoneSeq).padStart(4, '0')}`;

    before(async () => {
      t = await startTestApp({ dialect });
      admin = await addAdministrator(t, '13700009999', '总管理员');
      call = consoleCall(t, admin.token);
    });
    after(() => t.close());

    // Oldest entry first, so a case can compare the actions with the order in which it made them.
    // It uses the current caller and so keeps working after a new login.
    async function auditOf(entity: string, entityId: number) {
      return (await call('GET', '/v1/admin/audit', undefined, { entity, entityId, sort: 'id', order: 'asc', size: 100 })).data.list as any[];
    }

    test('each route asks for the console right and its area code', async () => {
      const holders: Record<string, Person> = {
        'area code without the console right': await addUserWithCodes(t, nextPhone(), ['admin_user_manage', 'admin_role_manage']),
        'console right only': await addUserWithCodes(t, nextPhone(), ['admin_console']),
        'console and storerooms': await addUserWithCodes(t, nextPhone(), ['admin_console', 'admin_storeroom_manage']),
        'console and users': await addUserWithCodes(t, nextPhone(), ['admin_console', 'admin_user_manage']),
      };
      // Some lists open to a neighbouring area because its forms draw on them: a storeroom manager
      // reads users but cannot create one, and a user manager reads roles but not the permission
      // catalogue.
      const cases: [holder: string, method: 'GET' | 'POST', url: string, code: number][] = [
        ['area code without the console right', 'GET', '/v1/admin/users', 4003],
        ['area code without the console right', 'GET', '/v1/admin/me', 4003],
        ['console right only', 'GET', '/v1/admin/me', 1000],
        ['console right only', 'GET', '/v1/admin/users', 4003],
        ['console right only', 'GET', '/v1/admin/audit', 4003],
        ['console and storerooms', 'GET', '/v1/admin/users', 1000],
        ['console and storerooms', 'GET', '/v1/admin/projects', 1000],
        ['console and storerooms', 'POST', '/v1/admin/users', 4003],
        ['console and storerooms', 'GET', '/v1/admin/roles', 4003],
        ['console and users', 'GET', '/v1/admin/roles', 1000],
        ['console and users', 'GET', '/v1/admin/permissions', 4003],
        ['console and users', 'POST', '/v1/admin/roles', 4003],
        ['console and users', 'GET', '/v1/admin/departments', 1000],
        ['console and users', 'GET', '/v1/admin/projects', 4003],
      ];
      for (const [holder, method, url, code] of cases) {
        // One body carries the fields of both the user and the role route, so malformed input is
        // not what stops the call. Both POST cases expect 4003, so nothing is created.
        const body = method === 'POST' ? { name: 'x', codes: [], phone: '13700000000', realName: 'x', password: 'abcd1234' } : undefined;
        const answer = await consoleCall(t, holders[holder].token)(method, url, body);
        assert.equal(answer.code, code, `${holder}: ${method} ${url}: ${answer.message}`);
      }
    });

    test('the catalogue names every code a role can carry, once', async () => {
      const listed = PERMISSION_GROUPS.flatMap((g) => g.modules.flatMap((m) => m.codes.map((c) => c.code)));
      // Copies are sorted because sort works in place and would reorder the shared catalogue
      // constants.
      assert.deepEqual([...listed].sort(), [...ALL_CODES].sort());
      // The comparison above would still pass if both lists repeated the same code; the set size
      // catches that.
      assert.equal(new Set(listed).size, listed.length);
      assert.deepEqual(
        PERMISSION_GROUPS.map((g) => g.title),
        ['项目', '设备', '库房', '物料', '管理后台'],
      );
      assert.deepEqual((await call('GET', '/v1/admin/permissions')).data, PERMISSION_GROUPS);
    });

    test('users: unique phone, the password rule, known department and job, every refusal changes nothing', async () => {
      const dept = (await call('POST', '/v1/admin/departments', { name: '测试部' })).data;
      const job = (await call('POST', '/v1/admin/jobs', { name: '测试岗' })).data;
      const phone = nextPhone();
      const created = await call('POST', '/v1/admin/users', { phone, realName: ' 新同事 ', departmentId: dept.id, jobId: job.id, password: 'abcd1234' });
      assert.equal(created.code, 1000, created.message);
      // The id and creation time vary by run and are overwritten with 0. Everything else must
      // match exactly, so an extra field in the answer, such as a password hash, would fail here.
      // The name comes back without its outer spaces.
      assert.deepEqual(
        { ...created.data, id: 0, createdAt: 0 },
        { id: 0, createdAt: 0, phone, realName: '新同事', department: { id: dept.id, name: '测试部' }, job: { id: job.id, name: '测试岗' }, disabled: false, roles: [] },
      );
      // Created without department or job, which shows both are optional. The PUT refusals below
      // aim at this user.
      const other = await call('POST', '/v1/admin/users', { phone: nextPhone(), realName: '另一位', password: 'abcd1234' });
      // The two password cases fail for different reasons: 12345678 has the length but no letter,
      // abc123 has both kinds of character but only six of them. Leaving a job out means none,
      // while 0 is refused as out of range.
      const refusals: [string, 'POST' | 'PUT', string, unknown, string][] = [
        ['a taken phone', 'POST', '/v1/admin/users', { phone, realName: '重复', password: 'abcd1234' }, '手机号已存在'],
        ['a change to a taken phone', 'PUT', `/v1/admin/users/${other.data.id}`, { phone, realName: '另一位' }, '手机号已存在'],
        ['digits only', 'POST', '/v1/admin/users', { phone: nextPhone(), realName: '弱', password: '12345678' }, '密码至少8位且同时包含字母和数字'],
        ['too short', 'POST', '/v1/admin/users', { phone: nextPhone(), realName: '弱', password: 'abc123' }, '参数错误：密码过短，至少8个字符'],
        ['no such department', 'POST', '/v1/admin/users', { phone: nextPhone(), realName: '无部门', departmentId: 999999, password: 'abcd1234' }, '部门不存在'],
        ['job id 0, which is no "none"', 'POST', '/v1/admin/users', { phone: nextPhone(), realName: '零', jobId: 0, password: 'abcd1234' }, '参数错误：岗位过小，不能小于1'],
        ['no such job', 'PUT', `/v1/admin/users/${other.data.id}`, { phone: other.data.phone, realName: '另一位', jobId: 999999 }, '岗位不存在'],
        ['no such user', 'PUT', '/v1/admin/users/999999', { phone: nextPhone(), realName: '无人' }, '用户不存在'],
      ];
      // Taken after the two valid creations, so any growth by the end of the loop comes from a
      // refused request.
      const usersBefore = await t.ctx.db.selectFrom('app_user').select('id').execute();
      for (const [label, method, url, body, message] of refusals) {
        const answer = await call(method, url, body);
        assert.deepEqual([answer.code, answer.message], [4000, message], label);
      }
      assert.equal((await t.ctx.db.selectFrom('app_user').select('id').execute()).length, usersBefore.length);
      // A row count cannot show a changed field, so this checks that the refused move to the taken
      // phone left the old number in place.
      assert.equal((await call('GET', `/v1/admin/users/${other.data.id}`)).data.phone, other.data.phone);
      // A new user without a role cannot log in to the phone app until they get one.
      assert.equal((await t.request({ method: 'POST', url: '/v1/login', body: { phone, password: 'abcd1234', platform: 'app' } })).body.code, 4000);
    });

    test('a password reset and a disable end the sessions of that user at once', async () => {
      const worker = await addUserWithCodes(t, nextPhone(), [TASK_LIST]);
      // Reads the token at call time, so the same function tests the new session once worker.token
      // is replaced.
      const asWorker = () => t.request({ method: 'GET', url: '/v1/task/list', token: worker.token });
      assert.equal((await asWorker()).status, 200);
      const reset = await call('POST', `/v1/admin/users/${worker.id}/password`, { password: 'newpass99' });
      assert.equal(reset.code, 1000, reset.message);
      // An ended session shows as HTTP status 401, unlike a missing right, which the other cases
      // read as code 4003 in the body.
      assert.equal((await asWorker()).status, 401);
      await assert.rejects(t.login(worker.phone, TEST_PASSWORD));
      worker.token = await t.login(worker.phone, 'newpass99');
      assert.equal((await asWorker()).status, 200);

      assert.equal((await call('POST', `/v1/admin/users/${worker.id}/status`, { disabled: true })).data.disabled, true);
      // This is the session opened with the new password, so the disable ends it in its own right
      // and not as a leftover of the reset.
      assert.equal((await asWorker()).status, 401);
      const refused = await t.request({ method: 'POST', url: '/v1/login', body: { phone: worker.phone, password: 'newpass99', platform: 'app' } });
      assert.equal(refused.body.message, '账号已停用');
      assert.equal((await call('POST', `/v1/admin/users/${worker.id}/status`, { disabled: false })).data.disabled, false);
      // Enabling the account again brings back login with the same password; no second reset is
      // needed.
      await t.login(worker.phone, 'newpass99');

      const rows = await auditOf('user', worker.id);
      assert.deepEqual(
        rows.map((r) => r.action),
        ['reset_password', 'disable', 'enable'],
      );
      // A reset is recorded as having happened, with no before or after values that could carry a
      // password.
      assert.equal(rows[0].before, null);
      assert.equal(rows[0].after, null);
      assert.deepEqual([rows[1].before.disabled, rows[1].after.disabled], [false, true]);
      assert.deepEqual(rows[1].actor, { id: admin.id, realName: '总管理员' });
      // Searches every column of every audit row as one string, so a password copied into any
      // field would be found.
      const stored = JSON.stringify(await t.ctx.db.selectFrom('audit_log').selectAll().execute());
      assert.ok(!stored.includes('newpass99') && !stored.includes('scrypt$'), 'no password in the audit log');
    });

    test('a change of roles or of a role counts from the next request', async () => {
      const worker = await addUserWithCodes(t, nextPhone(), [TASK_LIST, 'app_project_list']);
      // The token stays the same through the whole case, so a changed answer can only come from
      // the server applying the new rights to an existing session.
      const tasks = async () => (await t.request({ method: 'GET', url: '/v1/task/list', token: worker.token })).body.code;
      assert.equal(await tasks(), 1000);
      const [own] = (await call('GET', `/v1/admin/users/${worker.id}`)).data.roles;
      // The list sent replaces the role's codes as a whole. Leaving out the task code is what
      // takes it away.
      const projectsOnly = await call('PUT', `/v1/admin/roles/${own.id}`, { name: own.name, codes: ['app_project_list'] });
      assert.deepEqual(projectsOnly.data.codes, ['app_project_list']);
      assert.equal(await tasks(), 4003);
      const taskRole = (await call('POST', '/v1/admin/roles', { name: '任务', codes: [TASK_LIST, TASK_LIST, 'app_maintenance_task_detail'] })).data;
      // The repeated code is kept once and the request's order is not: list, list, detail comes
      // back as detail, list.
      assert.deepEqual(taskRole.codes, ['app_maintenance_task_detail', TASK_LIST]);
      // Rights add up over roles. The first role now holds only the project list, so the task list
      // opens again through the second.
      const twoRoles = await call('PUT', `/v1/admin/users/${worker.id}/roles`, { roleIds: [own.id, taskRole.id] });
      assert.deepEqual(
        twoRoles.data.roles.map((r: { id: number }) => r.id),
        [own.id, taskRole.id],
      );
      assert.equal(await tasks(), 1000);
      // The message counts from one: the unknown code sits at index 1 and is reported as item 2.
      assert.deepEqual(
        (await call('POST', '/v1/admin/roles', { name: '坏', codes: ['app_project_list', 'app_nothing'] })).message,
        '权限第2项不存在',
      );
      // The name is what gets refused, not the empty code list, since the spare role below is
      // created with no codes at all.
      assert.equal((await call('POST', '/v1/admin/roles', { name: '任务', codes: [] })).message, '角色名称已存在');
      assert.equal((await call('DELETE', `/v1/admin/roles/${taskRole.id}`)).message, '该角色已分配给用户，不能删除');
      assert.equal((await call('PUT', `/v1/admin/users/${worker.id}/roles`, { roleIds: [999999] })).message, '角色不存在');
      const spare = (await call('POST', '/v1/admin/roles', { name: '空角色', codes: [] })).data;
      assert.equal((await call('DELETE', `/v1/admin/roles/${spare.id}`)).code, 1000);
      assert.equal((await call('GET', `/v1/admin/roles/${spare.id}`)).message, '角色不存在');
    });

    test('the last administrator can be neither disabled nor stripped of the console or role right', async () => {
      // A user manager who is no administrator tries what would leave none.
      const manager = await addUserWithCodes(t, nextPhone(), ['admin_console', 'admin_user_manage']);
      // Lacks admin_role_manage. A holder of this role can enter the console but does not count as
      // an administrator, just like the manager above.
      const noRoleRight = (await call('POST', '/v1/admin/roles', { name: '无角色权限', codes: ['admin_console', 'admin_user_manage'] })).data;
      const full = (await call('GET', `/v1/admin/users/${admin.id}`)).data.roles[0];
      // Removes a single code from the full set, so each refusal can be traced to that one right.
      const withoutCode = (code: string) => ALL_CODES.filter((c) => c !== code);

      // The first attempt goes through the manager because disabling one's own account is refused
      // with a different message, checked further down.
      const attempts: [label: string, caller: string, method: 'POST' | 'PUT', url: string, body: unknown][] = [
        ['disable the last administrator', manager.token, 'POST', `/v1/admin/users/${admin.id}/status`, { disabled: true }],
        ['take every role from them', admin.token, 'PUT', `/v1/admin/users/${admin.id}/roles`, { roleIds: [] }],
        ['give them a role without the role right', admin.token, 'PUT', `/v1/admin/users/${admin.id}/roles`, { roleIds: [noRoleRight.id] }],
        ['drop the console right from their role', admin.token, 'PUT', `/v1/admin/roles/${full.id}`, { name: full.name, codes: withoutCode('admin_console') }],
        ['drop the role right from their role', admin.token, 'PUT', `/v1/admin/roles/${full.id}`, { name: full.name, codes: withoutCode('admin_role_manage') }],
      ];
      // Counted after the setup, because creating the role above writes an audit row of its own.
      const auditBefore = (await call('GET', '/v1/admin/audit')).data.totalCount;
      for (const [label, caller, method, url, body] of attempts) {
        const answer = await consoleCall(t, caller)(method, url, body);
        assert.deepEqual([answer.code, answer.message], [4000, LAST_ADMIN], label);
      }
      assert.equal((await call('GET', '/v1/admin/audit')).data.totalCount, auditBefore, 'a refused change writes no audit row');
      assert.equal((await call('GET', `/v1/admin/users/${admin.id}`)).data.disabled, false);
      // The caller is also the last administrator here, so this shows which of the two refusals is
      // given: the one about one's own account.
      assert.equal((await call('POST', `/v1/admin/users/${admin.id}/status`, { disabled: true })).message, '不能停用当前登录的账号');

      // With a second administrator the same change goes through.
      const second = await addAdministrator(t, nextPhone(), '副管理员');
      assert.equal((await consoleCall(t, second.token)('POST', `/v1/admin/users/${admin.id}/status`, { disabled: true })).code, 1000);
      assert.equal((await t.request({ method: 'GET', url: '/v1/admin/me', token: admin.token })).status, 401);
      assert.equal((await consoleCall(t, second.token)('POST', `/v1/admin/users/${second.id}/status`, { disabled: true })).message, '不能停用当前登录的账号');
      // Nothing forbids changing one's own roles as such, so here the last-administrator rule is
      // what refuses.
      assert.equal((await consoleCall(t, second.token)('PUT', `/v1/admin/users/${second.id}/roles`, { roleIds: [] })).message, LAST_ADMIN);
      assert.equal((await consoleCall(t, second.token)('POST', `/v1/admin/users/${admin.id}/status`, { disabled: false })).code, 1000);
      // The disable ended the old session. Both the token and the bound caller must be renewed,
      // since later cases use them.
      admin.token = await t.login(admin.phone);
      call = consoleCall(t, admin.token);
      // The cases after this one start from one administrator again.
      assert.equal((await call('PUT', `/v1/admin/users/${second.id}/roles`, { roleIds: [] })).code, 1000);
    });

    test('two disables at once cannot each leave the other administrator as the last', async () => {
      const manager = await addUserWithCodes(t, nextPhone(), ['admin_console', 'admin_user_manage']);
      const first = await addAdministrator(t, nextPhone(), '甲管理员');
      const second = await addAdministrator(t, nextPhone(), '乙管理员');
      // Leave these two as the only administrators.
      const asFirst = consoleCall(t, first.token);
      // Must come before the race: with a third active administrator, both disables could rightly
      // succeed.
      assert.equal((await asFirst('POST', `/v1/admin/users/${admin.id}/status`, { disabled: true })).code, 1000);
      // The manager sends both requests, so neither meets the rule about one's own account and the
      // caller's session outlives both.
      const asManager = consoleCall(t, manager.token);
      // Both requests are sent before either answer is awaited. If each check still saw two
      // administrators, both would succeed and nobody would be left.
      const answers = await Promise.all([first, second].map((who) => asManager('POST', `/v1/admin/users/${who.id}/status`, { disabled: true })));
      // Either request may win, so the messages are compared sorted: one success and one refusal,
      // in whichever order.
      assert.deepEqual(answers.map((a) => a.message).sort(), ['成功', LAST_ADMIN].sort());
      // Status 0 marks an enabled account. The table is read directly because the answers alone do
      // not prove what was stored.
      const left = await t.ctx.db.selectFrom('app_user').select('id').where('id', 'in', [first.id, second.id]).where('status', '=', 0).execute();
      assert.equal(left.length, 1);
      // Back to the one administrator the other cases start from.
      const survivor = consoleCall(t, await t.login(left[0].id === first.id ? first.phone : second.phone));
      // The main administrator has to be active again before the loop below strips the other two,
      // or the last strip would be refused.
      assert.equal((await survivor('POST', `/v1/admin/users/${admin.id}/status`, { disabled: false })).code, 1000);
      admin.token = await t.login(admin.phone);
      call = consoleCall(t, admin.token);
      for (const who of [first, second]) {
        await call('POST', `/v1/admin/users/${who.id}/status`, { disabled: false });
        await call('PUT', `/v1/admin/users/${who.id}/roles`, { roleIds: [] });
      }
    });

    test('departments and jobs: unique names, no delete while users point at them', async () => {
      for (const path of ['/v1/admin/departments', '/v1/admin/jobs']) {
        // The label is the word that appears in the refusal messages, so one body of assertions
        // serves both routes.
        const label = path.endsWith('departments') ? '部门' : '岗位';
        const unit = (await call('POST', path, { name: `${label}甲` })).data;
        // Names are trimmed before the uniqueness check, so outer spaces do not make a new name.
        assert.equal((await call('POST', path, { name: ` ${label}甲 ` })).message, `${label}名称已存在`);
        const user = (await call('POST', '/v1/admin/users', { phone: nextPhone(), realName: '成员', password: 'abcd1234', [path.endsWith('departments') ? 'departmentId' : 'jobId']: unit.id })).data;
        assert.equal((await call('DELETE', `${path}/${unit.id}`)).message, `该${label}下还有用户，不能删除`);
        const renamed = await call('PUT', `${path}/${unit.id}`, { name: `${label}乙` });
        // The rename keeps the id and the member, so userCount stays 1.
        assert.deepEqual(renamed.data, { id: unit.id, name: `${label}乙`, userCount: 1 });
        // The update replaces the whole record: leaving out the department or job clears it. That
        // removes the last member and lets the delete below succeed.
        await call('PUT', `/v1/admin/users/${user.id}`, { phone: user.phone, realName: user.realName });
        assert.equal((await call('DELETE', `${path}/${unit.id}`)).code, 1000);
        // Exactly three rows are expected, so the refused duplicate and the refused delete must
        // have written none. A creation has no before, a deletion no after.
        assert.deepEqual(
          (await auditOf(path.endsWith('departments') ? 'department' : 'job', unit.id)).map((r) => [r.action, r.before?.name ?? null, r.after?.name ?? null]),
          [
            ['create', null, `${label}甲`],
            ['update', `${label}甲`, `${label}乙`],
            ['delete', `${label}乙`, null],
          ],
        );
      }
    });

    test('the user table pages, sorts and filters on the server', async () => {
      // Expected values come from the table itself, so the case does not depend on how many users
      // earlier cases created.
      const all = (await t.ctx.db.selectFrom('app_user').select(['id', 'phone', 'status', 'department_id']).execute()).map((u) => ({ ...u }));
      // Phones are unique, so the comparison never has to deal with a tie and the order is fully
      // determined.
      const byPhoneDesc = [...all].sort((a, b) => (a.phone < b.phone ? 1 : -1)).map((u) => u.phone);
      const page = async (query: Record<string, unknown>) => (await call('GET', '/v1/admin/users', undefined, query)).data;
      const first = await page({ sort: 'phone', order: 'desc', page: 0, size: 7 });
      const second = await page({ sort: 'phone', order: 'desc', page: 1, size: 7 });
      assert.equal(first.totalCount, all.length);
      // Pages count from 0. Two pages of seven joined must equal the first 14 phones, which would
      // expose a row repeated or skipped at the boundary.
      assert.deepEqual([...first.list, ...second.list].map((u: { phone: string }) => u.phone), byPhoneDesc.slice(0, 14));
      // The users case above leaves a user with a department, so there is one to find.
      const withDept = all.find((u) => u.department_id !== null)!;
      const inDept = await page({ departmentId: withDept.department_id, size: 9999 });
      assert.equal(inDept.totalCount, all.filter((u) => u.department_id === withDept.department_id).length);
      assert.ok(inDept.list.every((u: { department: { id: number } }) => u.department.id === withDept.department_id));
      // Part of the name 总管理员 is enough to match. The other administrators' names end in 管理员 too
      // but lack the first character.
      const keyword = await page({ keyword: '总管理' });
      assert.deepEqual(
        keyword.list.map((u: { id: number }) => u.id),
        [admin.id],
      );
      const adminRole = (await call('GET', `/v1/admin/users/${admin.id}`)).data.roles[0];
      const holders = await page({ roleId: adminRole.id, size: 100 });
      assert.ok(holders.list.every((u: { roles: { id: number }[] }) => u.roles.some((r) => r.id === adminRole.id)));
      // The check above would pass on an empty list, so a known holder must also be present.
      assert.ok(holders.list.some((u: { id: number }) => u.id === admin.id));
      const disabled = await page({ disabled: true, size: 9999 });
      assert.equal(disabled.totalCount, all.filter((u) => u.status !== 0).length);
      // Sorting by a field outside the accepted ones is refused with an error, not silently
      // ignored.
      assert.equal((await call('GET', '/v1/admin/users', undefined, { sort: 'password' })).code, 4000);
      const departments = (await call('GET', '/v1/admin/departments', undefined, { sort: 'userCount', order: 'desc', size: 100 })).data.list;
      const counts = departments.map((d: { userCount: number }) => d.userCount);
      // Compares with a sorted copy, since sorting the list in place would make it equal to
      // itself. Departments with equal counts may come in either order.
      assert.deepEqual(counts, [...counts].sort((a, b) => b - a));
    });
  });
}
