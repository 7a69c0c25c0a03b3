// The screen kit's platform parts in the browser: the right-side filter drawer, the web date input, the pager.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startJourney, type Journey } from './support/harness';

const VIEWPORT_WIDTH = 390;

let journey: Journey;

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
  await journey.loginAs('13800000001');
});

after(async () => {
  await journey?.close();
});

test('the filter drawer opens from the right, window width less 56, and takes a date from the browser input', async () => {
  const { page } = journey;
  await page.getByTestId('home.menu.TaskListPage').click();
  await page.getByTestId('taskList.card.0').waitFor();
  await page.getByTestId('taskList.page').getByTestId('navBar.right.0').click();
  // Typed but not submitted: the filter's answer searches with it.
  await page.getByTestId('searchBar.input').fill('空调');
  await page.getByTestId('searchBar.filter').click();

  const drawer = page.getByTestId('drawerFrame');
  await drawer.waitFor();
  // The drawer slides in; measure once it has come to rest.
  await page.waitForFunction((width) => {
    const box = document.querySelector('[data-testid="drawerFrame"]')?.getBoundingClientRect();
    return box != null && Math.round(box.right) === width;
  }, VIEWPORT_WIDTH);
  const box = await drawer.boundingBox();
  assert.ok(box);
  assert.equal(Math.round(box.width), VIEWPORT_WIDTH - 56);
  assert.equal(Math.round(box.x), 56);

  await page.getByTestId('taskFilter.dateField').click();
  await page.getByTestId('datePicker.input').fill('2026-03-05');
  await page.getByTestId('datePicker.ok').click();
  await page.getByTestId('taskFilter.dateField').getByText('2026/3/5').waitFor();

  await page.getByTestId('filterDrawer.ok').click();
  // No task of the demo data is planned for that day.
  await page.getByTestId('loadState.empty').filter({ visible: true }).first().waitFor();

  // "重置" clears the panel, closes the drawer and searches with the text alone.
  await page.getByTestId('searchBar.filter').click();
  await page.getByTestId('taskFilter.dateField').getByText('2026/3/5').waitFor();
  await page.getByTestId('filterDrawer.reset').click();
  await page.getByTestId('taskSearch.card.0').waitFor();
  await page.getByTestId('searchBar.filter').click();
  await page.getByTestId('taskFilter.dateField').getByText('请选择计划开始日期').waitFor();
  await page.getByTestId('filterDrawer.ok').click();
  await page.getByTestId('taskSearch.card.0').waitFor();
});

test('the detail pager moves page by page when scrolled sideways and loads the pane it comes to', async () => {
  const { page } = journey;
  await page.getByTestId('taskSearch.card.0').click();
  const pager = page.getByTestId('tabbedDetail.pager');
  await pager.waitFor();
  await page.getByTestId('taskInfo.row.1.content').waitFor();

  const box = await pager.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);

  // The strip marks the chosen tab through its icon's selected face.
  const selectedIcon = (tab: number) =>
    page.locator(`[data-testid^="detailTabStrip.tab.${tab}.icon."][data-testid$=".selected"]`);
  await selectedIcon(1).waitFor();
  assert.equal(await selectedIcon(0).count(), 0);
  await page.locator('[data-testid^="taskSteps.card."]').first().waitFor();

  await page.mouse.wheel(box.width, 0);
  await selectedIcon(2).waitFor();
  assert.equal(await selectedIcon(1).count(), 0);
});
