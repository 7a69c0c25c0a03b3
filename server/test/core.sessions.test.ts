/*
 * Requests the task list as freshly created users, changes their access in the database and
 * requests it again. `CASES` pairs each change with the outcome it must have, `person` builds the
 * user, and `expectOutcome` works out the right answer from the rows as they stand at that moment.
 * The first request has to come before the change, or a stale session could not show. Further
 * tests cover logged-out tokens on other queries, a rolled-back transaction and a missing
 * `access_version` row. Each user's number must be unique within a block, because the phone is
 * built from it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashPassword } from '../src/account/passwords';
import type { Db } from '../src/db/Db';
import { visibleProjectIds } from '../src/projects/visibility';
import { databases, startTestApp, TEST_PASSWORD, type TestApp } from './support/testApp';

// A session, its rights and its projects are read once and kept until something changes them. Each case
// changes one of them straight in the database, as the back office or another server would, after the
// session has been used, and the very next request must answer by the change.

interface Person {
  id: number;
  /**
   * The role that `person` made for this user alone, so a case can strip or delete it without
   * touching other users.
   */
  roleId: number;
  token: string;
}

/**
 * The right that the task list asks for. A user who lacks it but holds another gets 4003.
 */
const LIST_RIGHT = 'app_maintenance_task_list';

/**
 * Gives a project a task, so that gaining or wrongly seeing the project changes the count in the
 * list. `code` also serves as the task's name.
 */
function addTask(db: Db, projectId: number, code: string) {
  return db.insertInto('task').values({ code, name: code, project_id: projectId, type: 0, status: 0, created_at: Date.now() }).execute();
}

