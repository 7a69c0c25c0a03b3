/*
 * Fills in the three password rows and presses the button, then checks which rule answers, what is
 * sent and what happens to the session. Refusals must leave the mocked `fetch` without a call. A
 * successful change must end the session and leave the login page alone on the stack, while a
 * backend refusal must leave everything as it was.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { probeRoutes } from '@/testing/probeRoutes';
import { UserSession } from '@/core/session/UserSession';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import MineChangePasswordPage from './MineChangePasswordPage';

const RULE_TEXT = '密码至少6位且至少包含一个数字和字母';
const MISMATCH_TEXT = '新密码不一致';

/**
 * Starts with a known token, so a test can tell a kept session from one that was logged out.
 */
async function open() {
  return renderScreen(MineChangePasswordPage, {
    routeName: 'MineChangePasswordPage',
    user: { token: 'old-token', permissions: [{ code: 'app_task_list' }] },
    extraRoutes: probeRoutes('LoginPage'),
  });
}

/**
 * An empty old password is not typed at all, so the row submits its initial empty text. The other
 * two rows are typed even when their text fails the rule.
 */
async function type(oldPassword: string, newPassword: string, repeat: string) {
  if (oldPassword) await fireEvent.changeText(screen.getByTestId('changePassword.oldInput'), oldPassword);
  await fireEvent.changeText(screen.getByTestId('changePassword.newInput'), newPassword);
  await fireEvent.changeText(screen.getByTestId('changePassword.repeatInput'), repeat);
  await fireEvent.press(screen.getByTestId('changePassword.submit'));
}

describe('MineChangePasswordPage', () => {
  it('shows the hints of the three rows', async () => {
    await open();
    expect(screen.getByPlaceholderText('请输入原密码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入新密码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请再次输入新密码')).toBeTruthy();
  });

  // The first case breaks both rules: 'abcdef' has no digit and differs from 'xyz'. It expects the
  // rule text, which fixes the order of the checks. In the last case 'abc123' passes the rule, so
  // only the mismatch is left to report.
  it.each([
    ['six letters, even with a differing repetition', 'abcdef', 'xyz', RULE_TEXT],
    ['six digits', '123456', '123456', RULE_TEXT],
    ['four characters', 'ab12', 'ab12', RULE_TEXT],
    ['a differing repetition', 'abc123', 'abc1234', MISMATCH_TEXT],
  ])('refuses %s without a request', async (_case, newPassword, repeat, message) => {
    const api = mockFetch({});
    await open();
    await type('old123', newPassword, repeat);
    await screen.findByText(message);
    expect(api.calls).toHaveLength(0);
  });

  // 'abcdef1' satisfies the rule with a single digit, and the empty old password must not stop the
  // request.
  it('sends even an empty old password, then asks for a new login', async () => {
    const api = mockFetch({ 'POST /v1/user/modify-password': { code: 1000 } });
    const { navigation } = await open();

    await type('', 'abcdef1', 'abcdef1');

    await screen.findByText('成功修改密码, 请重新登录');
    await screen.findByTestId('probe.LoginPage');
    expect(api.callsTo('POST /v1/user/modify-password')[0].body).toEqual({ newPassword: 'abcdef1', oldPassword: '' });
    expect(UserSession.getToken()).toBe('');
    // A single route means that going back cannot reach the pages of the user who was logged out.
    expect(navigation.getStackRouteNames()).toEqual(['LoginPage']);
  });

  it('keeps the user and the texts when the backend refuses the old password', async () => {
    mockFetch({ 'POST /v1/user/modify-password': { code: 4003, message: '原密码错误' } });
    const { navigation } = await open();

    await type('wrong1', 'abc123', 'abc123');

    await screen.findByText('原密码错误');
    expect(navigation.getCurrentRoute()?.name).toBe('MineChangePasswordPage');
    // The success callback has not run, so the old token is still in place.
    expect(UserSession.getToken()).toBe('old-token');
    expect(screen.getByTestId('changePassword.oldInput').props.value).toBe('wrong1');
  });
});
