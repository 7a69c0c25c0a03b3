/*
 * Follows the offer of a newer version in the browser, from a quiet home tab through the settings'
 * dialog to the package download. The journey starts without DEMO_LATEST_VERSION, so the server's
 * own default supplies the version on offer.
 */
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

test('in the browser the home tab offers no update; "检查新版本" does, names the Android package and opens its download', async () => {
  await journey.loginAs('13800000001');
  const { page, baseUrl } = journey;
  // The home tab has loaded its menu; a prompt would have come with it.
  await page.getByTestId('home.menu.TaskListPage').waitFor();
  // An absent prompt cannot be waited for, so half a second gives a late one time to appear before
  // the count.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('发现新版本').count(), 0);

  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.menu.settings').click();
  await page.getByTestId('settings.checkUpdate').click();
  await page.getByTestId('settings.updateDialog').waitFor();
  const line = await page.getByTestId('settings.updateDialog.versionLine').innerText();
  // Accepts a line such as 新版本:v1.2.0, 大小:35.5M, with all three version parts required.
  assert.match(line, /^新版本:v\d+\.\d+\.\d+, 大小:[\d.]+M$/);
  const note = await page.getByTestId('settings.updateDialog.downloadNote').innerText();
  assert.match(note, /^将下载安卓安装包 [^/]+\.apk$/);

  // The package opens in a new window, which the browser turns into a download.
  const download = page.context().waitForEvent('request', (request) => request.url().includes('/v1/download/'));
  // The request listener above is registered before this click; registered afterwards, it could
  // miss the request.
  await page.getByRole('button', { name: /^更新，将下载安卓安装包/ }).click();
  assert.match((await download).url(), new RegExp(`^${baseUrl}/v1/download/[^/]+\\.apk$`));
  await page.getByTestId('settings.updateDialog').waitFor({ state: 'hidden' });
});