async function addProject(db: Db, name: string): Promise<number> {
  const row = await db.insertInto('project').values({ name, created_at: Date.now() }).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

/**
 * 401 is compared with the HTTP status and 4003 with the `code` of the body. The text means
 * success with exactly the tasks of the user's current projects.
 */
type Outcome = 401 | 4003 | 'lists its projects';

/**
 * `setup` runs before the first request and shapes what the session has already seen; `change`
 * runs after it. What `change` resolves to is ignored.
 */
const CASES: { label: string; setup?: (db: Db, p: Person) => Promise<void>; change: (db: Db, p: Person) => Promise<unknown>; outcome: Outcome }[] = [
  { label: 'token deleted', change: (db, p) => db.deleteFrom('auth_token').where('user_id', '=', p.id).execute(), outcome: 401 },
  { label: 'token expired', change: (db, p) => db.updateTable('auth_token').set({ expires_at: Date.now() - 1 }).where('user_id', '=', p.id).execute(), outcome: 401 },
  { label: 'account disabled', change: (db, p) => db.updateTable('app_user').set({ status: 1 }).where('id', '=', p.id).execute(), outcome: 401 },
  { label: 'roles taken away', change: (db, p) => db.deleteFrom('user_role').where('user_id', '=', p.id).execute(), outcome: 401 },
  { label: 'role deleted', change: (db, p) => db.deleteFrom('role').where('id', '=', p.roleId).execute(), outcome: 401 },
  {
    label: 'right removed from the role',
    // A second right keeps the user from ending up with none. Losing one of two rights gives 4003,
    // while losing the only one gives 401, as the last test here shows.
    setup: (db, p) => db.insertInto('role_permission').values({ role_id: p.roleId, code: 'app_project_list' }).execute().then(() => undefined),
    change: (db, p) => db.deleteFrom('role_permission').where('role_id', '=', p.roleId).where('code', '=', LIST_RIGHT).execute(),
    outcome: 4003,
  },
  {
    label: 'right moved to another role of the user',
    change: async (db, p) => {
      // The new role is complete and assigned before the old one is emptied. In the end the right
      // comes only from the second role, so the rights must be gathered again from all the user's
      // roles.
      const role = await db.insertInto('role').values({ name: `另一角色${p.id}` }).returning('id').executeTakeFirstOrThrow();
      await db.insertInto('role_permission').values({ role_id: role.id, code: LIST_RIGHT }).execute();
      await db.insertInto('user_role').values({ user_id: p.id, role_id: role.id }).execute();
      await db.deleteFrom('role_permission').where('role_id', '=', p.roleId).execute();
    },
    outcome: 'lists its projects',
  },
  {
    label: 'membership ended',
    change: async (db, p) => {
      // Ordering by id makes the choice of project repeatable. The expected tasks shrink by
      // themselves, since `expectOutcome` reads the memberships anew.
      const first = await db.selectFrom('project_member').select('project_id').where('user_id', '=', p.id).orderBy('project_id').executeTakeFirstOrThrow();
      await db.deleteFrom('project_member').where('user_id', '=', p.id).where('project_id', '=', first.project_id).execute();
    },
    outcome: 'lists its projects',
  },
  {
    // The user was in every project, so the list needed no project condition until now.
    label: 'project added without the user',
    // The task makes a mistake visible: a list still running without a project condition would
    // count one too many.
    change: async (db, p) => addTask(db, await addProject(db, `新项目${p.id}`), `T-NEW-${p.id}`),
    outcome: 'lists its projects',
  },
  {
    label: 'membership started',
    // With every membership removed, the first request must list 0 tasks. After `change` joins the
    // prepared project, the list must hold exactly 1.
    setup: async (db, p) => {
      await db.deleteFrom('project_member').where('user_id', '=', p.id).execute();
      const projectId = await addProject(db, `待加入${p.id}`);
      await addTask(db, projectId, `T-JOIN-${p.id}`);
    },
    change: async (db, p) => {
      // `setup` returns nothing, so the project is found again by the user id in its name.
      const project = await db.selectFrom('project').select('id').where('name', '=', `待加入${p.id}`).executeTakeFirstOrThrow();
      await db.insertInto('project_member').values({ project_id: project.id, user_id: p.id }).execute();
    },
    outcome: 'lists its projects',
  },
];

for (const dialect of databases) {
  describe(`sessions follow every change to them (${dialect})`, () => {
    let t: TestApp;
    let passwordHash: string;
    before(async () => {
      t = await startTestApp({ dialect });
      // Hashed once and stored for every user of the block.
      passwordHash = await hashPassword(TEST_PASSWORD);
    });
    after(() => t.close());

    /** A user with one role holding the task list right, member of every project, logged in. */
    async function person(n: number): Promise<Person> {
      const db = t.ctx.db;
      // Padding keeps the phone at eleven digits: 7 gives 13700000007.
      const phone = `1370000${String(n).padStart(4, '0')}`;
      const user = await db
        .insertInto('app_user')
        .values({ phone, real_name: `测试${n}`, department_id: null, job_id: null, password_hash: passwordHash, status: 0, created_at: Date.now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      const role = await db.insertInto('role').values({ name: `测试角色${n}` }).returning('id').executeTakeFirstOrThrow();
      await db.insertInto('role_permission').values({ role_id: role.id, code: LIST_RIGHT }).execute();
      await db.insertInto('user_role').values({ user_id: user.id, role_id: role.id }).execute();
      // Read afresh for each user, so projects added by earlier cases are included and the user
      // really is in all of them.
      const projects = await db.selectFrom('project').select('id').execute();
      await db.insertInto('project_member').values(projects.map((p) => ({ project_id: p.id, user_id: user.id }))).execute();
      // Login comes last, when the role and the memberships are in place.
      return { id: user.id, roleId: role.id, token: await t.login(phone) };
    }

    // The large size puts all tasks on one page, so their ids can be compared as a set.
    const taskList = (p: Person) => t.request({ method: 'GET', url: '/v1/task/list', token: p.token, query: { page: 0, size: 9999 } });

    async function expectOutcome(p: Person, outcome: Outcome, label: string) {
      const { status, body } = await taskList(p);
      if (outcome === 401) return assert.equal(status, 401, label);
      if (outcome === 4003) return assert.equal(body.code, 4003, label);
      assert.equal(body.code, 1000, label);
      const members = await t.ctx.db.selectFrom('project_member').select('project_id').where('user_id', '=', p.id).execute();
      const memberIds = members.map((m) => m.project_id);
      // An empty `in` list is not valid standard SQL, so a user without projects skips the query
      // and expects no tasks.
      const tasks = memberIds.length === 0 ? [] : await t.ctx.db.selectFrom('task').select('id').where('project_id', 'in', memberIds).execute();
      assert.equal(body.data.totalCount, tasks.length, label);
      // Both sides are sorted because only which tasks appear matters here, not their order.
      assert.deepEqual(
        body.data.list.map((r: { id: number }) => r.id).sort((x: number, y: number) => x - y),
        tasks.map((r) => r.id).sort((x, y) => x - y),
        label,
      );
    }

    CASES.forEach(({ label, setup, change, outcome }, n) => {
      test(label, async () => {
        // The cases take the numbers from 0 to `CASES.length - 1`. The tests below continue from
        // there: the rollback test uses `CASES.length`, the counter test one more, and the logout
        // tests start at two more.
        const p = await person(n);
        await setup?.(t.ctx.db, p);
        // Used once before the change, so whatever is kept of it is warm.
        await expectOutcome(p, 'lists its projects', `${label}, before`);
        await change(t.ctx.db, p);
        await expectOutcome(p, outcome, label);
      });
    });

    // The plain page reads the login's counter in its own statement; the others confirm it before or after
    // they read, and none may answer a token that is gone with anything but 401.
    const AFTER_LOGOUT: { label: string; query: Record<string, unknown> }[] = [
      { label: 'a page past the end', query: { page: 500, size: 10 } },
      { label: 'a keyword of one piece', query: { page: 0, size: 10, keyword: '测试' } },
      { label: 'a longer keyword', query: { page: 0, size: 10, keyword: 'T-0' } },
      { label: 'a start date', query: { page: 0, size: 10, startDate: '2026-01-01' } },
      { label: 'a start date that is no date', query: { page: 0, size: 10, startDate: 'soon' } },
      { label: 'a size that is no number', query: { page: 0, size: 'ten' } },
    ];
    AFTER_LOGOUT.forEach(({ label, query }, n) => {
      test(`a kept session logged out elsewhere is refused on ${label}`, async () => {
        const p = await person(CASES.length + 2 + n);
        await expectOutcome(p, 'lists its projects', `${label}, before`);
        await t.ctx.db.deleteFrom('auth_token').where('user_id', '=', p.id).execute();
        const { status } = await t.request({ method: 'GET', url: '/v1/task/list', token: p.token, query });
        // The refusal has to win over any complaint about the query, even with `soon` as a date or
        // `ten` as a size.
        assert.equal(status, 401, label);
      });
    });

    test('what a transaction read of its own uncommitted change is not kept once it rolls back', async () => {
      const p = await person(CASES.length);
      await expectOutcome(p, 'lists its projects', 'before');
      await t.ctx.db
        .transaction()
        .execute(async (trx) => {
          // The transaction sees its own deletion, so the read below really yields an empty list,
          // which must not outlive the rollback.
          await trx.deleteFrom('project_member').where('user_id', '=', p.id).execute();
          assert.deepEqual(await visibleProjectIds(trx, p.id), []);
          // Throwing out of the callback makes Kysely roll back, so the memberships are in place
          // again.
          throw new Error('rolled back');
        })
        .catch(() => undefined);
      // One committed change moves the counter to where the rolled-back one had it.
      await t.ctx.db.insertInto('role_permission').values({ role_id: p.roleId, code: 'app_project_list' }).execute();
      // The user is still in every project. A kept empty list would answer 0 tasks and fail here.
      await expectOutcome(p, 'lists its projects', 'after the rollback');
    });

    test('without the counter row nothing is kept, so a change still counts at once', async () => {
      const p = await person(CASES.length + 1);
      await t.ctx.db.deleteFrom('access_version').execute();
      // The tests of the block share this database, so the row is put back even when an assertion
      // fails.
      try {
        await expectOutcome(p, 'lists its projects', 'before');
        await t.ctx.db.deleteFrom('role_permission').where('role_id', '=', p.roleId).execute();
        // 401 and not 4003, because `person` gave the role a single right and none is left.
        await expectOutcome(p, 401, 'after the last right went');
      } finally {
        await t.ctx.db.insertInto('access_version').values({ id: 1, version: 1 }).execute();
      }
    });
  });
}
