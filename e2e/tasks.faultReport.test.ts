/*
 * Follows a worker's fault report from the phone screens to the backend, once with a connection
 * and once with the backend stopped. The setup picks one device that both tests report on, so each
 * test finds its own report by a remark text that the other does not use. Screens are driven
 * through the journey's page, while separate backend logins check what was really stored. The
 * first test also carries the report on through assignment by the administrator and back to the
 * worker.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { makePng } from '../server/src/demo/pictures';
import { backendAs } from './support/backendClient';
import { startJourney, type Journey } from './support/harness';

const ADMIN = '13800000001';
const WORKER = '13800000002';
const WORKER_NAME = '王建军';

interface DeviceJson {
  id: number;
  name: string;
  number: string;
}

interface TaskJson {
  id: number;
  name: string;
  status: number;
  remark?: string | null;
  user?: { realName?: string } | null;
}

let journey: Journey;
let device: DeviceJson;

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
  const worker = await backendAs(journey.baseUrl, WORKER);
  // The first device the worker is shown will do; an empty list leaves `device` undefined, which
  // the assertion below catches.
  [device] = (await worker.get<{ list: DeviceJson[] }>('/v1/device/list', { page: 0, size: 1 })).list;
  assert.ok(device, 'the worker sees a device');
});

after(async () => {
  await journey?.close();
});

/**
 * There is no `first()` here, so an action on an id that is visible twice fails instead of quietly
 * picking one.
 */
function visible(testId: string): Locator {
  return journey.page.getByTestId(testId).filter({ visible: true });
}

/** The tasks of the device that hold this description, as the administrator's backend lists them. */
async function reportsOf(remark: string): Promise<TaskJson[]> {
  // Logs in anew on each call, so no token has to outlive the backend's restart in the offline
  // test. While the backend cannot be reached this rejects, which the polling loop there relies on
  // being able to catch.
  const admin = await backendAs(journey.baseUrl, ADMIN);
  const tasks = await admin.get<{ list: TaskJson[] }>('/v1/task/list', { page: 0, size: 100, deviceId: device.id });
  return tasks.list.filter((task) => task.remark === remark);
}

async function pictureCount(taskId: number): Promise<number> {
  const admin = await backendAs(journey.baseUrl, ADMIN);
  return (await admin.get<{ pictureList: unknown[] }>(`/v1/task/detail/${taskId}`)).pictureList.length;
}

/** The report form, filled: what is wrong and one photo from the album. */
async function describeFault(remark: string) {
  const { page } = journey;
  await visible('faultReport.remark').fill(remark);
  await visible('faultReport.photos.add').click();
  // The wait is set up before the click that opens the chooser and awaited after it; begun later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dialog.actionSheet').getByText('从相册中选择', { exact: true }).click();
  await (await chooser).setFiles({ name: '故障.png', mimeType: 'image/png', buffer: makePng(400, 300, 21) });
  // The photo has to appear in the form before the caller submits, or the report could go out
  // without it.
  await visible('faultReport.photos.photo.0').waitFor();
}

