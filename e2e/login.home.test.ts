/*
 * Drives the login screen in a real browser: how the splash gives way to it, how long the splash
 * stays, and where three accounts and a wrong password lead. One journey, started before the first
 * test and closed after the last, is shared, so each test begins with its own login or logged-out
 * opening instead of relying on the state the previous one left. The two watcher scripts run
 * inside the page and leave their findings on window, where the test reads them back once the
 * phone field shows.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openLoggedOut, startJourney, type Journey } from './support/harness';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  // The optional call matters when startJourney itself failed: journey is then still undefined,
  // and an error here would hide the first one.
  await journey?.close();
});

// From the first frame the phone field shows in, a tap on it reaches it: nothing of the splash is left over it.
// A string, so the page gets it as written rather than as the TypeScript loader emits it.
const WATCH_TAP_ON_SHOWN_FIELD = `(() => {
  const look = () => {
    const input = document.querySelector('[data-testid="login.phoneInput"]');
    if (input && input.checkVisibility({ visibilityProperty: true })) {
      const box = input.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      window.tapReachesShownField = hit !== null && (hit === input || input.contains(hit));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

test('the splash covers a login drawn beneath it: out of sight, focus and the history until the splash goes', async () => {
  const { page, baseUrl } = journey;
  await openLoggedOut(page, baseUrl);
  // Attached, not visible: the field has to be in the document while the splash still covers it,
  // and the default wait would last until the splash had gone.
  await page.getByTestId('login.phoneInput').waitFor({ state: 'attached' });
  // One look inside the page, so the splash's timer cannot run out between the checks.
  await page.evaluate(WATCH_TAP_ON_SHOWN_FIELD);
  // Missing elements count against the test: no splash reads as not shown, no field reads as
  // visible, and both differ from what is expected below.
  const underSplash = await page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="login.phoneInput"]');
    // A browser ignores focus() on an element hidden by visibility, so asking for focus here shows
    // that the covered field cannot take it.
    input?.focus();
    return {
      isSplashShown: document.querySelector('[data-testid="splash.page"]')?.checkVisibility() ?? false,
      isFieldVisible: input?.checkVisibility({ visibilityProperty: true }) ?? true,
      isFieldFocused: document.activeElement === input,
      historyLength: history.length,
    };
  });
  // historyLength is compared with itself only to complete the object; its real check comes after
  // the splash, against the length kept here.
  assert.deepEqual(underSplash, { isSplashShown: true, isFieldVisible: false, isFieldFocused: false, historyLength: underSplash.historyLength });

  // A role query skips elements hidden from the accessibility tree, so this wait ends only when
  // the login is really uncovered.
  await page.getByRole('textbox', { name: '手机号码' }).waitFor();
  // Strict equality with true also fails when the watcher has left nothing on window.
  assert.equal(await page.evaluate(() => (window as unknown as { tapReachesShownField?: boolean }).tapReachesShownField), true);
  // No step of this test taps the field after the splash, so the app itself has to move the focus
  // there.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login.phoneInput');
  assert.equal(await page.getByTestId('splash.page').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/login');
  // An unchanged length means that leaving the splash added no history entry.
  assert.equal(await page.evaluate(() => history.length), underSplash.historyLength);
});

// The first frames the splash and the phone field show in, both seen from inside the page.
const WATCH_SPLASH_TIME = `(() => {
  const isShown = (id) => document.querySelector('[data-testid="' + id + '"]')?.checkVisibility({ visibilityProperty: true }) ?? false;
  const look = () => {
    if (window.splashDrawnAt === undefined && isShown('splash.page')) window.splashDrawnAt = performance.now();
    if (isShown('login.phoneInput')) {
      window.fieldShownAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

test('the splash stays on screen 1500 ms from the frame it is first drawn in', async () => {
  // A separate page of the same context, so the init script below does not stay on the page the
  // other tests share.
  const page = await journey.page.context().newPage();
  try {
    // Must be registered before the app is opened: an init script runs in a new document ahead of
    // the page's own scripts, and installed later it could miss the splash's first frame.
    await page.addInitScript(WATCH_SPLASH_TIME);
    await openLoggedOut(page, journey.baseUrl);
    await page.getByRole('textbox', { name: '手机号码' }).waitFor();
    // If the splash was never seen, splashDrawnAt is undefined, the difference is NaN and the
    // comparison below fails, so a missing splash cannot pass as a long one.
    const { splashDrawnAt, fieldShownAt } = await page.evaluate(() => {
      const seen = window as unknown as { splashDrawnAt: number; fieldShownAt: number };
      return { splashDrawnAt: seen.splashDrawnAt, fieldShownAt: seen.fieldShownAt };
    });
    // A timer may be rounded to the millisecond.
    assert.ok(fieldShownAt - splashDrawnAt >= 1499, `the splash showed ${fieldShownAt - splashDrawnAt} ms`);
  } finally {
    // In finally, so a failed measurement does not leave an extra page open in the shared context.
    await page.close();
  }
});

test('the administrator logs in and sees every module group', async () => {
  await journey.loginAs('13800000001');
  const { page } = journey;
  for (const group of ['项目', '设备', '库房', '物料']) {
    // The same title may stand on the screen more than once, and waiting on several matches is an
    // error in Playwright, hence first().
    await page.getByText(group, { exact: true }).first().waitFor();
  }
  for (const item of ['项目管理', '维保任务', '库存管理', '调拨', '供应商']) {
    await page.getByText(item, { exact: true }).first().waitFor();
  }
});

test('a storekeeper sees only the storeroom and material groups', async () => {
  await journey.loginAs('13800000003');
  const { page } = journey;
  // This wait has to come before the counts: count() looks once without waiting, and on a menu not
  // yet drawn it would give 0 for the forbidden entries too.
  await page.getByText('库房管理', { exact: true }).waitFor();
  assert.equal(await page.getByText('维保任务', { exact: true }).count(), 0);
  assert.equal(await page.getByText('项目管理', { exact: true }).count(), 0);
});

test('a user without any permission is refused at login', async () => {
  const { page, baseUrl } = journey;
  await openLoggedOut(page, baseUrl);
  await page.getByTestId('login.phoneInput').fill('13800000004');
  await page.getByTestId('login.passwordInput').fill('demo1234');
  await page.getByTestId('login.submit').click();
  await page.getByText('无权限信息, 无法登录').waitFor();
  // Read after the refusal message has appeared, when the login attempt has been answered; a count
  // of 0 before that would prove nothing.
  assert.equal(await page.getByTestId('mainTab.home').count(), 0);
});

test('a wrong password keeps the user on the login screen with the backend message', async () => {
  const { page, baseUrl } = journey;
  await openLoggedOut(page, baseUrl);
  // The phone number is the administrator's, which logs in elsewhere in these tests, so the
  // password is the only thing wrong.
  await page.getByTestId('login.phoneInput').fill('13800000001');
  await page.getByTestId('login.passwordInput').fill('wrong-pass1');
  await page.getByTestId('login.submit').click();
  await page.getByText('手机号或密码错误').waitFor();
  assert.equal(await page.getByTestId('mainTab.home').count(), 0);
});
