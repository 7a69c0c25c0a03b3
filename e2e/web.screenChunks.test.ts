/*
 * Watches and blocks script downloads to check that chunks load only when needed and that a failed
 * load can be retried. Both tests share one page, and each installs its route or listener before
 * the login that may trigger a download.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openLoggedOut, startJourney, DEMO_PASSWORD, type Journey } from './support/harness';

// The screens after the login and the pinyin dictionaries are chunks of their own, fetched when needed.
const AREA_CHUNK = /\/areaChunk-[0-9a-f]+\.js$/;
const LETTER_CHUNK = /\/letterGroups-[0-9a-f]+\.js$/;

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

test('a failed download of the screens shows the error face, and a tap fetches them again', async () => {
  const { page, baseUrl } = journey;
  // Kept in a constant because unroute needs the same function to remove just this handler.
  const refuse = (route: { abort(): Promise<void> }) => route.abort();
  await page.route(AREA_CHUNK, refuse);
  await openLoggedOut(page, baseUrl);
  await page.getByTestId('login.phoneInput').fill('13800000001');
  await page.getByTestId('login.passwordInput').fill(DEMO_PASSWORD);
  await page.getByTestId('login.submit').click();
  const failed = page.getByTestId('loadState.error').filter({ visible: true });
  await failed.getByText('>> 网络请求出错，请重试！ <<').waitFor();

  await page.unroute(AREA_CHUNK, refuse);
  // The block is lifted first, so this tap's new download can succeed without a page reload.
  await failed.click();
  await page.getByTestId('mainTab.home').waitFor();
  await page.getByText('维保任务', { exact: true }).first().waitFor();
});

test('the contacts tab fetches the dictionaries and groups the colleagues under letters', async () => {
  const { page } = journey;
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await journey.loginAs('13800000001');
  // The listener has been on since before the login, so a dictionary fetched too early would show
  // up here.
  assert.ok(!fetched.some((url) => LETTER_CHUNK.test(url)), 'the home tab needs no dictionaries');
  await page.getByTestId('mainTab.communication').click();
  await page.getByTestId('communication.letter.Z').filter({ visible: true }).waitFor();
  assert.ok(fetched.some((url) => LETTER_CHUNK.test(url)));
});