test('a fault reported from a scanned label reaches the backend, the administrator assigns it, and the worker finds it under 我的任务 and on the device', async () => {
  const { page, baseUrl } = journey;
  await journey.loginAs(WORKER);

  // The device's label, as printed, read back by the scanner from a picture of it.
  await page.goto(`${baseUrl}/devices/${device.id}`);
  await visible('headerPage').getByTestId('navBar.right.0').click();
  // Captured as image bytes before leaving the page, since the label is gone once the scanner is
  // opened.
  const label = await visible('labelSheet.label.0').screenshot();
  await page.goto(`${baseUrl}/scan`);
  const chooser = page.waitForEvent('filechooser');
  await visible('scan.picture').click();
  await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: label });
  // The device's name in the title shows that the scanner read the label and opened the right
  // device.
  await visible('headerPage').getByTestId('navBar.title').getByText(device.name).waitFor();

  const remark = '扫码报修：运行时有异响，外壳发烫';
  await visible('deviceDetail.report').click();
  assert.equal((await visible('faultReport.device').innerText()).trim(), device.name);
  await describeFault(remark);
  await visible('faultReport.submit').click();
  await page.getByText('设备报修成功').first().waitFor();
  await visible('headerPage').getByTestId('navBar.title').getByText(device.name).waitFor();

  const [report] = await reportsOf(remark);
  assert.ok(report, 'the report is a task of the device');
  // Status 0 without a user is the unassigned state. A missing `user` field and a null one both
  // count, as `?? null` makes them equal.
  assert.deepEqual([report.name, report.status, report.user ?? null], [`报修：${device.name}`, 0, null]);
  assert.equal(await pictureCount(report.id), 1);

  // The administrator finds it first among the tasks, unassigned, and gives it to the worker.
  await journey.loginAs(ADMIN);
  await page.getByTestId('home.menu.TaskListPage').click();
  const newest = visible('taskList.card.0');
  await newest.waitFor();
  // The pattern `[\s\S]*` also crosses line breaks, which `innerText` puts between the parts of a
  // card.
  assert.match(await newest.innerText(), new RegExp(`报修：${device.name}[\\s\\S]*未指派`));
  await newest.click();
  // What the worker wrote and the photo taken, for the one who assigns it.
  await visible('taskInfo.scroll').getByText(remark, { exact: true }).waitFor();
  await visible('taskInfo.faultPhotos.thumb.0').waitFor();
  await visible('taskDetail.action.assign').click();
  // The user's id is not known here, so the row is found by the start of its test id and the
  // worker's name.
  const worker = page.locator('[data-testid^="taskAssign.user."]').filter({ hasText: WORKER_NAME }).first();
  await worker.click();
  await visible('taskAssign.submit').click();
  await page.getByText('指派任务成功').first().waitFor();

  // The worker sees it under 我的任务, and among the device's tasks, which opens it.
  await journey.loginAs(WORKER);
  await page.getByTestId('home.menu.TaskListPage').click();
  await visible('taskList.card.0').waitFor();
  await visible('taskList.scope.mine').click();
  await page.locator('[data-testid^="taskList.card."]').filter({ visible: true, hasText: `报修：${device.name}` }).first().waitFor();
  const mine = await backendAs(baseUrl, WORKER).then((w) => w.get<{ list: TaskJson[] }>('/v1/task/list', { page: 0, size: 100, mine: 'true' }));
  // The card above was matched by name, which every report on this device shares; the id proves
  // that this very report is among the worker's tasks.
  assert.ok(mine.list.some((task) => task.id === report.id));
  assert.ok(mine.list.every((task) => [1, 2, 5].includes(task.status)), 'only open tasks are mine');

  await page.goto(`${baseUrl}/devices/${device.id}`);
  await visible('detailTabStrip').getByText('维保任务', { exact: true }).click();
  const onDevice = page.locator('[data-testid^="deviceTasks.card."]').filter({ visible: true, hasText: `报修：${device.name}` }).first();
  await onDevice.waitFor();
  assert.match(await onDevice.innerText(), /未确认/);
  await onDevice.click();
  // The function runs in the browser and cannot see the test's variables, so the name is passed as
  // an argument. It looks through all matching rows, because a screen kept behind may hold one as
  // well.
  await page.waitForFunction(
    (name) => [...document.querySelectorAll('[data-testid="taskInfo.row.0.content"]')].some((row) => row.textContent?.trim() === name),
    `报修：${device.name}`,
  );
});

test('a fault reported without a connection is kept with its photo and reaches the backend once when it is back', async () => {
  const { page, baseUrl } = journey;
  await journey.loginAs(WORKER);
  await page.goto(`${baseUrl}/devices/${device.id}`);
  // The device has to be loaded before the backend stops, as the report form is opened from this
  // screen.
  await visible('deviceInfo.group.0').waitFor();

  await journey.stopBackend();
  const remark = '离线报修：控制柜指示灯不亮';
  await visible('deviceDetail.report').click();
  await describeFault(remark);
  await visible('faultReport.submit').click();
  await page.getByText('已保存，联网后自动提交').first().waitFor();
  await visible('headerPage').getByTestId('navBar.title').getByText(device.name).waitFor();

  await journey.startBackend();
  // The app tries the backend every few seconds and sends the queue once it answers.
  let reports: TaskJson[] = [];
  // Polls every half second for at most 60 tries, about 30 seconds plus the requests' own time. A
  // failed request counts as "nothing yet", so it uses up a try instead of ending the test.
  for (let tries = 0; reports.length === 0; tries++) {
    assert.ok(tries < 60, 'the queued report reached the backend');
    await page.waitForTimeout(500);
    reports = await reportsOf(remark).catch(() => []);
  }
  // The loop stops at the first report it sees. The extra wait leaves time for a second sending to
  // arrive, so that the count of exactly one means something.
  await page.waitForTimeout(1500);
  reports = await reportsOf(remark);
  assert.equal(reports.length, 1);
  assert.equal(await pictureCount(reports[0].id), 1);

  // The outbox must also be empty at the end: an entry left there would still be waiting to be
  // sent.
  await page.goto(`${baseUrl}/pending`);
  await visible('outbox.page').waitFor();
  await visible('loadState.empty').waitFor();
});
