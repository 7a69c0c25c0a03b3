/*
 * Takes the new-password page through its checks, the reset request and the login that follows.
 * The phone number and the code arrive as route params, so the tests type only the two passwords.
 * Both requests are mocked separately, which lets a test fail either step and see whether the next
 * one still runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { probeRoutes } from '@/testing/probeRoutes';
import { UserSession } from '@/core/session/UserSession';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import NewPasswordPage from './NewPasswordPage';

const PHONE = '13800000002';
const RULE_TEXT = '密码要至少保证6位，其中包含一个字母，一个数字!';
const MISMATCH_TEXT = '两次密码不一致';
const USER = { token: 'fresh-token', realName: '王五', permissions: [{ code: 'app_task_list' }] };

/**
 * The params hold what the page cannot ask for itself; both values must turn up again in the reset
 * request.
 */
async function open() {
  return renderScreen(NewPasswordPage, {
    routeName: 'NewPasswordPage',
    params: { phoneNum: PHONE, code: '246810' },
    extraRoutes: probeRoutes('MainTab'),
  });
}

async function type(password: string, repeat: string) {
  await fireEvent.changeText(screen.getByTestId('newPassword.passwordInput'), password);
  await fireEvent.changeText(screen.getByTestId('newPassword.repeatInput'), repeat);
  await fireEvent.press(screen.getByTestId('newPassword.submit'));
}

describe('NewPasswordPage', () => {
  // The session outlives a test, and a token left by a successful case would spoil the later check
  // for an empty one.
  beforeEach(() => UserSession.logout());

  // A null error marks a password that must pass. 'ab12' has a letter and a digit but only four
  // characters, while 'abc123' with exactly six is accepted.
  it.each([
    ['123456', RULE_TEXT],
    ['abcdef', RULE_TEXT],
    ['ab12', RULE_TEXT],
    ['abc123', null],
    ['abcdef1', null],
  ])('judges %s by the password rule', async (password, expectedError) => {
    // Both answers are ready even for the refused passwords, so an empty call list shows that the
    // page itself held them back.
    const api = mockFetch({
      'POST /v1/sms/check/code': { code: 1000 },
      'POST /v1/login': { code: 1000, data: USER },
    });
    await open();

    await type(password, password);

    if (expectedError) {
      expect(screen.getByText(expectedError)).toBeTruthy();
      expect(api.calls).toHaveLength(0);
    } else {
      await screen.findByTestId('probe.MainTab');
      // The new password travels with the code in this request, and the login after it uses the
      // same phone and password.
      expect(api.callsTo('POST /v1/sms/check/code')[0].body).toEqual({ code: '246810', password, phone: PHONE, type: 1 });
      expect(api.callsTo('POST /v1/login')[0].body).toEqual({ phone: PHONE, password, platform: 'app' });
      expect(UserSession.getToken()).toBe('fresh-token');
    }
  });

  // The texts still differ after both edits, 'abc12' against 'abc123' and then against 'abc1234'.
  // The line therefore follows the last submit and is not worked out anew while typing.
  it('hides the mismatch line at the first change of either field and keeps it hidden', async () => {
    const api = mockFetch({});
    await open();

    await type('abc123', 'abc124');
    expect(screen.getByText(MISMATCH_TEXT)).toBeTruthy();
    expect(api.calls).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('newPassword.repeatInput'), 'abc12');
    expect(screen.queryByText(MISMATCH_TEXT)).toBeNull();
    await fireEvent.changeText(screen.getByTestId('newPassword.passwordInput'), 'abc1234');
    expect(screen.queryByText(MISMATCH_TEXT)).toBeNull();
  });

  // The reset itself succeeds here; only the login's empty permission list is refused. The token
  // 'no-rights' from that answer must not stay in the session.
  it('refuses a user without permissions after the reset and keeps no login', async () => {
    mockFetch({
      'POST /v1/sms/check/code': { code: 1000 },
      'POST /v1/login': { code: 1000, data: { token: 'no-rights', permissions: [] } },
    });
    const { navigation } = await open();

    await type('abc123', 'abc123');

    await screen.findByText('无权限信息, 无法登录');
    expect(navigation.getCurrentRoute()?.name).toBe('NewPasswordPage');
    expect(UserSession.getToken()).toBe('');
  });

  // The last value is the expected number of login requests. A rejected code must stop the chain
  // before the login, giving 0; in the other case the reset has gone through and the login was
  // tried once.
  it.each([
    ['the code is rejected', { code: 4002, message: '验证码已过期' }, { code: 1000, data: USER }, '验证码已过期', 0],
    ['the login fails after the reset', { code: 1000 }, { code: 4001, message: '登录失败' }, '登录失败', 1],
  ])('stays on the screen when %s', async (_case, checkAnswer, loginAnswer, message, loginCalls) => {
    const api = mockFetch({ 'POST /v1/sms/check/code': checkAnswer, 'POST /v1/login': loginAnswer });
    const { navigation } = await open();

    await type('abc123', 'abc123');

    await screen.findByText(message);
    expect(api.callsTo('POST /v1/login')).toHaveLength(loginCalls);
    expect(navigation.getCurrentRoute()?.name).toBe('NewPasswordPage');
    // The overlay must close after a failure in either step, not only after the first.
    expect(screen.queryByTestId('progressModal')).toBeNull();
  });
});
