/*
 * Drives the task list, its search, the task detail and the project people route through
 * startTestApp, running the whole suite once per entry in databases. The before hook builds one
 * app, logs in a worker and records which projects that worker belongs to; the tests share this
 * state, so a row one test leaves behind counts in the later ones. Expected totals are mostly not
 * literals: they come from direct queries through ctx.db or from filtering the full list, and are
 * then compared with what the route answers. Tests that need extra tasks or memberships therefore
 * remove them again at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { databases, startTestApp, type TestApp, type TestRequest } from './support/testApp';
import { addOutsideProject, memberProjectIds } from './support/projectFixtures';
import { LONG_KEYWORD_COUNT_AHEAD } from '../src/tasks/taskSearchPage';

/**
 * The part of a list row the checks read. startTime, device and user may be null, so search checks
 * go through optional chaining. createdAt is not declared here, which is why the paging test casts
 * its rows.
 */
interface TaskJson {
  id: number;
  code: string;
  name: string;
  status: number;
  startTime: number | null;
  device: { name: string } | null;
  project: { id: number; name: string };
  user: { realName: string } | null;
}

const DAY = 24 * 3600 * 1000;
/**
 * Eight hours in milliseconds. Adding it to an instant lets the getUTC* getters read the wall
 * clock at UTC+8; subtracting it from a Date.UTC value gives the instant of that local time.
 */
const CST = 8 * 3600 * 1000;

/** Every route of the task area with a well-formed request. */
const ROUTES: Omit<TestRequest, 'token'>[] = [
  { method: 'GET', url: '/v1/task/list' },
  { method: 'GET', url: '/v1/task/detail/1' },
  { method: 'GET', url: '/v1/task/user/list/1' },
  { method: 'GET', url: '/v1/log/list', query: { objectId: 1, type: '1' } },
  { method: 'POST', url: '/v2/task/assign', body: { taskId: 1, userId: 1 } },
  { method: 'POST', url: '/v2/task/confirm', body: { taskId: 1 } },
  { method: 'POST', url: '/v2/task/cancel', body: { taskId: 1 } },
  { method: 'POST', url: '/v2/task/begin/completed', body: { taskId: 1, status: 2, pictureIds: [], remark: '开始任务' } },
];

