/*
 * Walks the password recovery by SMS code in a browser, reading the codes from the demo server's
 * log instead of a phone. The tests share one journey and its server: the first resets PHONE's
 * password, the second depends on that reset, and the third uses another phone for the wrong-code
 * case.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openLoggedOut, startJourney, type Journey } from './support/harness';

const PHONE = '13800000002';
const NEW_PASSWORD = 'reset2026a';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

/** The newest code the demo server logged for the phone, waiting until one is there. */
async function smsCodeFor(phone: string, timeoutMs = 10_000): Promise<string> {
  // The g flag is required by matchAll, and the doubled backslashes reach the pattern as single
  // ones.
  const pattern = new RegExp(`\\[demo-sms\\] phone=${phone} type=1 code=(\\d{6})`, 'g');
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const codes = [...journey.serverLog().matchAll(pattern)].map((match) => match[1]);
    // The log is searched from its start, so a code from an earlier request for the same phone
    // would be returned at once. In this file each phone requests a single code.
    if (codes.length > 0) return codes[codes.length - 1];
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no SMS code logged for ${phone}`);
}

test('a worker recovers the password by SMS code and lands on the home tab', async () => {
  const { page, baseUrl } = journey;
  await openLoggedOut(page, baseUrl);
  await page.getByTestId('login.phoneInput').fill(PHONE);
  await page.getByTestId('login.recover').click();

  const phoneInput = page.getByTestId('recoverPassword.phoneInput');
  await phoneInput.waitFor();
  // The number typed on the login screen must be carried over to the recovery screen.
  assert.equal(await phoneInput.inputValue(), PHONE);
  await page.getByTestId('recoverPassword.submit').click();

  await page.getByTestId('verifyCode.input').fill(await smsCodeFor(PHONE));
  await page.getByTestId('verifyCode.submit').click();

  await page.getByTestId('newPassword.passwordInput').fill(NEW_PASSWORD);
  await page.getByTestId('newPassword.repeatInput').fill(NEW_PASSWORD);
  await page.getByTestId('newPassword.submit').click();
  await page.getByTestId('mainTab.home').waitFor();
});

test('the recovered password is the one in force', async () => {
  // Passes only after the first test has set NEW_PASSWORD; the rest then shows that the former
  // password is refused.
  await journey.loginAs(PHONE, NEW_PASSWORD);
  const { page, baseUrl } = journey;

  await openLoggedOut(page, baseUrl);
  await page.getByTestId('login.phoneInput').fill(PHONE);
  await page.getByTestId('login.passwordInput').fill('demo1234');
  await page.getByTestId('login.submit').click();
  await page.getByText('手机号或密码错误').waitFor();
});

test('a wrong code keeps the user on the code screen with the backend message', async () => {
  const { page, baseUrl } = journey;
  await openLoggedOut(page, baseUrl);
  await page.getByTestId('login.recover').click();
  await page.getByTestId('recoverPassword.phoneInput').fill('13800000003');
  await page.getByTestId('recoverPassword.submit').click();
  const real = await smsCodeFor('13800000003');

  // The code sent has to differ from the real one: 000000 serves unless that happens to be the
  // real code, in which case 111111 does.
  await page.getByTestId('verifyCode.input').fill(real === '000000' ? '111111' : '000000');
  await page.getByTestId('verifyCode.submit').click();
  await page.getByText('验证码错误', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('newPassword.page').count(), 0);
});
