/*
 * Checks the update check's quiet outcome: with the server started on 1.1.0 as its latest version,
 * the settings report that the app is current.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startJourney, type Journey } from './support/harness';

let journey: Journey;

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

test('with the newest version installed the home tab stays quiet and the settings say so', async () => {
  await journey.loginAs('13800000001');
  const { page } = journey;
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.menu.settings').click();
  await page.getByTestId('settings.checkUpdate').click();
  await page.getByText('已经是最新版了').waitFor();
  // Counted after the settings' answer has appeared, so the check has already finished.
  assert.equal(await page.getByText('发现新版本').count(), 0);
});
