import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { client, makeStockFixture, makeStoreroom, stockIn, stockOut, type Client, type StockFixture } from './inventory.fixture';
import { databases, startTestApp, type TestApp } from './support/testApp';

// The stock list's name and level filters against the plainest reading of them: the user's whole list,
// filtered here. Names mix Latin letters of both cases, Chinese, repeated characters and LIKE's own % and _.
// Every fixture material holds 10 pieces a box and is at alarm up to 10, at warning up to 30.

const NAMES = ['LED灯管T8', 'led筒灯', '灯灯灯', '10%铜线', '10x铜线', 'A_B接头', 'AxB接头'];
const SEARCHES = ['灯', '灯管', '灯灯', 'led', 'Led灯', 'D灯管t8', '筒', '%', '0%铜', '_', 'a_b', 'x', '接头', '管T', '铜线铜', 'ZZ'];
const LEVELS = [undefined, 0, 1, 2];

for (const dialect of databases) {
  describe(`stock list search (${dialect})`, () => {
    let t: TestApp;
    let admin: Client;
    let keeper: Client;
    const fixtures = new Map<string, StockFixture>();
    let shared: number;
    let adminOnly: number;

    const list = async (c: Client, query: Record<string, unknown>) => {
      const res = await c.get('/v1/stock/list', query);
      assert.equal(res.code, 1000, `${JSON.stringify(query)}: ${res.message}`);
      return res.data as { list: any[]; totalCount: number };
    };

    /** Every search and level answers, in full and as a second page, what filtering the whole list gives. */
    const assertSearchesMatch = async (c: Client, searches = SEARCHES) => {
      const whole = (await list(c, { page: 0, size: 9999 })).list;
      for (const materialName of searches) {
        for (const status of LEVELS) {
          const expected = whole.filter(
            (r) => r.materialBaseInfoName.toLowerCase().includes(materialName.toLowerCase()) && (status === undefined || r.status === status),
          );
          const query = { materialName, ...(status === undefined ? {} : { status }) };
          const label = JSON.stringify(query);
          assert.deepEqual(await list(c, { ...query, page: 0, size: 9999 }), { list: expected, totalCount: expected.length }, label);
          assert.deepEqual(await list(c, { ...query, page: 1, size: 2 }), { list: expected.slice(2, 4), totalCount: expected.length }, label);
        }
      }
    };

    before(async () => {
      t = await startTestApp({ dialect });
      admin = client(t, await t.login(DEMO_PHONES.admin));
      keeper = client(t, await t.login(DEMO_PHONES.keeper));
      for (const name of NAMES) fixtures.set(name, await makeStockFixture(t, { name }));
      const first = fixtures.get(NAMES[0])!;
      shared = await makeStoreroom(t, first);
      // A storeroom of a project the storekeeper is no member of: the administrator, a member of every
      // project, sees every storeroom; the storekeeper those of its own projects and those it acts for.
      const other = await t.ctx.db.insertInto('project').values({ name: '搜索测试项目', province: null, city: null, area: null, address: null, remark: null, created_at: Date.now() }).returning('id').executeTakeFirstOrThrow();
      await t.ctx.db.insertInto('project_member').values({ project_id: other.id, user_id: first.adminId }).execute();
      adminOnly = await makeStoreroom(t, { ...first, projectId: other.id }, { actors: [first.adminId] });
      // Boxes per storeroom: 1 box is at alarm, 2 at warning, 4 normal.
      const boxes: [string, number, number][] = [
        ['LED灯管T8', shared, 1], ['LED灯管T8', adminOnly, 2], ['led筒灯', shared, 2], ['led筒灯', adminOnly, 4],
        ['灯灯灯', shared, 4], ['10%铜线', shared, 1], ['10x铜线', adminOnly, 1], ['A_B接头', adminOnly, 2], ['AxB接头', shared, 2],
      ];
      for (const [name, room, count] of boxes) {
        const f = fixtures.get(name)!;
        await stockIn(admin, f, room, [[f.newQuoteId, count]]);
      }
    });
    after(() => t.close());

    test('name and level filters answer what filtering the whole list gives, for every user', async () => {
      for (const c of [admin, keeper]) await assertSearchesMatch(c);
      const keeperRooms = new Set((await list(keeper, { page: 0, size: 9999, materialName: '接头' })).list.map((r) => r.storeroomId));
      assert.deepEqual([...keeperRooms], [shared]);
    });

    test('the level filters follow the stock as notes move it, and a renamed material is found by its new name only', async () => {
      const f = fixtures.get('灯灯灯')!;
      const levelOf = async () => (await list(admin, { page: 0, size: 9999, materialName: '灯灯', storeroomId: shared })).list.map((r) => r.status);
      // 40 pieces: normal; taking 25 leaves 15 (warning), taking 10 more leaves 5 (alarm); cancelling gives them back.
      const steps: [string, () => Promise<unknown>, number][] = [];
      let first = 0;
      let second = 0;
      steps.push(['take 25', async () => (first = await stockOut(admin, f, shared, 25)), 1]);
      steps.push(['take 10', async () => (second = await stockOut(admin, f, shared, 10)), 2]);
      steps.push(['cancel the second', () => admin.post('/v1/stock/out/delete', { id: second }), 1]);
      steps.push(['cancel the first', () => admin.post('/v1/stock/out/delete', { id: first }), 0]);
      for (const [step, move, level] of steps) {
        await move();
        assert.deepEqual(await levelOf(), [level], step);
        await assertSearchesMatch(admin, ['灯灯', '灯']);
      }

      const renamed = fixtures.get('AxB接头')!;
      await t.ctx.db.updateTable('material').set({ name: 'Ax型阀门' }).where('id', '=', renamed.materialId).execute();
      const found = (query: Record<string, unknown>) => list(admin, { page: 0, size: 9999, ...query }).then((d) => d.list.some((r) => r.materialBaseInfoId === renamed.materialId));
      assert.deepEqual(
        [await found({ materialName: '阀', status: 1 }), await found({ materialName: '接头', status: 1 }), await found({ materialName: '接', status: 1 }), await found({ materialName: 'x型' })],
        [true, false, false, true],
      );
      await assertSearchesMatch(admin, ['阀', 'x', '接头']);
    });
  });
}
