/*
 * Exercises the project, colleague and dictionary lists, feedback and the app version check over
 * HTTP, once for each entry of `databases`. Answers are compared with each other or with rows read
 * and written through `t.ctx.db`. The tests of one block share one app and its database, and rows
 * that a test inserts stay for the tests after it, so totals are read when needed rather than
 * fixed. A separate block starts its own app with another configured release and checks the
 * version answer and the download.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { databases, startTestApp, type TestApp } from './support/testApp';

for (const dialect of databases) {
  describe(`projects, colleagues and dictionaries (${dialect})`, () => {
    // Both are set in `before`, so they may be read only inside hooks, tests and functions called
    // from those, not while `describe` is still registering.
    let t: TestApp;
    let admin: string;
    before(async () => {
      t = await startTestApp({ dialect });
      admin = await t.login(DEMO_PHONES.admin);
    });
    after(() => t.close());

    // The default for `token` is evaluated at each call, so it picks up the admin token that
    // `before` stored. Passing another token asks as another user.
    const get = (url: string, query?: Record<string, unknown>, token = admin) => t.request({ method: 'GET', url, token, query });

    test('the project list pages over the visible projects and counts them all', async () => {
      const all = (await get('/v1/project/list', { page: 0, size: 9999 })).body.data;
      // With at least three projects, page 1 of size 2 below has something on it.
      assert.ok(all.totalCount >= 3);
      assert.equal(all.list.length, all.totalCount);
      const first = all.list[0];
      // `in` asks only that the key is present, so a null address or remark passes while a dropped
      // field fails.
      for (const field of ['id', 'name', 'provinceName', 'cityName', 'areaName', 'address', 'remark', 'projectMemberList']) {
        assert.ok(field in first, field);
      }
      assert.ok(first.projectMemberList.some((m: { phone: string }) => m.phone === DEMO_PHONES.admin));
      assert.ok(first.projectMemberList.every((m: { realName: string; department: unknown }) => m.realName && 'department' in m));

      const page0 = (await get('/v1/project/list', { page: 0, size: 2 })).body.data;
      const page1 = (await get('/v1/project/list', { page: 1, size: 2 })).body.data;
      const beyond = (await get('/v1/project/list', { page: 50, size: 2 })).body.data;
      // Pages count from 0: page 1 of size 2 is rows 2 and 3, the same as `slice(2, 4)`. If there
      // are just three projects both sides shorten to one id.
      assert.deepEqual(page0.list.map((p: { id: number }) => p.id), all.list.slice(0, 2).map((p: { id: number }) => p.id));
      assert.deepEqual(page1.list.map((p: { id: number }) => p.id), all.list.slice(2, 4).map((p: { id: number }) => p.id));
      // A page past the end is no error and still carries the full count, so a client can tell it
      // from having no projects.
      assert.deepEqual(beyond, { list: [], totalCount: all.totalCount });
      assert.equal((await get('/v1/project/list')).body.data.list.length, Math.min(10, all.totalCount), 'default size 10');
    });

    test('keyword filters by name, ignoring case and taking wildcards literally; empty means none', async () => {
      // The name holds a capital letter and a literal percent sign, which the lookups below depend
      // on.
      const { id } = await t.ctx.db
        .insertInto('project')
        .values({ name: 'Alpha 100% Tower', province: null, city: null, area: null, address: null, remark: null, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      const adminId = (await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.admin).executeTakeFirstOrThrow()).id;
      // The list covers only the caller's own projects, so without this membership none of the
      // keywords below would find the new one.
      await t.ctx.db.insertInto('project_member').values({ project_id: id, user_id: adminId }).execute();
      // Read after the insert, so that the comparison at the end of the test counts the new
      // project too.
      const total = (await get('/v1/project/list')).body.data.totalCount;
      const names = async (keyword: string) =>
        ((await get('/v1/project/list', { keyword })).body.data.list as { name: string }[]).map((p) => p.name);
      assert.deepEqual(await names('云栖'), ['云栖花园']);
      assert.deepEqual(await names('alpha'), ['Alpha 100% Tower']);
      assert.deepEqual(await names('0%'), ['Alpha 100% Tower']);
      // Used as an unescaped LIKE wildcard, `%` would match every project and `_` every name with
      // at least one character. Taken literally, `%` is found in one name and `_` in none.
      assert.deepEqual(await names('%'), ['Alpha 100% Tower']);
      assert.deepEqual(await names('_'), []);
      assert.deepEqual(await names("' OR 1=1 --"), []);
      assert.equal((await get('/v1/project/list', { keyword: '' })).body.data.totalCount, total);
    });

    test('users see only the projects they are members of, on both project lists', async () => {
      // No `project_member` row goes with this project, so even the admin must not get it.
      const { id } = await t.ctx.db
        .insertInto('project')
        .values({ name: '未加入的项目', province: '北京市', city: '北京市', area: '朝阳区', address: null, remark: null, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const url of ['/v1/project/list', '/v1/common/project/list']) {
        const ids = ((await get(url, { size: 9999 })).body.data.list as { id: number }[]).map((p) => p.id);
        assert.ok(!ids.includes(id), url);
      }
      // A colleague in some projects only.
      const phone = '13900000002';
      const user = await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
      // The comparator matters: the default sort compares as text and would put 10 before 9.
      // `seen` is not sorted, so the endpoint itself has to answer by ascending id.
      const memberOf = (await t.ctx.db.selectFrom('project_member').select('project_id').where('user_id', '=', user.id).execute())
        .map((row) => row.project_id)
        .sort((a, b) => a - b);
      const token = await t.login(phone);
      const seen = ((await get('/v1/common/project/list', { size: 9999 }, token)).body.data.list as { id: number }[]).map((p) => p.id);
      assert.deepEqual(seen, memberOf);
      // The colleague must see fewer projects than the admin, otherwise a list that ignored
      // membership could pass the check above.
      assert.ok(seen.length < (await get('/v1/common/project/list', { size: 9999 })).body.data.totalCount);
    });

    test('the colleague list gives everyone unpaged, and pages and filters on request', async () => {
      // Without `page` and `size` this list is complete, unlike the project list, which falls back
      // to ten rows.
      const all = (await get('/v1/project/member/list')).body.data;
      assert.ok(all.list.length >= 30);
      assert.equal(all.totalCount, all.list.length);
      const initials = new Set((all.list as { realName: string }[]).map((m) => m.realName[0]));
      assert.ok(initials.size >= 20);
      const lone = (all.list as { realName: string; department: unknown; job: unknown }[]).find((m) => m.department === null);
      assert.ok(lone && lone.job === null, 'one colleague has no department or job');

      const paged = (await get('/v1/project/member/list', { page: 1, size: 5 })).body.data;
      // Page 1 of size 5 is rows 5 to 9. Whole rows are compared, so the order must be the same
      // with and without paging.
      assert.deepEqual(paged.list, all.list.slice(5, 10));
      assert.equal(paged.totalCount, all.totalCount);

      // The department id is taken from a listed colleague, so the test does not depend on a
      // particular id.
      const engineer = (all.list as { department: { id: number; name: string } | null }[]).find((m) => m.department?.name === '工程部')!;
      const byDepartment = (await get('/v1/project/member/list', { departmentId: engineer.department!.id })).body.data.list;
      assert.ok(byDepartment.length > 1);
      assert.ok(byDepartment.every((m: { departmentName: string }) => m.departmentName === '工程部'));
      assert.deepEqual(
        (await get('/v1/project/member/list', { keyword: '张伟' })).body.data.list.map((m: { realName: string }) => m.realName),
        ['张伟'],
      );
      // An empty `departmentId` counts as no filter, while one that is not a number is refused
      // instead of being ignored.
      assert.equal((await get('/v1/project/member/list', { departmentId: '' })).body.data.totalCount, all.totalCount);
      assert.equal((await get('/v1/project/member/list', { departmentId: 'abc' })).body.code, 4000);
    });

    test('member lists answer their people in pinyin order of their names', async () => {
      const db = t.ctx.db;
      const project = await db.insertInto('project').values({ name: '拼音项目', province: null, city: null, area: null, address: null, remark: null, created_at: Date.now() }).returning('id').executeTakeFirstOrThrow();
      // Neither insertion order nor character code order gives the expected result: 高 has the
      // highest code of these first characters, yet gao comes first in pinyin.
      const names = ['徐静', '肖战', '管仲', '高飞', '单田芳'];
      const ids: number[] = [];
      for (const [i, name] of names.entries()) {
        // The index becomes the last digit, giving phones 13900001000 to 13900001004. One digit is
        // enough for up to ten names.
        const user = await db.insertInto('app_user').values({ phone: `1390000100${i}`, real_name: name, department_id: null, job_id: null, password_hash: 'x', status: 0, created_at: Date.now() }).returning('id').executeTakeFirstOrThrow();
        ids.push(user.id);
      }
      const adminId = (await db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.admin).executeTakeFirstOrThrow()).id;
      for (const userId of [...ids, adminId]) await db.insertInto('project_member').values({ project_id: project.id, user_id: userId }).execute();
      // 管 (guan) after 高 (gao), 肖 (xiao) before 徐 (xu), 单 read as the surname shan.
      const expected = ['高飞', '管理员', '管仲', '单田芳', '肖战', '徐静'];
      const names_ = (list: { realName: string }[]) => list.map((m) => m.realName);
      assert.deepEqual(names_((await get('/v1/project/member/list', { projectId: project.id })).body.data.list), expected);
      // This endpoint puts the array directly in `data`, without the `list` and `totalCount`
      // wrapper.
      assert.deepEqual(names_((await get(`/v1/task/user/list/${project.id}`)).body.data), expected);
      const projects = (await get('/v1/project/list', { page: 0, size: 9999 })).body.data.list;
      assert.deepEqual(names_(projects.find((p: { id: number }) => p.id === project.id).projectMemberList), expected);
      const whole = names_((await get('/v1/project/member/list')).body.data.list);
      // The full list holds many other people, so only the relative order of these six is
      // compared.
      assert.deepEqual(whole.filter((n) => expected.includes(n)), expected);
    });

    test('dictionaries: selection 1 leaves out what only the system creates', async () => {
      const names = async (path: string) => {
        const { body } = await get(path);
        // The code is checked first, so a refused path fails with its own name rather than on
        // mapping missing data.
        assert.equal(body.code, 1000, path);
        return (body.data as { id: number; name: string }[]).map((entry) => entry.name);
      };
      assert.deepEqual(await names('/v1/dictionary/stock_in/0'), ['采购入库', '退料入库', '调拨', '盘盈入库']);
      // Selection 0 above included 调拨. Selection 1 drops just that entry and keeps the order of
      // the rest.
      assert.deepEqual(await names('/v1/dictionary/stock_in/1'), ['采购入库', '退料入库', '盘盈入库']);
      assert.deepEqual(await names('/v1/dictionary/stock_out/1'), ['领料出库', '维修出库', '盘亏出库']);
      assert.deepEqual(await names('/v1/dictionary/storeroom_type/0'), ['中心库房', '项目库房', '临时库房']);
      // An unknown dictionary, a selection other than 0 or 1, one that is no number and a name
      // with a quote in it all get the same refusal.
      for (const path of ['/v1/dictionary/nothing/0', '/v1/dictionary/stock_in/2', '/v1/dictionary/stock_in/x', "/v1/dictionary/a'b/0"]) {
        assert.equal((await get(path)).body.code, 4000, path);
      }
    });

    test('feedback is stored as typed; blank text is refused', async () => {
      const post = (content: unknown) => t.request({ method: 'POST', url: '/v1/feedback/add', token: admin, body: { content } });
      assert.equal((await post(' \n\t ')).body.message, '请输入您的意见！');
      assert.equal((await t.request({ method: 'POST', url: '/v1/feedback/add', token: admin, body: {} })).body.code, 4000);
      assert.equal((await post('  列表加载有点慢')).body.code, 1000);
      const rows = await t.ctx.db.selectFrom('feedback').select('content').execute();
      // Whether text is blank is judged without its whitespace, but what is stored keeps the
      // leading spaces. The single row also shows that the two refused posts left nothing behind.
      assert.deepEqual(rows.map((row) => row.content), ['  列表加载有点慢']);
      // A missing login shows in the HTTP status, whereas bad input shows in the `code` of the
      // body.
      assert.equal((await t.request({ method: 'POST', url: '/v1/feedback/add', body: { content: 'x' } })).status, 401);
    });

    test('the version check compares version numbers part by part', async () => {
      // No token is sent, so the check has to work before anyone has logged in.
      const check = (version: string, type = 0) => t.request({ method: 'POST', url: '/v1/app/version/check', body: { type, version } });
      const newer = (await check('1.1.0')).body;
      assert.equal(newer.code, 1000);
      // The sorted keys are compared as a whole, so an added field fails here as well as a missing
      // one.
      assert.deepEqual(Object.keys(newer.data).sort(), ['description', 'isCoerce', 'size', 'url', 'version']);
      assert.equal(newer.data.version, '1.2.0');
      assert.equal(newer.data.url, 'varnholt-estate-1.2.0.apk');
      // Success with null data is the answer for an app that is up to date.
      assert.deepEqual((await check('1.2.0')).body, { code: 1000, message: '成功', data: null });
      // Compared as text, 1.10.0 would sort before 1.2.0 and be offered the older release. By
      // parts, 10 is greater than 2, so there is nothing to offer.
      assert.equal((await check('1.10.0')).body.data, null);
      assert.equal((await check('1.1.0', 1)).body.data, null, 'no iOS release recorded');

      // This raises the newest release for type 0, so it has to come after the checks that expect
      // 1.2.0.
      await t.ctx.db
        .insertInto('app_version')
        .values({ type: 0, version: '1.10.0', size: 20, description: '新版', url: 'x.apk', is_coerce: 1, created_at: Date.now() })
        .execute();
      // In the second part 9 is less than 10, so an update is due, and 1.10.0 must win over the
      // recorded 1.2.0.
      assert.equal((await check('1.9.3')).body.data.version, '1.10.0');
      assert.equal((await check('1.9.3')).body.data.isCoerce, 1);
      for (const body of [{ type: 0 }, { type: 3, version: '1.0.0' }, { type: 0, version: 'abc' }]) {
        assert.equal((await t.request({ method: 'POST', url: '/v1/app/version/check', body })).body.code, 4000, JSON.stringify(body));
      }
    });
  });
}

describe('demo release setting', () => {
  let t: TestApp;
  before(async () => {
    // The app above offers 1.2.0 to a client at 1.1.0. With this setting the same client must get
    // null.
    t = await startTestApp({ config: { demoLatestVersion: '1.1.0' } });
  });
  after(() => t.close());

  test('with the newest release at 1.1.0 the app is up to date', async () => {
    const { body } = await t.request({ method: 'POST', url: '/v1/app/version/check', body: { type: 0, version: '1.1.0' } });
    assert.deepEqual(body, { code: 1000, message: '成功', data: null });
    // The download name is the release's version put into the same pattern as the url checked
    // above, and it is fetched without a token.
    const download = await t.app.inject({ method: 'GET', url: '/v1/download/varnholt-estate-1.1.0.apk' });
    assert.equal(download.statusCode, 200);
  });
});
