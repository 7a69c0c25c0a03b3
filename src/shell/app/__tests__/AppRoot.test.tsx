/*
 * Runs the whole app root on fake timers and a mocked fetch, and follows it through start-up, a
 * change of user, a lost login and the hardware back key. Storage, its in-memory cache, the
 * session and the clock are shared by the tests and outlive a render, so they are reset before
 * each one. A test prepares storage and the clock, renders, moves time on with wait() and then
 * reads the outcome from navigationRef or the screen.
 */
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/ApiClient';
import AppRoot from '@/shell/app/AppRoot';
import { navigationRef, resetTo } from '@/core/navigation/rootNavigation';
import { KeyValueStore, loginKey } from '@/core/session/KeyValueStore';
import { UserSession } from '@/core/session/UserSession';
import { QUIET_INBOX } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';

/**
 * Months count from zero here, so 4 is May; the hour is local time, the 10:00 that the expiry
 * titles speak of.
 */
const START = new Date(2024, 4, 1, 10, 0, 0).getTime();
const DAY = 86400000;

/**
 * Gives the innermost focused route, so with the tabs open it is 'HomePage' and not the 'MainTab'
 * around it.
 */
function focusedRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/**
 * Names the root stack's own routes without the tabs nested in them; a list of one means there is
 * nothing to go back to. Empty while the container has no state yet.
 */
function rootRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Moving the clock inside act flushes the state updates that timers set off before the next
 * assertion. The async variant also lets pending promises settle, so even wait(0) is of use.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Stores a login as an earlier run of the app would have, then forgets the in-memory copy. */
async function storeLogin(data: object, savedAt = START): Promise<void> {
  // The clock is set before the save, so the login is stored at a known moment and the expiry
  // cases can place the start relative to it.
  jest.setSystemTime(savedAt);
  await KeyValueStore.save({ key: loginKey, data });
  KeyValueStore.clearCache();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  await AsyncStorage.clear();
  // Clearing AsyncStorage alone would leave values of the previous test in the store's memory.
  KeyValueStore.clearCache();
  UserSession.init({});
  mockFetch({ 'POST /v1/app/version/check': { code: 1000, data: null }, ...QUIET_INBOX });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it.each([
    ['a stored login', { token: 't', permissions: [{ code: 'app_stock_list' }] }, 'HomePage'],
    ['a stored login without fields', {}, 'LoginPage'],
    ['nothing stored', null, 'LoginPage'],
  ])('with %s it opens the right screen after 1500 ms', async (_name, stored, expected) => {
    if (stored) await storeLogin(stored);
    jest.setSystemTime(START + 1000);
    await render(<AppRoot />);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    // One millisecond short of 1500 the splash must still be up; the single millisecond after it
    // brings the switch, which pins the delay exactly.
    await wait(1499);
    expect(focusedRouteName()).toBe('SplashPage');
    await wait(1);
    expect(focusedRouteName()).toBe(expected);
    // A single root route shows that the splash was replaced and not covered. The home page is a
    // tab, so at the root it appears as 'MainTab'.
    expect(rootRouteNames()).toEqual([expected === 'HomePage' ? 'MainTab' : 'LoginPage']);
  });

  // The two starts lie a minute either side of 24 hours after the save: 86,400,000 - 60,000 =
  // 86,340,000 ms still opens the home page, 86,460,000 ms asks for a login.
  it.each([
    ['the same time the next day', DAY - 60_000, 'HomePage'],
    ['after the same time the next day', DAY + 60_000, 'LoginPage'],
  ])('a login saved at 10:00 and a start %s', async (_name, later, expected) => {
    await storeLogin({ token: 't', permissions: [{ code: 'app_stock_list' }] });
    jest.setSystemTime(START + later);
    await render(<AppRoot />);
    await wait(1500);
    expect(focusedRouteName()).toBe(expected);
  });

  // The set-up initialised the session with an empty object and nobody logs in here, so the token
  // and the permission can have come from storage alone.
  it('restores the session from the stored login', async () => {
    await storeLogin({ token: 'stored-token', permissions: [{ code: 'app_stock_list' }] });
    await render(<AppRoot />);
    await wait(1500);
    expect(UserSession.getToken()).toBe('stored-token');
    expect(UserSession.hasPermission('app_stock_list')).toBe(true);
    expect(await screen.findByTestId('home.menu.StockListPage')).toBeTruthy();
  });

  it('loads nothing when the splash goes before its timer', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    await render(<AppRoot />);
    // The unmount comes 500 ms before the splash would end. The 5000 ms after it give a timer left
    // running the chance to fire and show up as a further read.
    await wait(1000);
    await act(() => screen.unmount());
    await wait(5000);
    // Only the theme choice is read at once, so the first screen already draws in it.
    expect(getItem.mock.calls).toEqual([['kv:themeChoice']]);
  });
});

