/*
 * Walks through a device's screens in the browser as one long journey: menu, list, search, detail
 * tabs, picture viewer, parts and log. The steps share one page and depend on their order, since a
 * later screen is reached by tapping on an earlier one. Elements are found by test id, and waits
 * on expected text hold the journey until a screen has its data. Layout checks, on value baselines
 * and on the full-window viewer, sit between the navigation steps.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { baselineGaps, useTallChineseFallback } from './support/baselines';
import { startJourney, type Journey } from './support/harness';

const WORKER = '13800000002';
// A demo device with pictures and parts, of a category without extra fields.
const DEVICE_NAME = '景观照明总控箱';

let journey: Journey;

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  // journey is still undefined if startJourney threw, hence the optional call.
  await journey?.close();
});

test('the worker finds a device by name and reads its information, parts, pictures and log', async () => {
  await journey.loginAs(WORKER);
  const { page } = journey;

  await page.getByTestId('home.menu.DeviceListPage').click();
  const list = page.getByTestId('deviceList.page');
  await list.getByTestId('deviceList.card.0').waitFor();
  // The header must hold a bare number: text such as "12 台" would become NaN, and NaN > 10 is
  // false.
  assert.ok(Number(await list.getByTestId('deviceList.count').innerText()) > 10, 'the header counts the devices');

  await list.getByTestId('navBar.right.0').click();
  await page.getByTestId('searchBar.input').fill(DEVICE_NAME);
  await page.getByTestId('searchBar.input').press('Enter');
  const card = page.getByTestId('deviceSearch.card.0');
  await card.getByText(DEVICE_NAME).waitFor();
  // count() answers at once without waiting, so it stands after the wait for the first card;
  // before the results arrive it would be 0 as well.
  assert.equal(await page.getByTestId('deviceSearch.card.1').count(), 0);
  assert.match(await card.innerText(), /照明设备/);
  await card.click();

  const detail = page.getByTestId('headerPage');
  await detail.getByTestId('navBar.title').getByText(DEVICE_NAME).waitFor();
  assert.deepEqual(
    (await detail.getByRole('tab').allInnerTexts()).map((title) => title.trim()),
    ['设备信息', '配件信息', '维保任务', '操作日志'],
  );
  const info = page.getByTestId('deviceInfo.group.0');
  await info.getByText(DEVICE_NAME).waitFor();
  assert.match(await page.getByTestId('deviceInfo.group.1').innerText(), /设备位置\s*中心花园/);
  // Values in Latin letters and digits (the number, the dates, "-") stand on the line of their Chinese labels.
  await useTallChineseFallback(page);
  // Takes the rows of the groups but leaves out elements whose id ends in .content, which would
  // otherwise be measured as rows of their own.
  const rows = page.locator('[data-testid^="deviceInfo.group."][data-testid*=".row."]:not([data-testid$=".content"])');
  // A gap of 0.4 px up or down passes, 0.6 px fails.
  for (const { text, gap } of await baselineGaps(rows)) assert.ok(Math.abs(gap) <= 0.5, `${text}: the value stands ${gap} px off its label`);
  // Its category has no extra fields, so the dates are the last group.
  await page.getByTestId('deviceInfo.group.2').waitFor();
  assert.equal(await page.getByTestId('deviceInfo.group.3').count(), 0);

  // The ids count from 0, so thumb.1 is the second picture; that is why the counter below must
  // read 2/3.
  await page.getByTestId('deviceInfo.photos.thumb.1').click();
  const viewer = page.getByTestId('deviceInfo.photos.viewer');
  await viewer.waitFor();
  const viewport = page.viewportSize();
  const box = await viewer.boundingBox();
  assert.ok(viewport && box, 'the viewer is laid out');
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [viewport.width, viewport.height]);
  await viewer.getByTestId('deviceInfo.photos.viewer.counter').getByText('2/3').waitFor();
  // The tapped picture fills the window, loaded.
  const shown = viewer.getByTestId('deviceInfo.photos.viewer.image.1');
  // Polls inside the page until the picture is loaded and at rest. complete is also true for an
  // image that failed to load, hence the check on naturalWidth.
  await page.waitForFunction(
    (node) => {
      const img = node?.querySelector('img');
      const rect = node?.getBoundingClientRect();
      return !!img && img.complete && img.naturalWidth > 0 && !!rect && Math.round(rect.left) === 0 && Math.round(rect.width) === window.innerWidth;
    },
    await shown.elementHandle(),
  );
  await viewer.getByTestId('deviceInfo.photos.viewer.image.1').click();
  // Waits until the full-window layer is gone, as it would cover the tabs tapped next.
  await viewer.waitFor({ state: 'detached' });

  await detail.getByRole('tab', { name: '配件信息' }).click();
  const part = page.getByTestId('deviceParts.card.0');
  await part.getByText('时控开关').waitFor();
  assert.match(await page.getByTestId('deviceParts.card.1').innerText(), /交流接触器/);
  await part.getByText('点击展开↓').click();
  await part.getByText('配件描述').waitFor();
  await part.getByText('点击收起↑').waitFor();

  await detail.getByRole('tab', { name: '操作日志' }).click();
  await page.getByTestId('deviceLog.entry.0').getByText('新增设备').waitFor();
});
