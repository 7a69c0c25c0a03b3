/*
 * Audits the main screens for accessibility in each colour scheme, then checks how a chosen theme
 * and the browser's preference interact. The tests share one journey and its page, so each sets
 * the scheme and its login state itself before relying on them. A screen is audited only after an
 * element of it has appeared, since an earlier audit would judge a half-drawn page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertNothingSerious, COLOUR_SCHEMES, emulateColourScheme } from './support/axeAudit';
import { openLoggedOut, startJourney, type Journey } from './support/harness';

let journey: Journey;

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

/** The theme the app drew in, and the colour it gave the browser's bar. */
function drawnTheme(page: Page) {
  // Runs in the page and returns plain data, so a result can be kept and compared after a reload.
  // The bars are a list because a page may carry several theme-color tags.
  return page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    bars: Array.from(document.querySelectorAll('meta[name="theme-color"]'), (meta) => meta.getAttribute('content')),
  }));
}

for (const scheme of COLOUR_SCHEMES) {
  test(`${scheme}: login, home, a list, a detail, the filter drawer and the settings have no serious accessibility findings`, async () => {
    const { page, baseUrl } = journey;
    await emulateColourScheme(page, scheme);
    await openLoggedOut(page, baseUrl);
    await page.getByTestId('login.phoneInput').waitFor();
    // The theme has to be in place before the first audit, or contrast would be measured in the
    // other scheme's colours.
    await page.waitForFunction((wanted) => document.documentElement.dataset.theme === wanted, scheme);
    await assertNothingSerious(page, 'login');
    // The fields are found by their labels, the submit by its role and name.
    await page.getByLabel('手机号码').fill('13800000001');
    // Labels match by substring by default; exact keeps out others that merely contain 密码.
    await page.getByLabel('密码', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: '登录' }).click();

    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await page.getByTestId('home.menu.TaskListPage').waitFor();
    await assertNothingSerious(page, 'home');

    await page.getByTestId('home.menu.TaskListPage').click();
    await page.getByTestId('taskList.card.0').filter({ visible: true }).waitFor();
    await assertNothingSerious(page, 'task list');

    await page.getByTestId('taskList.card.0').filter({ visible: true }).click();
    await page.getByTestId('taskInfo.row.0.content').filter({ visible: true }).waitFor();
    await assertNothingSerious(page, 'task detail');

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click();
    const drawer = page.getByTestId('drawerFrame').filter({ visible: true });
    await drawer.waitFor();
    await drawer.getByRole('radio').first().click();
    // Counted over the whole drawer: choosing the first radio must leave no other one checked.
    assert.equal(await drawer.getByRole('radio', { checked: true }).count(), 1);
    await assertNothingSerious(page, 'filter drawer');

    await page.goto(`${baseUrl}/mine/settings`);
    await page.getByTestId('settings.theme').filter({ visible: true }).waitFor();
    await assertNothingSerious(page, 'settings');
  });
}

test('a theme chosen in the settings wins over the browser and is kept across a reload', async () => {
  const { page, baseUrl } = journey;
  await emulateColourScheme(page, 'light');
  await journey.loginAs('13800000001');
  await page.goto(`${baseUrl}/mine/settings`);
  const choices = page.getByTestId('settings.theme').filter({ visible: true });
  // Shows that no choice was stored beforehand, so the dark theme below can come only from the
  // click, while the browser still prefers light.
  await choices.getByRole('radio', { name: '跟随系统', checked: true }).waitFor();

  await choices.getByRole('radio', { name: '深色' }).click();
  await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
  const dark = await drawnTheme(page);
  await page.reload();
  await page.getByTestId('settings.theme').filter({ visible: true }).getByRole('radio', { name: '深色', checked: true }).waitFor();
  assert.deepEqual(await drawnTheme(page), dark);
  // The length is checked too, because every() is true for an empty list.
  assert.ok(dark.bars.length > 0 && dark.bars.every((bar) => bar === dark.bars[0]), 'every bar colour is the dark one');

  // Back to following the browser, which now prefers dark as well, then light again.
  await page.getByTestId('settings.theme').filter({ visible: true }).getByRole('radio', { name: '跟随系统' }).click();
  // The page is dark already from the earlier choice, so it is the following switch to light that
  // proves the browser is being followed again.
  await emulateColourScheme(page, 'dark');
  await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
  await emulateColourScheme(page, 'light');
  await page.waitForFunction(() => document.documentElement.dataset.theme === 'light');
  const light = await drawnTheme(page);
  assert.notDeepEqual(light.bars, dark.bars);
});
