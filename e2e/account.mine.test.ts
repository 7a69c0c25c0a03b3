/*
 * Drives the account screens in a browser: profile header, feedback, about, password change and
 * logout. The tests share one journey, started before them and closed after them, and each logs in
 * first, so none relies on the screen the previous one left. Backend changes do outlast a test:
 * once the storekeeper's password is changed, later logins of that user need the new one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startJourney, type Journey } from './support/harness';

const KEEPER = '13800000003';
const ADMIN = '13800000001';

let journey: Journey;

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  // If the start fails, journey is still unassigned; the optional call keeps this hook from adding
  // a second error.
  await journey?.close();
});

/**
 * Needs a logged-in user with the main tabs on screen, so call it after loginAs.
 */
async function openSettings() {
  const { page } = journey;
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.menu.settings').click();
  await page.getByTestId('settings.page').waitFor();
}

test('the mine tab shows who is logged in', async () => {
  await journey.loginAs(ADMIN);
  const { page } = journey;
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.header.name').waitFor();
  const name = await page.getByTestId('mine.header.name').innerText();
  const initials = await page.getByTestId('mine.header.initials').innerText();
  assert.ok(name.length > 0);
  // The expected initials are the last two characters: a name "ABC" gives "BC", and a single "A"
  // stays "A".
  assert.equal(initials, name.length > 1 ? name.slice(-2) : name);
});

test('feedback is sent and the user is back on the mine tab', async () => {
  await journey.loginAs(ADMIN);
  const { page } = journey;
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.menu.feedback').click();

  // Submitting the empty form first has to bring up the prompt for text.
  await page.getByTestId('feedback.submit').click();
  await page.getByText('请输入您的意见！').last().waitFor();

  await page.getByTestId('feedback.input').fill('  库存页面希望能按库房排序');
  await page.getByTestId('feedback.submit').click();
  await page.getByText('反馈成功！').waitFor();
  await page.getByTestId('mine.menu.feedback').waitFor();
  // count() reads the page at once without waiting, so it comes after the wait for the menu entry.
  assert.equal(await page.getByTestId('feedback.page').count(), 0);
});

test('the about screen shows the version and the contact lines', async () => {
  await journey.loginAs(ADMIN);
  const { page } = journey;
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.menu.about').click();
  // The before hook names the same number as the latest version; when the app's version rises,
  // this expectation has to follow.
  assert.equal(await page.getByTestId('about.version').innerText(), 'v1.1.0');
  await page.getByText('联系我们').waitFor();

  // "网址" opens the site beside the app (answered here, since the demo address is not on the internet).
  await page.context().route('https://www.varnholt-estate.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>site</title>' }));
  // Start listening before the click and await afterwards; otherwise the new page could open
  // before anyone listens, and the wait would time out.
  const site = page.context().waitForEvent('page');
  await page.getByRole('link', { name: /网址/ }).click();
  const opened = await site;
  await opened.waitForLoadState();
  assert.equal(opened.url(), 'https://www.varnholt-estate.example/');
  await opened.close();
});

test('a storekeeper changes the password and logs in with the new one', async () => {
  await journey.loginAs(KEEPER);
  const { page } = journey;
  await openSettings();
  await page.getByTestId('settings.changePassword').click();

  await page.getByTestId('changePassword.oldInput').fill('wrong-old1');
  await page.getByTestId('changePassword.newInput').fill('keeper2026');
  await page.getByTestId('changePassword.repeatInput').fill('keeper2026');
  await page.getByTestId('changePassword.submit').click();
  await page.getByText('原密码错误').waitFor();
  assert.equal(await page.getByTestId('login.page').count(), 0);

  // Only the old password is filled in again, so this also relies on the form keeping both new
  // entries after the refusal.
  await page.getByTestId('changePassword.oldInput').fill('demo1234');
  await page.getByTestId('changePassword.submit').click();
  await page.getByText('成功修改密码, 请重新登录').waitFor();
  await page.getByTestId('login.page').waitFor();

  // Logging in with the new password proves that the backend stored it, beyond the success
  // message.
  await journey.loginAs(KEEPER, 'keeper2026');
});

test('logging out returns to the login screen and the next start stays logged out', async () => {
  await journey.loginAs(ADMIN);
  const { page } = journey;
  await openSettings();
  await page.getByTestId('settings.logout').click();
  await page.getByTestId('login.page').waitFor();

  // Reloading stands for a new start of the app: a session still kept in the browser would bring
  // up the home tab instead of the login screen.
  await page.reload();
  await page.getByTestId('login.page').waitFor();
  assert.equal(await page.getByTestId('mainTab.home').count(), 0);
});
