import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startJourney, type Journey } from './support/harness';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

test('the home tab offers the newer version, and "更新" opens its download', async () => {
  await journey.loginAs('13800000001');
  const { page, baseUrl } = journey;
  await page.getByText('发现新版本').waitFor();
  const line = await page.getByTestId('home.updateDialog.versionLine').innerText();
  assert.match(line, /^新版本:v\d+\.\d+\.\d+, 大小:[\d.]+M$/);

  // The package opens in a new window, which the browser turns into a download.
  const download = page.context().waitForEvent('request', (request) => request.url().includes('/v1/download/'));
  await page.getByTestId('home.updateDialog.update').click();
  assert.match((await download).url(), new RegExp(`^${baseUrl}/v1/download/[^/]+\\.apk$`));
  await page.getByText('发现新版本').waitFor({ state: 'hidden' });
});

test('after "取消" on the home tab, "检查新版本" in the settings opens the settings\' own dialog', async () => {
  await journey.loginAs('13800000001');
  const { page } = journey;
  await page.getByTestId('home.updateDialog.cancel').click();
  await page.getByText('发现新版本').waitFor({ state: 'hidden' });

  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.menu.settings').click();
  await page.getByTestId('settings.checkUpdate').click();
  await page.getByTestId('settings.updateDialog').waitFor();
  await page.getByTestId('settings.updateDialog.cancel').click();
  await page.getByTestId('settings.updateDialog').waitFor({ state: 'hidden' });
});