// Each dialect gets its own app and database, so nothing written in the SQLite round is seen in
// the PostgreSQL one.
for (const dialect of databases) {
  describe(`task lists (${dialect})`, () => {
    // Filled by the before hook. The helpers below read these variables when called, not when
    // declared, so they must not be used while the suite is still being registered.
    let t: TestApp;
    let worker: string;
    // Projects the worker is a member of. Tests take entries 0 and 1, so the seed has to give the
    // worker at least two.
    let visibleIds: number[];
    // A project outside the worker's membership; its tasks must not show in a list, search or
    // total the worker gets.
    let hiddenProjectId: number;

    // Asks for page 0 of 9999 rows, the largest size the route accepts (10000 is refused below),
    // so a test normally holds the full result in one answer. The caller's query is spread last
    // and wins even with undefined: such a key is dropped from the query string, which leaves the
    // route to its own default.
    const list = async (query: Record<string, unknown>, token = worker) => {
      const { body } = await t.request({ method: 'GET', url: '/v1/task/list', token, query: { page: 0, size: 9999, ...query } });
      assert.equal(body.code, 1000, JSON.stringify(body));
      return body.data as { list: TaskJson[]; totalCount: number };
    };

    // The expected total, counted in the task table without going through the route. The callback
    // receives the count already limited to the visible projects and adds its own conditions;
    // returning it unchanged counts them all.
    const countTasks = async (where: (q: ReturnType<typeof baseCount>) => ReturnType<typeof baseCount>) => {
      const row = await where(baseCount()).executeTakeFirstOrThrow();
      // PostgreSQL counts are bigints, which the pg driver hands over as strings, so a strict
      // comparison with the JSON number needs the conversion.
      return Number(row.n);
    };
    // Built anew on each call, because visibleIds is known only after the before hook has run.
    const baseCount = () =>
      t.ctx.db
        .selectFrom('task')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('project_id', 'in', visibleIds);

    // visibleIds has to be read before the inserts, since one of the new tasks goes into its first
    // project.
    before(async () => {
      t = await startTestApp({ dialect });
      worker = await t.login(DEMO_PHONES.worker);
      visibleIds = await memberProjectIds(t, DEMO_PHONES.worker);
      // A project the worker is not in, with a task whose name holds LIKE wildcards.
      const hidden = { id: await addOutsideProject(t) };
      hiddenProjectId = hidden.id;
      const taskRow = (projectId: number, code: string, name: string) => ({
        code,
        name,
        project_id: projectId,
        device_id: null,
        type: 0,
        status: 0,
        executor_id: null,
        creator_id: null,
        start_time: null,
        end_time: null,
        real_start_time: null,
        real_end_time: null,
        remark: null,
        finish_remark: null,
        created_at: Date.now(),
      });
      // The two tasks serve opposite checks. 外部任务 lies in the hidden project, so the worker must
      // not find it even by its exact name; 完成率100%_复查 lies in a visible one and is the single
      // expected hit for the keyword %_.
      await t.ctx.db
        .insertInto('task')
        .values([taskRow(hidden.id, 'T-HIDDEN', '外部任务'), taskRow(visibleIds[0], 'T-PCT', '完成率100%_复查')])
        .execute();
    });
    after(() => t.close());

    test('every route needs a live login', async () => {
      for (const route of ROUTES) {
        // undefined sends no Authorization header at all, while the text is sent as a bearer token
        // that no login issued. Both must be refused alike.
        for (const token of [undefined, 'not-a-token']) {
          const { status, body } = await t.request({ ...route, token });
          // A missing login shows in the HTTP status as well as in the body, unlike a bad query
          // value, which keeps HTTP 200 and reports its failure in the body alone.
          assert.equal(status, 401, `${route.url} with ${token}`);
          assert.equal(body.code, 401);
        }
      }
    });

    test('every route needs its right', async () => {
      // This user holds a valid token, so the refusals below come from the missing right and not
      // from the login check.
      const none = await t.loginWithoutRouteRights();
      for (const route of ROUTES) {
        const { body } = await t.request({ ...route, token: none });
        assert.deepEqual([body.code, body.message], [4003, '暂无权限访问'], route.url);
      }
      // The storekeeper may list a project's people (stock-out receivers) but not the tasks.
      const keeper = await t.login(DEMO_PHONES.keeper);
      // ROUTES is read by position here and in the slice below: entry 0 is the list, entries 4 to
      // 6 are assign, confirm and cancel, with confirm filtered out. A route inserted earlier in
      // the array would shift what these checks hit.
      assert.equal((await t.request({ ...ROUTES[0], token: keeper })).body.code, 4003);
      const people = await t.request({ method: 'GET', url: `/v1/task/user/list/${visibleIds[0]}`, token: keeper });
      assert.equal(people.body.code, 1000);
      // The worker may not assign or cancel.
      for (const route of ROUTES.slice(4, 7).filter((r) => r.url !== '/v2/task/confirm')) {
        assert.equal((await t.request({ ...route, token: worker })).body.code, 4003, route.url);
      }
    });

    test('pages cover the visible tasks once each, newest first', async () => {
      const all = await countTasks((q) => q);
      // Ensures the walk really crosses pages: 60 tasks at 7 a page are eight full pages and a
      // ninth of four.
      assert.ok(all >= 60);
      const seen: number[] = [];
      // Infinity lets the first row pass. The value is kept outside the loop, so the order is also
      // checked from the last row of one page to the first of the next. Equal times are allowed.
      let created = Infinity;
      for (let page = 0; ; page++) {
        const { body } = await t.request({ method: 'GET', url: '/v1/task/list', token: worker, query: { page, size: 7 } });
        assert.equal(body.data.totalCount, all);
        const rows: TaskJson[] = body.data.list;
        seen.push(...rows.map((r) => r.id));
        for (const r of rows as unknown as { createdAt: number }[]) {
          assert.ok(r.createdAt <= created);
          created = r.createdAt;
        }
        // A short page ends the walk. When the total is a multiple of 7 the last full page is
        // followed by an empty one, which ends it too: 63 tasks take nine full pages and a tenth
        // request.
        if (rows.length < 7) break;
      }
      assert.equal(seen.length, all);
      // Together with the length check this rules out both faults of paging: a repeated row would
      // make the set smaller than the total, a skipped one would make the list shorter.
      assert.equal(new Set(seen).size, all);
      // Page 99 of 10 starts at row 990, past the end. The list is empty but the total must still
      // be the full one.
      const { body } = await t.request({ method: 'GET', url: '/v1/task/list', token: worker, query: { page: 99, size: 10 } });
      assert.deepEqual(body.data, { list: [], totalCount: all });
      // Default paging is page 0 of 10.
      assert.equal((await list({ page: undefined, size: undefined })).list.length, 10);
    });

    test('status, project and combined filters', async () => {
      for (const status of [0, 1, 2, 3, 4, 5]) {
        const page = await list({ status });
        // Without this check the next one would prove nothing, since every() is true for an empty
        // list.
        assert.ok(page.list.length > 0, `status ${status} has tasks`);
        assert.ok(page.list.every((r) => r.status === status));
        assert.equal(page.totalCount, await countTasks((q) => q.where('status', '=', status)));
      }
      const projectId = visibleIds[1];
      const byProject = await list({ projectId });
      assert.ok(byProject.list.length > 0 && byProject.list.every((r) => r.project.id === projectId));
      const both = await list({ projectId, status: 3 });
      assert.equal(both.totalCount, await countTasks((q) => q.where('project_id', '=', projectId).where('status', '=', 3)));
      // Filtering by a project the user is not in gives an empty success, not an error.
      assert.deepEqual(await list({ projectId: hiddenProjectId }), { list: [], totalCount: 0 });
    });

    // The same query is sent by worker, administrator and worker again. An answer or total carried
    // over from one user to the next would fail in the second or third round.
    test('the same page asked in turn by users of other projects answers each with their own tasks', async () => {
      const admin = await t.login(DEMO_PHONES.admin);
      const adminId = (await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.admin).executeTakeFirstOrThrow()).id;
      // For a while the administrator also sees the project the worker is not in.
      await t.ctx.db.insertInto('project_member').values({ project_id: hiddenProjectId, user_id: adminId }).execute();
      // Takes for granted that the administrator belongs to exactly the worker's projects, besides
      // the one just joined.
      const adminIds = [...visibleIds, hiddenProjectId];
      try {
        for (const [token, ids] of [[worker, visibleIds], [admin, adminIds], [worker, visibleIds]] as const) {
          for (const keyword of [undefined, '任务']) {
            const page = await list({ status: 0, keyword }, token);
            // ids === adminIds compares array identity and so simply tells the administrator's
            // round apart. The hidden task has status 0 and 任务 in its name, so it must appear
            // there both with and without the keyword.
            assert.equal(page.list.some((r) => r.project.id === hiddenProjectId), ids === adminIds, keyword);
            const counted = t.ctx.db.selectFrom('task').select((eb) => eb.fn.countAll().as('n')).where('project_id', 'in', ids).where('status', '=', 0);
            // The direct count has no keyword condition, so it can be compared only in the rounds
            // without one.
            if (!keyword) assert.equal(page.totalCount, Number((await counted.executeTakeFirstOrThrow()).n));
          }
        }
      } finally {
        // Runs even when an assertion fails, because the next test inserts the same membership and
        // later ones rely on the administrator being outside this project.
        await t.ctx.db.deleteFrom('project_member').where('project_id', '=', hiddenProjectId).where('user_id', '=', adminId).execute();
      }
    });

    test('totals stay exact as tasks are added, change status or project, and are deleted', async () => {
      const admin = await t.login(DEMO_PHONES.admin);
      const adminId = (await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.admin).executeTakeFirstOrThrow()).id;
      // The administrator joins the one project it lacks, so it sees every project.
      await t.ctx.db.insertInto('project_member').values({ project_id: hiddenProjectId, user_id: adminId }).execute();
      const [a, b] = visibleIds;
      // A keyword only these tasks hold; their search rows are rewritten after each change, as every writer does.
      const keyword = '冷却';
      // Filled by the first change and read by the others when they run, so the changes work only
      // in the order listed. At the end two of the three tasks remain, both in project b with
      // status 3.
      const ids: number[] = [];
      const changes: [string, () => Promise<unknown>][] = [
        ['three tasks added', async () => {
          const rows = await t.ctx.db
            .insertInto('task')
            .values([1, 2, 3].map((n) => ({ code: `T-CNT-${n}`, name: `冷却塔清洗${n}`, project_id: a, type: 0, status: 0, created_at: Date.now() })))
            .returning('id')
            .execute();
          ids.push(...rows.map((r) => r.id));
        }],
        ['one moves status', () => t.ctx.db.updateTable('task').set({ status: 2 }).where('id', '=', ids[0]).execute()],
        ['one moves project', () => t.ctx.db.updateTable('task').set({ project_id: b }).where('id', '=', ids[1]).execute()],
        ['one moves both', () => t.ctx.db.updateTable('task').set({ project_id: b, status: 4 }).where('id', '=', ids[2]).execute()],
        ['an update that changes neither', () => t.ctx.db.updateTable('task').set({ remark: '复查' }).where('id', 'in', ids).execute()],
        ['many move at once', () => t.ctx.db.updateTable('task').set({ status: 3 }).where('id', 'in', ids).execute()],
        ['one deleted', async () => {
          await t.ctx.db.deleteFrom('task_search_term').where('task_id', '=', ids[0]).execute();
          await t.ctx.db.deleteFrom('task').where('id', '=', ids[0]).execute();
        }],
      ];
      // Counts in the task table what the route should report. Leaving projectIds out drops the
      // membership condition, which is the administrator's case. Filters are compared with
      // undefined because 0 is a real status. Looking for the keyword in the name alone is enough,
      // as only the names of the added tasks hold it.
      const direct = async (filter: { status?: number; projectId?: number; keyword?: string }, projectIds?: number[]) => {
        const row = await t.ctx.db
          .selectFrom('task')
          .select((eb) => eb.fn.countAll().as('n'))
          .$if(projectIds !== undefined, (q) => q.where('project_id', 'in', projectIds!))
          .$if(filter.status !== undefined, (q) => q.where('status', '=', filter.status!))
          .$if(filter.projectId !== undefined, (q) => q.where('project_id', '=', filter.projectId!))
          .$if(filter.keyword !== undefined, (q) => q.where('name', 'like', `%${filter.keyword}%`))
          .executeTakeFirstOrThrow();
        return Number(row.n);
      };
      for (const [label, change] of changes) {
        await change();
        for (const kw of [undefined, keyword]) {
          // Two keywords, five statuses and three projects give 30 filter combinations after each
          // change, each asked as worker and as administrator, so a total that is off in both the
          // old and the new status or project is noticed.
          for (const status of [undefined, 0, 2, 3, 4]) {
            for (const projectId of [undefined, a, b]) {
              // One row per page keeps the answers small and shows that the total does not depend
              // on how many rows are returned.
              const query = { keyword: kw, status, projectId, size: 1 };
              assert.equal((await list(query)).totalCount, await direct(query, visibleIds), `${label}: worker ${JSON.stringify(query)}`);
              // The administrator sees every project, which the count takes without any project condition.
              const every = await t.request({ method: 'GET', url: '/v1/task/list', token: admin, query });
              assert.equal(every.body.data.totalCount, await direct(query), `${label}: admin ${JSON.stringify(query)}`);
            }
          }
        }
      }
      await t.ctx.db.deleteFrom('task_search_term').where('task_id', 'in', ids).execute();
      await t.ctx.db.deleteFrom('task').where('id', 'in', ids).execute();
      await t.ctx.db.deleteFrom('project_member').where('project_id', '=', hiddenProjectId).where('user_id', '=', adminId).execute();
    });

    test('keyword finds device names and executors; wildcards and quotes match only themselves', async () => {
      const sample = (await list({ status: 2 })).list[0];
      // A device name may also occur in a task's own name, so the first case accepts either. The
      // second expects the executor alone to explain each hit.
      const cases: [string, (r: TaskJson) => boolean][] = [
        [sample.device!.name, (r) => [r.device?.name, r.name].some((s) => s?.includes(sample.device!.name))],
        [sample.user!.realName, (r) => r.user?.realName === sample.user!.realName],
      ];
      for (const [keyword, matches] of cases) {
        const page = await list({ keyword });
        assert.ok(page.list.length > 0, keyword);
        assert.ok(page.list.every(matches), keyword);
      }
      // Taken as LIKE wildcards, %_ would match any text of at least one character and return
      // nearly everything. Exactly one row shows that both characters are matched literally.
      assert.deepEqual(
        (await list({ keyword: '%_' })).list.map((r) => r.name),
        ['完成率100%_复查'],
      );
      for (const keyword of ["' OR 1=1 --", '%%', '__', '"; DROP TABLE task; --', '外部任务']) {
        assert.deepEqual(await list({ keyword }), { list: [], totalCount: 0 }, keyword);
      }
      // The task table still exists and has rows after the quoted SQL above was sent as a keyword.
      assert.ok((await countTasks((q) => q)) > 0);
    });

    test('keyword search answers what a scan of the visible tasks answers, in the same order', async () => {
      // The complete list in route order. Filtering it keeps that order, so the expected results
      // below check the sequence as well as the membership.
      const all = (await list({})).list;
      // The plain form of the search rule: a case-insensitive substring of the device name,
      // executor name, task name or code, each looked at on its own.
      const contains = (r: TaskJson, keyword: string) =>
        [r.device?.name, r.user?.realName, r.name, r.code].some((text) => text?.toLowerCase().includes(keyword.toLowerCase()));
      const sample = all.find((r) => r.status === 2 && r.user && r.device)!;
      // Covers keywords of different lengths and sources: one, two and three characters of a task
      // name, the start of an executor's name, a code in lower case both whole and cut to two
      // characters, and a full device name.
      const keywords = [
        sample.name.slice(-2),
        sample.name.slice(-4, -1),
        sample.name.slice(-1),
        sample.user!.realName.slice(0, 2),
        sample.code.toLowerCase(),
        sample.code.slice(0, 2).toLowerCase(),
        sample.device!.name,
      ];
      const filters: Record<string, number>[] = [{}, { status: 2 }, { projectId: sample.project.id }, { status: 2, projectId: sample.project.id }];
      for (const keyword of keywords) {
        for (const filter of filters) {
          const expected = all.filter(
            (r) => contains(r, keyword) && (filter.status === undefined || r.status === filter.status) && (filter.projectId === undefined || r.project.id === filter.projectId),
          );
          const page = await list({ keyword, ...filter });
          assert.deepEqual(page.list.map((r) => r.id), expected.map((r) => r.id), `${keyword} ${JSON.stringify(filter)}`);
          assert.equal(page.totalCount, expected.length);
          // Page 1 of 2 must be the third and fourth expected rows, so paging is applied after the
          // search and keeps its order.
          const second = await list({ keyword, ...filter, page: 1, size: 2 });
          assert.deepEqual(second.list.map((r) => r.id), expected.slice(2, 4).map((r) => r.id));
        }
      }
    });

    test('the search follows a task through assignment and its status changes', async () => {
      const admin = await t.login(DEMO_PHONES.admin);
      const open = (await list({ status: 0 })).list.find((r) => visibleIds.includes(r.project.id))!;
      const { body: people } = await t.request({ method: 'GET', url: `/v1/task/user/list/${open.project.id}`, token: admin });
      // The name must have at least two characters, because the first two become the keyword.
      const person: { id: number; realName: string } = people.data.find((p: { realName: string }) => p.realName.length >= 2);
      const byName = { keyword: person.realName.slice(0, 2) };
      // Checked before the assignment, so that finding the task under the same query afterwards
      // can only come from the assignment.
      assert.ok(!(await list({ ...byName, status: 5 })).list.some((r) => r.id === open.id));
      const { body } = await t.request({ method: 'POST', url: '/v2/task/assign', token: admin, body: { taskId: open.id, userId: person.id } });
      assert.equal(body.code, 1000, JSON.stringify(body));
      assert.ok((await list({ ...byName, status: 5 })).list.some((r) => r.id === open.id));
      // Assigning moves the task from status 0 to 5. A search by its unchanged name must lose it
      // under the old status and find it under the new one.
      assert.ok(!(await list({ keyword: open.name.slice(-2), status: 0 })).list.some((r) => r.id === open.id));
      assert.ok((await list({ keyword: open.name.slice(-2), status: 5 })).list.some((r) => r.id === open.id));
    });

    test('planned start date picks that calendar day in both date forms', async () => {
      const row = await t.ctx.db
        .selectFrom('task')
        .select('start_time')
        .where('start_time', 'is not', null)
        .where('project_id', 'in', visibleIds)
        .orderBy('id')
        .executeTakeFirstOrThrow();
      // Shifted so that the UTC getters give the calendar day at UTC+8. A start at 20:00 UTC is
      // 04:00 the next day there, and it is that next day the filter has to be asked for.
      const day = new Date(Number(row.start_time) + CST);
      const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      // Midnight at UTC+8 as an instant, which is 16:00 UTC on the day before. The range is half
      // open, so a task starting exactly at the following midnight belongs to the next day.
      const from = Date.UTC(y, m - 1, d) - CST;
      const expected = await countTasks((q) => q.where('start_time', '>=', from).where('start_time', '<', from + DAY));
      // One form uses slashes without padding, the other dashes with two-digit month and day. Both
      // must pick the same tasks.
      for (const startDate of [`${y}/${m}/${d}`, `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`]) {
        const page = await list({ startDate });
        assert.equal(page.totalCount, expected, startDate);
        assert.ok(page.list.every((r) => r.startTime! >= from && r.startTime! < from + DAY));
      }
    });

    test('empty filter texts mean no filter', async () => {
      const all = await list({});
      // Empty strings do reach the route, since the query builder drops only undefined and null.
      // An empty status must not be read as 0, which would narrow the list.
      assert.equal((await list({ keyword: '', status: '', projectId: '', startDate: '' })).totalCount, all.totalCount);
    });

    test('a long keyword counts its matches up to a bound past the page, exactly once fewer remain', async () => {
      // Thirty more than the bound puts the switch within reach of small pages: page 0 of 10
      // leaves more rows than the bound counts, page 2 of 10 ends at row 30 and leaves exactly the
      // bound.
      const matches = LONG_KEYWORD_COUNT_AHEAD + 30;
      const projectId = visibleIds[0];
      const { creator_id } = await t.ctx.db.selectFrom('task').select('creator_id').orderBy('id').executeTakeFirstOrThrow();
      const made = Date.UTC(2026, 5, 1);
      const rows = Array.from({ length: matches }, (_, i) => ({
        code: `CK${String(i).padStart(6, '0')}`,
        name: `冷冻机组检修${i}`,
        project_id: projectId,
        type: 0,
        status: 0,
        creator_id,
        created_at: made + i,
      }));
      // Inserted 100 at a time, which keeps a statement at 700 bound values; databases limit how
      // many one statement may carry.
      for (let i = 0; i < rows.length; i += 100) await t.ctx.db.insertInto('task').values(rows.slice(i, i + 100)).execute();
      try {
        const cases = [
          // [page, size, total]: at least the page and the bound past it, while more remain than that.
          [0, 10, 10 + LONG_KEYWORD_COUNT_AHEAD],
          [2, 10, matches],
          [0, 9999, matches],
          // Past the last match no row carries the count: it is still the exact one.
          [30, 10, matches],
        ] as const;
        for (const [page, size, total] of cases) {
          const answer = await list({ keyword: '冷冻机组检修', page, size });
          assert.equal(answer.totalCount, total, `page ${page} of ${size}`);
          // The rows themselves are not affected by the bound: a page holds what is left from its
          // start, up to its size, and nothing once the start lies past the last match.
          assert.equal(answer.list.length, Math.max(0, Math.min(size, matches - page * size)));
        }
      } finally {
        await t.ctx.db.deleteFrom('task').where('code', 'like', 'CK%').where('name', 'like', '冷冻机组检修%').execute();
      }
    });

    test('a long keyword matches the texts as written, wherever its pieces lie, and follows renames and deletions', async () => {
      const { db } = t.ctx;
      const projectId = visibleIds[0];
      const { creator_id } = await db.selectFrom('task').select('creator_id').orderBy('id').executeTakeFirstOrThrow();
      // Attached only to KW-M, whose own name and code lack the device's name, so a hit on 冷却塔三
      // can come only through the device.
      const device = await db.insertInto('device').values({ project_id: projectId, category_id: (await db.selectFrom('device_category').select('id').executeTakeFirstOrThrow()).id, number: 'KW-DEV', name: '冷却塔三号', type: 0, status: 0, created_at: Date.now() }).returning('id').executeTakeFirstOrThrow();
      const made = Date.UTC(2026, 6, 1);
      // [name, code]; newer as they go down.
      const fixture: [string, string][] = [
        ['甲乙丙丁检修', 'KW-A'],
        ['乙丙X丙丁', 'KW-B'], // both pieces of 乙丙丁, never side by side
        ['检修乙丙', '丁KW-C'], // 乙丙 ends the name, 丁 starts the code
        ['哈哈哈保养', 'KW-D'],
        ['哈哈x哈哈', 'KW-E'], // the one piece of 哈哈哈, twice
        ['Pump-A泵房', 'KW-F'],
        ['a_c阀门', 'KW-G'],
        ['abc阀门', 'KW-H'],
        ['50%off', 'KW-I'],
        ['50xoff', 'KW-J'],
        ['ab', 'cd-KW-K'],
        ['xy\u001fzw', 'KW-L'],
        ['设备巡视', 'KW-M'],
      ];
      // Maps each fixture code to its row id. It lets found() ignore seeded tasks that happen to
      // match, gives the changes their targets and names the rows to delete at the end.
      const ids = new Map<string, number>();
      for (const [i, [name, code]] of fixture.entries()) {
        const row = await db
          .insertInto('task')
          .values({ code, name, project_id: projectId, device_id: code === 'KW-M' ? device.id : null, type: 0, status: 1, creator_id, created_at: made + i })
          .returning('id')
          .executeTakeFirstOrThrow();
        ids.set(code, row.id);
      }
      // codes holds only fixture tasks, while totalCount and all cover every hit, so the total can
      // be compared with the rows really listed.
      const found = async (keyword: string, query: Record<string, unknown> = {}) => {
        const page = await list({ keyword, ...query });
        return { codes: page.list.map((r) => r.code).filter((code) => ids.has(code)), totalCount: page.totalCount, all: page.list.length };
      };
      try {
        const cases: [string, string[]][] = [
          ['乙丙丁', ['KW-A']],
          ['甲乙丙丁检修', ['KW-A']],
          ['哈哈哈', ['KW-D']],
          ['pump-a', ['KW-F']],
          ['PUMP-A泵', ['KW-F']],
          ['a_c', ['KW-G']],
          ['0%o', ['KW-I']],
          ['ab\u001fcd', []], // the texts are kept joined: a keyword must not run from one into the next
          ['y\u001fz', ['KW-L']],
          ['冷却塔三', ['KW-M']], // the device's name
          ['乙丙丁戊', []],
        ];
        for (const [keyword, codes] of cases) {
          const answer = await found(keyword);
          // Expected codes are written in fixture order, oldest first, but the list answers newest
          // first, hence the reversal.
          assert.deepEqual(answer.codes, [...codes].reverse(), JSON.stringify(keyword));
          assert.equal(answer.totalCount, answer.all, JSON.stringify(keyword));
        }
        // Written after the rows were indexed, by whichever writer.
        const changes: [string, () => Promise<unknown>, string, Record<string, unknown>, string[]][] = [
          ['task renamed away', () => db.updateTable('task').set({ name: '甲乙戊丁检修' }).where('id', '=', ids.get('KW-A')!).execute(), '乙丙丁', {}, []],
          ['task renamed onto', () => db.updateTable('task').set({ name: '乙丙丁' }).where('id', '=', ids.get('KW-B')!).execute(), '乙丙丁', {}, ['KW-B']],
          ['device renamed', () => db.updateTable('device').set({ name: '排风机五号' }).where('id', '=', device.id).execute(), '冷却塔三', {}, []],
          ['device renamed onto', async () => undefined, '排风机五', {}, ['KW-M']],
          ['status moved', () => db.updateTable('task').set({ status: 2 }).where('id', '=', ids.get('KW-D')!).execute(), '哈哈哈', { status: 2 }, ['KW-D']],
          ['status moved away', async () => undefined, '哈哈哈', { status: 1 }, []],
          ['task deleted', () => db.deleteFrom('task').where('id', '=', ids.get('KW-D')!).execute(), '哈哈哈', {}, []],
        ];
        // The writes build on each other and run in order. An entry whose write does nothing
        // checks a second effect of the one before it: after the device is renamed, the old name
        // must find nothing and the new name must find KW-M.
        for (const [label, write, keyword, query, codes] of changes) {
          await write();
          assert.deepEqual((await found(keyword, query)).codes, codes, label);
        }
      } finally {
        // The tasks go first because KW-M refers to the device. KW-D may already be gone, and its
        // id then simply matches no row.
        await db.deleteFrom('task').where('id', 'in', [...ids.values()]).execute();
        await db.deleteFrom('device').where('id', '=', device.id).execute();
      }
    });

    test('bad query values are envelope failures', async () => {
      // Several values sit just outside a limit: status 6 follows the last accepted one, size
      // 10000 is one more than the list helper uses, and the slashed date is well formed but names
      // a day the calendar lacks.
      const bad: Record<string, unknown>[] = [
        { status: 'abc' },
        { status: 6 },
        { status: 1.5 },
        { projectId: 'x' },
        { page: -1 },
        { size: 0 },
        { size: 10000 },
        { startDate: '2026/2/30' },
        { startDate: '明天' },
        { keyword: 'x'.repeat(200) },
      ];
      for (const query of bad) {
        const { status, body } = await t.request({ method: 'GET', url: '/v1/task/list', token: worker, query });
        assert.equal(status, 200, JSON.stringify(query));
        assert.equal(body.code, 4000, JSON.stringify(query));
        // The message must contain at least one Chinese character, so a bare technical error text
        // does not pass.
        assert.match(body.message, /[\u4e00-\u9fa5]/);
      }
      // An id of 0 is refused like text, and so is one that starts with a valid digit but goes on,
      // so the whole path segment has to be a number.
      for (const url of ['/v1/task/detail/abc', '/v1/task/detail/0', '/v1/task/detail/1%27%20OR%201=1']) {
        const { body } = await t.request({ method: 'GET', url, token: worker });
        assert.equal(body.code, 4000, url);
      }
    });

    test('the detail carries the card fields, steps and executor', async () => {
      const sample = (await list({ status: 3 })).list[0];
      const { body } = await t.request({ method: 'GET', url: `/v1/task/detail/${sample.id}`, token: worker });
      assert.equal(body.code, 1000);
      const detail = body.data;
      assert.equal(detail.id, sample.id);
      assert.equal(detail.status, 3);
      assert.equal(typeof detail.realStartTime, 'number');
      assert.equal(typeof detail.realEndTime, 'number');
      assert.ok(detail.user.phone && detail.project.name);
      assert.ok(Array.isArray(detail.stepDTOList) && detail.stepDTOList.length > 0);
      for (const step of detail.stepDTOList) {
        assert.equal(typeof step.name, 'string');
        assert.ok(Array.isArray(step.taskMaterialConsumptions));
      }
    });

    test('finished demo tasks carry their recorded quantities; open ones do not yet', async () => {
      for (const [status, isRecorded] of [[3, true], [1, false]] as const) {
        // Starts from a consumption row so that the chosen task is sure to have material lines; a
        // task picked by status alone might have none.
        const line = await t.ctx.db
          .selectFrom('task_material_consumption as c')
          .innerJoin('task', 'task.id', 'c.task_id')
          .select('c.task_id')
          .where('task.status', '=', status)
          .where('task.project_id', 'in', visibleIds)
          .executeTakeFirstOrThrow();
        const { body } = await t.request({ method: 'GET', url: `/v1/task/detail/${line.task_id}`, token: worker });
        const lines = body.data.stepDTOList.flatMap(
          (s: { taskMaterialConsumptions: unknown[] }) => s.taskMaterialConsumptions,
        ) as { preMinConsumption: number; preMaxConsumption: number; actualConsumption: number | null; materialBaseInfo: { name: string; stockUnit: string } }[];
        assert.ok(lines.length > 0);
        for (const l of lines) {
          assert.ok(l.materialBaseInfo.name && l.materialBaseInfo.stockUnit);
          assert.ok(l.preMinConsumption <= l.preMaxConsumption);
          // Null means not recorded yet and is kept apart from a recorded quantity of 0, which is
          // still a number.
          if (isRecorded) assert.equal(typeof l.actualConsumption, 'number');
          else assert.equal(l.actualConsumption, null);
        }
      }
    });

    test('the people of a project, for assignment', async () => {
      const admin = await t.login(DEMO_PHONES.admin);
      const projectId = visibleIds[0];
      const { body } = await t.request({ method: 'GET', url: `/v1/task/user/list/${projectId}`, token: admin });
      assert.equal(body.code, 1000);
      const members = await t.ctx.db.selectFrom('project_member').select('user_id').where('project_id', '=', projectId).execute();
      // Both sides are sorted because the route's order is not part of this check. The comparator
      // is needed, as the default sort compares numbers as text and puts 10 before 9.
      assert.deepEqual(
        body.data.map((u: { id: number }) => u.id).sort((a: number, b: number) => a - b),
        members.map((m) => m.user_id).sort((a, b) => a - b),
      );
      // Hides the suite's worker token inside this test; here it is a person from the answer.
      const worker = body.data.find((u: { realName: string }) => u.realName === '王建军');
      assert.deepEqual([worker.department.name, worker.job.name], ['工程部', '维修工程师']);
      // A project the administrator is not in gets the same code as one that does not exist. This
      // holds only because the earlier tests removed the administrator's temporary membership.
      for (const url of [`/v1/task/user/list/${hiddenProjectId}`, '/v1/task/user/list/99999999']) {
        assert.deepEqual((await t.request({ method: 'GET', url, token: admin })).body.code, 4000);
      }
      assert.equal((await t.request({ method: 'GET', url: '/v1/task/user/list/abc', token: admin })).body.code, 4000);
    });
  });
}
