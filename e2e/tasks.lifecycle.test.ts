/*
 * Takes one task through the app from unassigned to done: an administrator assigns it, then a
 * worker confirms, starts and finishes it with consumption amounts. Both tests share one journey
 * and therefore one backend. The followed object carries the task's name, device name and device
 * number from the first test to the second, which cannot work without them. Task names can repeat,
 * so the task is found again by a search for the device name, a status filter and a comparison of
 * device numbers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { startJourney, type Journey } from './support/harness';

const ADMIN = '13800000001';
const WORKER = '13800000002';
const WORKER_NAME = '王建军';
/**
 * Positions of the status chips in the filter drawer, as used in their test ids. A chip added in
 * front of one of these would shift its number.
 */
const STATUS_CHIP = { notAssigned: 0, notConfirmed: 1, done: 4 } as const;

let journey: Journey;
// The task the journeys follow, as the app shows it.
const followed = { name: '', deviceName: '', deviceNumber: '' };

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

function screenOf(testId: string): Locator {
  return journey.page.getByTestId(testId);
}

/**
 * Expects the home tab in front, as loginAs leaves it, and returns once the search box is there.
 */
async function openTaskSearch() {
  const { page } = journey;
  await page.getByTestId('home.menu.TaskListPage').click();
  await screenOf('taskList.page').getByTestId('taskList.card.0').waitFor();
  await screenOf('taskList.page').getByTestId('navBar.right.0').click();
  await page.getByTestId('searchBar.input').waitFor();
}

/** Opens the filter, flips the given status chips and applies the filter. */
async function applyStatusChips(...chips: number[]) {
  const { page } = journey;
  await page.getByTestId('searchBar.filter').click();
  // A click toggles a chip, and the chips stay set between openings of the drawer. To change from
  // one status to another, pass the old chip to switch it off together with the new one.
  for (const chip of chips) await page.getByTestId(`taskFilter.status.chip.${chip}`).click();
  await page.getByTestId('filterDrawer.ok').click();
}

function searchCards(): Locator {
  return journey.page.locator('[data-testid^="taskSearch.card."]');
}

async function pressAlertButton(text: string) {
  await journey.page.getByTestId('dialog.alert').getByText(text, { exact: true }).click();
}

/**
 * Rows are read by position: 1 is the status, 2 the device number and 9 the assigned worker. The
 * text is read once without retrying, so a status that is about to change needs waitForStatus
 * first.
 */
async function infoValue(row: number): Promise<string> {
  return (await journey.page.getByTestId(`taskInfo.row.${row}.content`).innerText()).trim();
}

async function waitForStatus(label: string) {
  // Polls inside the page until the status row shows the label, or fails when the page's default
  // timeout runs out.
  await journey.page.waitForFunction(
    (expected) => document.querySelector('[data-testid="taskInfo.row.1.content"]')?.textContent?.trim() === expected,
    label,
  );
}

/** Opens the followed task among the shown cards, telling namesakes apart by the device number. */
async function openFollowedTask() {
  const { page } = journey;
  // The name only narrows the choice. Each candidate is opened to read its device number, and a
  // wrong one is left by the back button, so on success the right task's detail stays open.
  const cards = searchCards().filter({ hasText: followed.name });
  await cards.first().waitFor();
  const count = await cards.count();
  for (let index = 0; index < count; index++) {
    // nth is resolved against the page at each click, so the walk relies on the list keeping its
    // order after going back.
    await cards.nth(index).click();
    await page.getByTestId('taskInfo.row.2.content').waitFor();
    if ((await infoValue(2)) === followed.deviceNumber) return;
    await screenOf('headerPage').getByTestId('navBar.back').click();
  }
  assert.fail(`task ${followed.name} on ${followed.deviceNumber} not found`);
}

