/*
 * Runs the console's project and storeroom endpoints against a started app, once per database
 * dialect, and checks changes from three sides: the console's own answer, the lists a phone user
 * receives, and the audit trail. The app, the administrator and the caller are set up once per
 * dialect, so both tests write into the same database and use their own project and phone numbers.
 * Inside a test the steps build on one another. The audit actions expected near the end are the
 * accepted changes in order, so adding or moving a step changes those lists too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addAdministrator, addUserWithCodes, consoleCall, type Person } from './support/consoleFixtures';
import { databases, startTestApp, type TestApp } from './support/testApp';

// Projects with their members and storerooms with their keepers, as the console keeps them, and what the
// phone app of a member or keeper sees after each change.

for (const dialect of databases) {
  describe(`console projects and storerooms (${dialect})`, () => {
    let t: TestApp;
    let admin: Person;
    let call: ReturnType<typeof consoleCall>;

    before(async () => {
      t = await startTestApp({ dialect });
      admin = await addAdministrator(t, '13600009999');
      call = consoleCall(t, admin.token);
    });
    after(() => t.close());

    // Filters on one entity and its id, so entries left by the other test stay out, and sorts by
    // time so the result reads in the order the changes were made.
    async function auditActions(entity: string, entityId: number) {
      const rows = (await call('GET', '/v1/admin/audit', undefined, { entity, entityId, sort: 'at', order: 'asc' })).data.list as any[];
      return rows.map((r) => r.action);
    }

    test('a project and its members: who joins sees it on the next request, who leaves does not', async () => {
      const member = await addUserWithCodes(t, '13600000001', ['app_project_list']);
      // Asks again with the token the member got at the start, so a membership change has to show
      // without a new login. The large size keeps paging from hiding a project.
      const seen = async () => {
        const answer = await t.request({ method: 'GET', url: '/v1/common/project/list', token: member.token, query: { size: 9999 } });
        return answer.body.data.list.map((p: { name: string }) => p.name) as string[];
      };
      // The padded name and the empty remark are deliberate: the answer must hold the trimmed name
      // and null.
      const created = await call('POST', '/v1/admin/projects', { name: ' 滨江花园 ', cityName: '杭州', address: '滨江路1号', remark: '' });
      assert.equal(created.code, 1000, created.message);
      const project = created.data;
      assert.deepEqual([project.name, project.cityName, project.remark, project.members], ['滨江花园', '杭州', null, []]);
      assert.ok(!(await seen()).includes('滨江花园'));

      const joined = await call('PUT', `/v1/admin/projects/${project.id}/members`, {
        members: [
          { userId: member.id, projectRole: '项目经理' },
          { userId: admin.id, projectRole: null },
        ],
      });
      // The answer is expected in order of user id, not in the order sent, so the expected pairs
      // are sorted the same way. Number() is there because a pair's elements are typed as number,
      // string or null.
      assert.deepEqual(
        joined.data.members.map((m: { user: { id: number }; projectRole: string | null }) => [m.user.id, m.projectRole]),
        [
          [member.id, '项目经理'],
          [admin.id, null],
        ].sort((a, b) => Number(a[0]) - Number(b[0])),
      );
      assert.equal(joined.data.memberCount, 2);
      // Compares the whole list, so any other project leaking into the member's view would fail
      // here as well.
      assert.deepEqual(await seen(), ['滨江花园']);

      assert.equal((await call('PUT', `/v1/admin/projects/${project.id}/members`, { members: [{ userId: 999999 }] })).message, '用户不存在');
      assert.equal((await call('GET', `/v1/admin/projects/${project.id}`)).data.memberCount, 2, 'a refused member list changes nothing');
      // The member list is replaced as a whole: sending the administrator alone is what removes
      // the member.
      await call('PUT', `/v1/admin/projects/${project.id}/members`, { members: [{ userId: admin.id }] });
      assert.ok(!(await seen()).includes('滨江花园'));

      // cityName is left out and comes back null, so this PUT replaces the fields and does not
      // merge them with the old ones.
      const renamed = await call('PUT', `/v1/admin/projects/${project.id}`, { name: '滨江花园二期', address: '滨江路2号' });
      assert.deepEqual([renamed.data.name, renamed.data.cityName, renamed.data.address], ['滨江花园二期', null, '滨江路2号']);
      assert.equal((await call('PUT', '/v1/admin/projects/999999', { name: '无' })).message, '项目不存在');
      // Four accepted changes give four entries; the refused member list in between adds none.
      assert.deepEqual(await auditActions('project', project.id), ['create', 'set_members', 'set_members', 'update']);

      // The keyword occurs only in the address 滨江路2号, not in the new name, so this shows that the
      // search covers addresses.
      const table = (await call('GET', '/v1/admin/projects', undefined, { keyword: '滨江路', sort: 'memberCount', order: 'desc' })).data;
      assert.deepEqual(
        table.list.map((p: { id: number }) => p.id),
        [project.id],
      );
    });

    test('storerooms: unique number, a real storeroom type, the keeper always acts for it', async () => {
      const project = (await call('POST', '/v1/admin/projects', { name: '库房项目' })).data;
      const keeper = await addUserWithCodes(t, '13600000002', ['app_storeroom_list']);
      const deputy = await addUserWithCodes(t, '13600000003', ['app_storeroom_list']);
      const types = (await call('GET', '/v1/admin/storeroom-types')).data;
      assert.deepEqual(
        types.map((x: { name: string }) => x.name),
        ['中心库房', '项目库房', '临时库房'],
      );
      // An id that does exist in the dictionary but under another type, so the refusal below must
      // come from checking the type and not just the id.
      const stockInType = await t.ctx.db.selectFrom('dictionary_entry').select('id').where('type', '=', 'stock_in').executeTakeFirstOrThrow();
      const body = { projectId: project.id, typeId: types[0].id, number: 'KF-900', name: '一号库', permitZeroStock: false, outWay: 1, keeperId: keeper.id, actorIds: [] };
      const created = await call('POST', '/v1/admin/storerooms', body);
      assert.equal(created.code, 1000, created.message);
      const room = created.data;
      // actorIds was sent empty, yet the keeper is among the actors: the server adds them.
      assert.deepEqual(
        [room.project, room.type.name, room.keeper.id, room.actors.map((a: { id: number }) => a.id), room.permitZeroStock, room.outWay],
        [{ id: project.id, name: '库房项目' }, '中心库房', keeper.id, [keeper.id], false, 1],
      );
      // Rows vary a valid body. The last two POST rows and the type row carry unused numbers, so
      // the check for a taken number cannot answer in place of the one meant.
      const refusals: [string, 'POST' | 'PUT', string, unknown, string][] = [
        ['a taken number', 'POST', '/v1/admin/storerooms', { ...body, name: '二号库' }, '库房编号已存在'],
        ['a note type as storeroom type', 'POST', '/v1/admin/storerooms', { ...body, number: 'KF-901', typeId: stockInType.id }, '库房类型不存在'],
        ['no such project', 'POST', '/v1/admin/storerooms', { ...body, number: 'KF-902', projectId: 999999 }, '项目不存在'],
        ['no such actor', 'PUT', `/v1/admin/storerooms/${room.id}`, { ...body, actorIds: [999999] }, '用户不存在'],
      ];
      for (const [label, method, url, payload, message] of refusals) {
        assert.equal((await call(method, url, payload)).message, message, label);
      }

      // The deputy is no member of the project: acting for the storeroom is what shows it to them.
      const phoneList = async (person: Person) => {
        // The result tells two things at once: an empty array means the storeroom is not listed,
        // [true] means it is listed and the person may act for it.
        const answer = await t.request({ method: 'GET', url: '/v1/storeroom/list', token: person.token, query: { size: 9999 } });
        return answer.body.data.list.filter((s: { id: number }) => s.id === room.id).map((s: { actable: boolean }) => s.actable);
      };
      assert.deepEqual(await phoneList(deputy), []);
      // The body repeats KF-900, which must not count as taken by the storeroom itself. Only the
      // deputy is sent as actor, and the keeper still comes first in the answer.
      const updated = await call('PUT', `/v1/admin/storerooms/${room.id}`, { ...body, name: '一号库房', permitZeroStock: true, outWay: 2, actorIds: [deputy.id] });
      assert.deepEqual(
        [updated.data.name, updated.data.permitZeroStock, updated.data.outWay, updated.data.actors.map((a: { id: number }) => a.id)],
        ['一号库房', true, 2, [keeper.id, deputy.id]],
      );
      assert.deepEqual(await phoneList(deputy), [true]);
      // Without a keeper nobody is added to the empty actor list, so the former keeper loses sight
      // of the storeroom along with the deputy.
      await call('PUT', `/v1/admin/storerooms/${room.id}`, { ...body, keeperId: null, actorIds: [] });
      assert.deepEqual([await phoneList(deputy), await phoneList(keeper)], [[], []]);
      assert.deepEqual(await auditActions('storeroom', room.id), ['create', 'update', 'update']);

      // In ascending id order rows[0] is the creation, so rows[1] is the first update with its
      // state before and after.
      const rows = (await call('GET', '/v1/admin/audit', undefined, { entity: 'storeroom', entityId: room.id, sort: 'id', order: 'asc' })).data.list;
      assert.deepEqual([rows[1].before.name, rows[1].after.name, rows[1].after.outWay], ['一号库', '一号库房', 2]);

      const inProject = (await call('GET', '/v1/admin/storerooms', undefined, { projectId: project.id })).data;
      assert.deepEqual([inProject.totalCount, inProject.list[0].id], [1, room.id]);
      const byNumber = (await call('GET', '/v1/admin/storerooms', undefined, { sort: 'number', order: 'desc', size: 9999 })).data.list.map((s: { number: string }) => s.number);
      // Sorts a copy, because sort and reverse work in place and the list would otherwise be
      // compared with itself.
      assert.deepEqual(byNumber, [...byNumber].sort().reverse());
    });
  });
}
