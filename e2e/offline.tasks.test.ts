/*
 * Drives the web app in a browser against a backend that can be stopped and started, to check that
 * a task stays readable without a connection and that a start made meanwhile is logged once. The
 * before hook picks one task of the worker, and the test follows it by id through the shared
 * journey. Order matters: the pages are opened online so the cache fills, then the backend stops,
 * the start is queued, and the backend returns. Results are checked on the screen and through a
 * backend client separate from the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { backendAs } from './support/backendClient';
import { startJourney, type Journey } from './support/harness';

const WORKER = '13800000002';
const OFFLINE_BAR = /^离线 · 数据更新于 \d\d:\d\d$/;

let journey: Journey;
let task: { id: number; name: string };

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' }, serviceWorker: true });
  const worker = await backendAs(journey.baseUrl, WORKER);
  const open = await worker.get<{ list: { id: number; name: string; user?: { phone?: string } }[] }>('/v1/task/list', { page: 0, size: 50, status: 1 });
  // Entries without a user are passed over, and the task must be among the first 50 of status 1.
  const mine = open.list.find((entry) => entry.user?.phone === WORKER);
  assert.ok(mine, 'the demo data holds a task of the worker that is not begun');
  task = { id: mine.id, name: mine.name };
});

after(async () => {
  await journey?.close();
});

/**
 * Keeps to elements on show, since Playwright refuses to act on a locator that matches two.
 */
function visible(testId: string) {
  return journey.page.getByTestId(testId).filter({ visible: true });
}

async function startLogEntries(): Promise<number> {
  const worker = await backendAs(journey.baseUrl, WORKER);
  const log = await worker.get<{ list: { remark?: string }[] }>('/v1/log/list', { page: 0, size: 50, objectId: task.id, type: '1' });
  return log.list.filter((entry) => entry.remark === '开始任务').length;
}

test('the task list and a task open from the cache without a connection, and a start made there is sent once', async () => {
  const { page, baseUrl } = journey;
  await journey.loginAs(WORKER);
  // The web shell's worker is in charge before the connection goes.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });

  await page.getByTestId('home.menu.TaskListPage').click();
  await visible('taskList.card.0').waitFor();
  assert.equal(await visible('taskList.list.refresh').innerText(), '刷新');
  // The cache is written a moment after the answers.
  await page.waitForTimeout(1500);
  await page.goto(`${baseUrl}/tasks/${task.id}`);
  await visible('taskInfo.row.0').waitFor();
  assert.equal((await visible('taskInfo.row.0.content').innerText()).trim(), task.name);
  // The cache is written a moment after the answers.
  await page.waitForTimeout(1500);

  await journey.stopBackend();
  // Reloading drops what the page held in memory, so the task shown next has to come from stored
  // data.
  await page.reload();
  await visible('taskInfo.offline').waitFor({ timeout: 30_000 });
  assert.match(await visible('taskInfo.offline').innerText(), OFFLINE_BAR);
  assert.equal((await visible('taskInfo.row.0.content').innerText()).trim(), task.name);

  await page.goto(`${baseUrl}/tasks`);
  await visible('taskList.list.offline').waitFor({ timeout: 30_000 });
  assert.match(await visible('taskList.list.offline').innerText(), OFFLINE_BAR);
  await visible('taskList.card.0').waitFor();

  await page.goto(`${baseUrl}/tasks/${task.id}`);
  await visible('taskDetail.action.start').click();
  await page.getByTestId('dialog.alert').getByText('确认', { exact: true }).click();
  await page.getByText('已保存，联网后自动提交').first().waitFor();
  // A count is never negative, so -1 can come only from the catch: the request itself failed.
  assert.equal(await startLogEntries().catch(() => -1), -1, 'the backend is down');

  await journey.startBackend();
  // The app tries the backend every few seconds and sends the queue once it answers.
  const worker = await backendAs(baseUrl, WORKER);
  // Allows 60 waits of 500 ms, about 30 seconds; a 61st reading without status 2 fails.
  for (let tries = 0; ; tries++) {
    const detail = await worker.get<{ status: number }>(`/v1/task/detail/${task.id}`);
    if (detail.status === 2) break;
    assert.ok(tries < 60, 'the queued start reached the backend');
    await page.waitForTimeout(500);
  }
  // Leaves time for a second submission to reach the log; counting at once could miss a duplicate.
  await page.waitForTimeout(1000);
  assert.equal(await startLogEntries(), 1);
  await visible('taskInfo.offline').waitFor({ state: 'detached' });

  await page.goto(`${baseUrl}/pending`);
  await visible('outbox.page').waitFor();
  await visible('loadState.empty').waitFor();
  assert.equal(await page.locator('[data-testid^="outbox.entry."]').count(), 0);
});
