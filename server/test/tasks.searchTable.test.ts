/*
 * Checks that the task search tables follow each change to the data they are built from. The
 * expected content is worked out afresh from tasks, devices and users, then compared with the
 * whole stored tables after each write. The writes run in sequence on one database per dialect,
 * some through the API and some directly on the tables. At the end the list route is asked for
 * keywords taken from the new names.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Db } from '../src/db/Db';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { searchTerms } from '../src/tasks/taskSearch';
import { TEXT_SEPARATOR } from '../src/tasks/taskSearchTexts';
import { addAdministrator } from './support/consoleFixtures';
import { databases, startTestApp, type TestApp } from './support/testApp';

// The keyword search reads its own table of two-character pieces and a table of each task's texts lower-cased.
// Whatever writes a task, its device's name or its executor's name, those tables must hold exactly the pieces
// and the texts as they now are.

/** The search rows as the task texts give them, sorted. */
async function expectedRows(db: Db): Promise<string[]> {
  // Gives one line per task and term, with the task's status, creation time and project, because
  // the search table repeats these and they must follow the task as well. The terms come from the
  // app's own searchTerms, so this checks that the table is up to date, not how a text is cut up.
  return (await taskTexts(db)).flatMap((t) => searchTerms([t.name, t.code, t.device_name, t.real_name]).map((term) => `${t.id} ${term} ${t.status} ${t.created_at} ${t.project_id}`)).sort();
}

async function taskTexts(db: Db) {
  // Left joins keep tasks without an executor or a device. They have search rows too, and an inner
  // join would leave those out of the expected result.
  return db
    .selectFrom('task as t')
    .leftJoin('device as d', 'd.id', 't.device_id')
    .leftJoin('app_user as u', 'u.id', 't.executor_id')
    .select(['t.id', 't.name', 't.code', 't.status', 't.created_at', 't.project_id', 'd.name as device_name', 'u.real_name'])
    .execute();
}

/** Each task's lower-cased texts joined, as the long keywords compare them. */
async function expectedTexts(db: Db): Promise<string[]> {
  const texts = await taskTexts(db);
  // A missing name becomes an empty text and is not skipped, so each task has four parts in a
  // fixed order: name, code, device, executor.
  return texts.map((t) => `${t.id} ${[t.name, t.code, t.device_name, t.real_name].map((text) => (text ?? '').toLowerCase()).join(TEXT_SEPARATOR)}`).sort();
}

async function storedTexts(db: Db): Promise<string[]> {
  // Reads the whole table and not one task's row, so text left behind by a deleted task shows up
  // as a difference.
  const rows = await db.selectFrom('task_search_text').selectAll().execute();
  return rows.map((r) => `${r.task_id} ${r.text}`).sort();
}

async function storedRows(db: Db): Promise<string[]> {
  const rows = await db.selectFrom('task_search_term').selectAll().execute();
  return rows.map((r) => `${r.task_id} ${r.term} ${r.status} ${r.created_at} ${r.project_id}`).sort();
}

for (const dialect of databases) {
  describe(`task search table kept in step (${dialect})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp({ dialect });
    });
    after(() => t.close());

    test('after every kind of write to a task, its device or its executor', async () => {
      const { db } = t.ctx;
      const admin = await t.login(DEMO_PHONES.admin);
      const worker = await t.login(DEMO_PHONES.worker);
      const console = await addAdministrator(t, '13900009999');
      const workerRow = await db.selectFrom('app_user').select(['id', 'phone']).where('phone', '=', DEMO_PHONES.worker).executeTakeFirstOrThrow();
      // The tasks are put in a project the worker belongs to, since he is assigned one of them and
      // then has to confirm, start and finish it.
      const { project_id: projectId } = await db.selectFrom('project_member').select('project_id').where('user_id', '=', workerRow.id).executeTakeFirstOrThrow();
      const device = await db.selectFrom('device').select('id').where('project_id', '=', projectId).executeTakeFirstOrThrow();
      // Writes the row straight to the table, past the app's routes. The name mixes Chinese, a
      // full-width capital and Latin letters in both cases, so the stored text is right only if it
      // was lower-cased.
      const newTask = async (code: string) => {
        const row = await db
          .insertInto('task')
          .values({
            code, name: 'Ｂ栋水泵Pump保养', project_id: projectId, device_id: device.id, type: 0, status: 0, executor_id: null, creator_id: null,
            start_time: null, end_time: null, real_start_time: null, real_end_time: null, remark: null, finish_remark: null, created_at: Date.now(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return row.id;
      };
      // Filled in by the second write and read by later ones when they run, which is why the
      // writes are functions. Moving an entry ahead of that one would send the id 0.
      let taskId = 0;
      let spare = 0;
      const post = (token: string, url: string, body: Record<string, unknown>) => t.request({ method: 'POST', url, token, body });

      const writes: [string, () => Promise<unknown>][] = [
        ['the demo data', async () => undefined],
        ['tasks written by hand', async () => {
          taskId = await newTask('T-SEARCH-1');
          spare = await newTask('T-SEARCH-2');
        }],
        ['an assignment', () => post(admin, '/v2/task/assign', { taskId, userId: workerRow.id })],
        ['a confirmation', () => post(worker, '/v2/task/confirm', { taskId })],
        ['a start', () => post(worker, '/v2/task/begin/completed', { taskId, status: 2, remark: '开始', pictureIds: [] })],
        ['a finish', () => post(worker, '/v2/task/begin/completed', { taskId, status: 3, remark: '完成', pictureIds: [], taskMaterialConsumptions: [] })],
        ['a cancellation', () => post(admin, '/v2/task/cancel', { taskId: spare })],
        ['the executor renamed in the console', () =>
          t.request({ method: 'PUT', url: `/v1/admin/users/${workerRow.id}`, token: console.token, body: { phone: workerRow.phone, realName: 'Ö新名字' } })],
        ['the device renamed', () => db.updateTable('device').set({ name: '新水泵ＸＹ' }).where('id', '=', device.id).execute()],
        ['a task text changed', () => db.updateTable('task').set({ name: '改过的名称', code: 'T-SEARCH-1B' }).where('id', '=', taskId).execute()],
        ['a task removed', () => db.deleteFrom('task').where('id', '=', spare).execute()],
      ];
      // The first entry changes nothing and so tests the tables as filled at startup. Assignment,
      // confirmation, start and finish must keep their order, as each needs the state left by the
      // one before. Comparing after each write names the one that left the tables behind.
      for (const [label, write] of writes) {
        const answer = (await write()) as { body?: { code: number; message: string } } | undefined;
        // Writes made directly on the database return no body, so the code is checked only for
        // those that went through a route.
        if (answer?.body) assert.equal(answer.body.code, 1000, `${label}: ${answer.body.message}`);
        assert.deepEqual(await storedRows(db), await expectedRows(db), label);
        assert.deepEqual(await storedTexts(db), await expectedTexts(db), label);
      }
      // A two-character keyword is answered from the table alone, a longer one from its texts: either finds the
      // task by its executor's and its device's new names, whatever their case.
      for (const keyword of ['ö新', 'ｘｙ', 'Ö新名字', '新水泵ｘｙ', '新水泵ＸＹ']) {
        // The executor was renamed to Ö新名字, which is stored in lower case as ö新名字. Keywords in
        // either case must therefore find the task, and the same goes for the full-width ＸＹ in the
        // device's name.
        const { body } = await t.request({ method: 'GET', url: '/v1/task/list', token: admin, query: { keyword } });
        assert.ok(body.data.list.some((task: { id: number }) => task.id === taskId), keyword);
      }
    });
  });
}