test('the administrator assigns an unassigned task, which then shows as not confirmed', async () => {
  await journey.loginAs(ADMIN);
  const { page } = journey;
  await openTaskSearch();
  await applyStatusChips(STATUS_CHIP.notAssigned);

  const card = page.getByTestId('taskSearch.card.0');
  await card.waitFor();
  const cardText = await card.innerText();
  assert.match(cardText, /未指派/);
  followed.name = cardText.split('\n')[0].trim();
  // The dot does not cross a line break, so the group ends with the device name's own line.
  // Without a match the name stays empty.
  followed.deviceName = /设备名称：(.+)/.exec(cardText)?.[1].trim() ?? '';
  await card.click();
  await page.getByTestId('taskInfo.row.2.content').waitFor();
  followed.deviceNumber = await infoValue(2);
  assert.equal(await infoValue(1), '未指派');

  await page.getByTestId('taskDetail.action.assign').click();
  const worker = page.locator('[data-testid^="taskAssign.user."]').filter({ hasText: WORKER_NAME }).first();
  await worker.click();
  // The radio is looked up inside the chosen worker's row, so this wait proves that the right
  // person is selected before submitting.
  await worker.locator('[data-testid$=".radio.selected"]').waitFor();
  await page.getByTestId('taskAssign.submit').click();
  await page.getByText('指派任务成功').waitFor();

  // Back on the search; the same device among the tasks waiting for confirmation.
  await page.getByTestId('searchBar.input').fill(followed.deviceName);
  // notAssigned is still on from the first search; naming it again switches it off, which leaves
  // notConfirmed as the only status.
  await applyStatusChips(STATUS_CHIP.notAssigned, STATUS_CHIP.notConfirmed);
  await searchCards().filter({ hasText: followed.name }).first().waitFor();
  await openFollowedTask();
  assert.equal(await infoValue(1), '未确认');
  assert.equal(await infoValue(9), WORKER_NAME);
});

test('the worker confirms, starts and finishes the task with its consumption', async () => {
  // An empty device number means the first test did not get far enough, and openFollowedTask could
  // then match nothing.
  assert.ok(followed.deviceNumber, 'the assignment journey ran first');
  await journey.loginAs(WORKER);
  const { page } = journey;
  await openTaskSearch();
  await page.getByTestId('searchBar.input').fill(followed.deviceName);
  // Only one chip is flipped here, so the filter must start with none set after the new login.
  await applyStatusChips(STATUS_CHIP.notConfirmed);
  await openFollowedTask();

  await page.getByTestId('taskDetail.action.confirm').click();
  await page.getByText('确认接受任务?').waitFor();
  await pressAlertButton('确认');
  await waitForStatus('未开始');

  await page.getByTestId('taskDetail.action.start').click();
  await page.getByText('确认开始任务?').waitFor();
  await pressAlertButton('确认');
  await waitForStatus('进行中');
  // A dash would mean that starting the task left this row without a value. Row 8 is checked the
  // same way after finishing.
  assert.notEqual(await infoValue(7), '-');

  await page.getByTestId('taskDetail.action.finish').click();
  await pressAlertButton('确认');
  const inputs = page.locator('[data-testid^="taskFinish.consumption."][data-testid$=".input"]');
  await inputs.first().waitFor();
  const lineCount = await inputs.count();
  assert.ok(lineCount > 0, 'the task has material lines');
  for (let index = 0; index < lineCount; index++) await inputs.nth(index).fill(`${index + 2}`);
  await screenOf('taskFinish.page').getByTestId('navBar.right.0').click();
  await page.getByTestId('taskRemark.input').fill('已按计划更换配件');
  await page.getByTestId('taskRemark.submit').click();
  await page.getByText('操作成功').first().waitFor();
  await page.getByTestId('searchBar.input').waitFor();

  // Switches off notConfirmed, still set from the search above, and switches on done.
  await applyStatusChips(STATUS_CHIP.notConfirmed, STATUS_CHIP.done);
  await openFollowedTask();
  assert.equal(await infoValue(1), '已完成');
  assert.notEqual(await infoValue(8), '-');

  await page.getByTestId('detailTabStrip.tab.1').click();
  const actual = page.locator('[data-testid^="taskSteps.card."][data-testid$=".actual"]');
  await actual.first().waitFor();
  const shown = await actual.allInnerTexts();
  assert.equal(shown.length, lineCount);
  // The step cards must come in the same order as the input lines: the first has to show 2, the
  // second 3. The pattern allows a line break between label and number.
  shown.forEach((text, index) => assert.match(text, new RegExp(`实际消耗数量\\s*${index + 2}`)));
});
