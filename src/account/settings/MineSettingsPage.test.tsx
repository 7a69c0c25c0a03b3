/*
 * Tests the settings screen against a mocked backend: the update check and its dialog, logging
 * out, opening the password screen and the choice of theme. The screens it leaves to are probes,
 * so a test can tell where it landed. Session and theme live in stores outside the rendered tree,
 * so the tests read them directly, and the theme is put back after each appearance test.
 */
import { Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { probeRoutes } from '@/testing/probeRoutes';
import { getBaseUrl } from '@/core/api/ApiClient';
import { KeyValueStore } from '@/core/session/KeyValueStore';
import { UserSession } from '@/core/session/UserSession';
import { darkColors, lightColors } from '@/core/theme/KitColors';
import { ThemeChoiceStore, themeChoiceKey } from '@/core/theme/themeChoice';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import MineSettingsPage from './MineSettingsPage';

/**
 * Has no isCoerce, so each case of the table below can add its own.
 */
const NEWER = { version: '1.2.0', size: 12.5, description: '修复了若干问题', url: 'estate-1.2.0.apk' };

/**
 * Renders the screen for a logged-in user; the logout tests look for this token in the request
 * header and in the session.
 */
async function open() {
  return renderScreen(MineSettingsPage, {
    routeName: 'MineSettingsPage',
    user: { token: 'settings-token', permissions: [{ code: 'app_task_list' }] },
    extraRoutes: probeRoutes('LoginPage', 'MineChangePasswordPage'),
  });
}

/**
 * The mock has to be in place before the press, which sends the request. A null data stands for
 * "no newer version".
 */
async function checkWith(data: object | null) {
  const api = mockFetch({ 'POST /v1/app/version/check': { code: 1000, data } });
  await open();
  await fireEvent.press(screen.getByTestId('settings.checkUpdate'));
  return api;
}

describe('MineSettingsPage', () => {
  // Puts the real Linking.openURL back after the tests that spy on it.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('says so when the installed version is the newest', async () => {
    const api = await checkWith(null);
    await screen.findByText('已经是最新版了');
    expect(api.callsTo('POST /v1/app/version/check')[0].body).toEqual({ type: 0, version: '1.1.0' });
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  // A failed check must not look like "already the newest", nor open the dialog with nothing to
  // show.
  it('shows the failure of the check and opens no dialog', async () => {
    mockFetch({ 'POST /v1/app/version/check': { code: 5000, message: '版本服务不可用' } });
    await open();
    await fireEvent.press(screen.getByTestId('settings.checkUpdate'));
    await screen.findByText('版本服务不可用');
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  // The columns are the label, isCoerce, whether a cancel button is offered, and whether the
  // dialog is still open after pressing update. The value 2 differs from 1 only in the last: it
  // cannot be declined, yet it closes on the press.
  it.each([
    ['absent', undefined, true, false],
    ['0', 0, true, false],
    ['1', 1, false, true],
    ['2', 2, false, false],
  ])('with isCoerce %s offers the right buttons and hands the download over', async (_case, isCoerce, canDecline, staysOpen) => {
    // Keeps the test from opening a real address and records the one asked for.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await checkWith({ ...NEWER, isCoerce });

    await screen.findByText('发现新版本');
    expect(screen.getByText('新版本:v1.2.0, 大小:12.5M')).toBeTruthy();
    expect(screen.getByText('修复了若干问题')).toBeTruthy();
    expect(screen.queryByTestId('settings.updateDialog.cancel') !== null).toBe(canDecline);

    await fireEvent.press(screen.getByTestId('settings.updateDialog.update'));
    // The backend names only the file; the full download address is put together in the app.
    expect(openURL).toHaveBeenCalledWith(`${getBaseUrl()}/v1/download/estate-1.2.0.apk`);
    expect(screen.queryByText('发现新版本') !== null).toBe(staysOpen);
  });

  it('closes an optional update on "取消" without a download, and shows no text for a missing description', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await checkWith({ version: '1.2.0', size: 3, url: 'a.apk', isCoerce: 0 });

    await screen.findByText('发现新版本');
    // The text node is still rendered, holding an empty string rather than "undefined".
    expect(screen.getByTestId('settings.updateDialog.description').props.children).toBe('');
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('logs out: clears the session and leaves for the login screen', async () => {
    const api = mockFetch({ 'GET /v1/logout': { code: 1000 } });
    const { navigation } = await open();

    await fireEvent.press(screen.getByTestId('settings.logout'));

    await screen.findByTestId('probe.LoginPage');
    // The request must go out while the token is still there, so the session may be cleared only
    // afterwards.
    expect(api.callsTo('GET /v1/logout')[0].headers.Authorization).toBe('Bearer settings-token');
    expect(UserSession.getToken()).toBe('');
    // The login screen is the only one left in the stack, so going back cannot return to the
    // settings.
    expect(navigation.getStackRouteNames()).toEqual(['LoginPage']);
  });

  it('stays logged in when the logout request fails', async () => {
    mockFetch({ 'GET /v1/logout': { code: 5000, message: '退出失败' } });
    const { navigation } = await open();

    await fireEvent.press(screen.getByTestId('settings.logout'));

    await screen.findByText('退出失败');
    // Only a successful answer ends the session; after a failure the user can simply press again.
    expect(UserSession.getToken()).toBe('settings-token');
    expect(navigation.getCurrentRoute()?.name).toBe('MineSettingsPage');
  });

  it('opens the change-password screen', async () => {
    mockFetch({});
    const { navigation } = await open();
    await fireEvent.press(screen.getByText('更改密码'));
    await screen.findByTestId('probe.MineChangePasswordPage');
    expect(navigation.getCurrentRoute()?.name).toBe('MineChangePasswordPage');
  });
});

// These tests read the page's actual background colour, which shows that a choice reaches the
// rendered styles and not just the radio button.
describe('MineSettingsPage appearance', () => {
  afterEach(async () => {
    // The choice is held in a shared store, so without this a dark or light choice would carry
    // over into the next test.
    await act(() => ThemeChoiceStore.choose('system'));
  });

  const background = () => StyleSheet.flatten(screen.getByTestId('settings.page').props.style).backgroundColor;

  it('follows the system at first, and a choice applies at once and is kept on the device', async () => {
    mockFetch({});
    await open();
    expect(screen.getByRole('radio', { checked: true }).props.testID).toBe('settings.theme.system');
    expect(background()).toBe(lightColors.background);

    await fireEvent.press(screen.getByRole('radio', { name: '深色' }));
    expect(screen.getByRole('radio', { checked: true }).props.testID).toBe('settings.theme.dark');
    expect(background()).toBe(darkColors.background);
    // Emptying the cache first makes the load read what was really stored, not a value left in
    // memory.
    KeyValueStore.clearCache();
    expect(await KeyValueStore.load({ key: themeChoiceKey })).toBe('dark');

    await fireEvent.press(screen.getByRole('radio', { name: '浅色' }));
    expect(background()).toBe(lightColors.background);
  });
});