describe('changing users', () => {
  async function logInAs(phone: string): Promise<void> {
    await fireEvent.changeText(screen.getByTestId('login.phoneInput'), phone);
    await fireEvent.changeText(screen.getByTestId('login.passwordInput'), 'demo1234');
    await fireEvent.press(screen.getByTestId('login.submit'));
    // No time passes; this lets the answer to the login request and the updates that follow it
    // settle.
    await wait(0);
  }

  it('builds the tabs anew after a reset, so the next user sees only their own menu', async () => {
    const users: Record<string, string[]> = {
      '13800000003': ['app_stock_list', 'app_material_list'],
      '13800000002': ['app_maintenance_task_list'],
    };
    // Replaces the answers from the set-up and adds a login that returns the phone number as
    // token, with that user's own permissions.
    mockFetch({
      'POST /v1/app/version/check': { code: 1000, data: null },
      ...QUIET_INBOX,
      'POST /v1/login': (request) => {
        const { phone } = request.body as { phone: string };
        return { code: 1000, data: { token: phone, permissions: users[phone].map((code) => ({ code })) } };
      },
    });
    await render(<AppRoot />);
    await wait(1500);
    await logInAs('13800000003');
    expect(screen.getByTestId('home.menu.StockListPage')).toBeTruthy();

    UserSession.logout();
    // The reset drops the root routes and with them the mounted tabs; a home page that stayed
    // mounted could still show the first user's menu.
    await act(() => resetTo('LoginPage'));
    await logInAs('13800000002');
    expect(screen.getByTestId('home.menu.TaskListPage')).toBeTruthy();
    expect(screen.queryByTestId('home.menu.StockListPage')).toBeNull();
    expect(rootRouteNames()).toEqual(['MainTab']);
  });
});

describe('a lost login', () => {
  // The API client only reports it; the way back to the login is the shell's, installed by the app root.
  it.each([
    ['a refused request', { status: 401, body: '' }, '登录过期，请重新登录'],
    ['an envelope saying so', { code: 2000, message: '登录已失效' }, null],
  ])('after %s the app shows the login 2000 ms later', async (_name, answer, toast) => {
    await storeLogin({ token: 't', permissions: [{ code: 'app_stock_list' }] });
    const fetch = mockFetch({ 'POST /v1/app/version/check': { code: 1000, data: null }, ...QUIET_INBOX, 'GET /v1/probe': answer });
    await render(<AppRoot />);
    await wait(1500);
    expect(focusedRouteName()).toBe('HomePage');

    // The request's own rejection is swallowed, since the test is about what the shell does after
    // the loss.
    await act(() => ApiClient.get('/v1/probe').catch(() => undefined));
    expect(fetch.callsTo('GET /v1/probe')).toHaveLength(1);
    // The envelope case expects no toast here: handleLoginLost shows its text for the reason
    // 'refused' alone.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    // 1999 ms and then 1 ms add up to FORCED_LOGOUT_DELAY_MS, so the return to the login is
    // neither early nor late.
    await wait(1999);
    expect(focusedRouteName()).toBe('HomePage');
    await wait(1);
    expect(rootRouteNames()).toEqual(['LoginPage']);
  });
});

describe('hardware back key', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    // useExitOnSecondBack does not call exitApp itself: it returns false, and BackHandler then
    // exits by default. The spy counts that exit and keeps it from happening.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Spying on a method that is already spied on gives back the same spy, so calls counted in the
    // previous test have to be cleared.
    exitApp.mockClear();
  });

  async function pressBack(): Promise<void> {
    await act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  // With nothing stored, the login ends up as the one root route, so a back press reaches the exit
  // warning instead of the stack.
  async function startOnLogin(): Promise<void> {
    await render(<AppRoot />);
    await wait(1500);
    expect(focusedRouteName()).toBe('LoginPage');
  }

  it('leaves on a second press 2000 ms after the first', async () => {
    await startOnLogin();
    await pressBack();
    expect(screen.getByText('再点击一次退出应用')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    // 2000 ms is inside the 2500 ms of EXIT_WINDOW_MS, so the second press counts as the
    // confirming one.
    await wait(2000);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('warns again after a longer pause and leaves 1000 ms after that', async () => {
    await startOnLogin();
    await pressBack();
    // 3000 ms is past the 2500 ms window, so the next press counts as a first one again and opens
    // a new window, in which the press 1000 ms later falls.
    await wait(3000);
    expect(screen.queryByText('再点击一次退出应用')).toBeNull();
    await pressBack();
    expect(screen.getByText('再点击一次退出应用')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    await wait(1000);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('lets the stack go back first when there is a screen to go back to', async () => {
    await startOnLogin();
    // This puts the tabs on top of the login, so canGoBack() is true and the hook returns before
    // it notes the press or shows the warning.
    await act(() => navigationRef.navigate('MainTab'));
    await pressBack();
    expect(focusedRouteName()).toBe('LoginPage');
    expect(screen.queryByText('再点击一次退出应用')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
