import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { assertNothingSerious } from './support/axeAudit';
import { openLoggedOut, startJourney, type Journey } from './support/harness';

let journey: Journey;

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

test('login, home, a list, a detail and a filter drawer have no serious accessibility findings', async () => {
  const { page, baseUrl } = journey;
  await openLoggedOut(page, baseUrl);
  await page.getByTestId('login.phoneInput').waitFor();
  await assertNothingSerious(page, 'login');
  // The fields are found by their labels, the submit by its role and name.
  await page.getByLabel('手机号码').fill('13800000001');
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
  assert.equal(await drawer.getByRole('radio', { checked: true }).count(), 1);
  await assertNothingSerious(page, 'filter drawer');
});
