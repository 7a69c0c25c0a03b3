/*
 * Runs the login page in a test navigator with `fetch` mocked, and follows a login from the typed
 * text to the request, the session, the stored record and the route. Probe screens stand in for
 * the pages it leads to, so the tests need not build them. Storage, its cache and the session are
 * reset before each test, because all three outlive a single render.
 */
import React from 'react';
import { Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, waitFor } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';

import LoginPage from '@/account/login/LoginPage';
import { KeyValueStore, loginKey } from '@/core/session/KeyValueStore';
import { UserSession } from '@/core/session/UserSession';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';

/**
 * Shows the route's name as a testID and its params as JSON, which is enough to tell where a
 * navigation ended.
 */
function Probe() {
  const route = useRoute();
  return (
    <View testID={`probe.${route.name}`}>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const extraRoutes = [
  { name: 'MainTab', component: Probe },
  { name: 'RecoverPasswordPage', component: Probe },
];

/**
 * One permission is enough to be let in; the refusal test below empties this list.
 */
const USER = { token: 'tok', id: 3, realName: '韩梅', permissions: [{ code: 'app_stock_list' }] };

async function openLogin() {
  return renderScreen(LoginPage, { routeName: 'LoginPage', extraRoutes });
}

/**
 * An empty password skips the typing step, so the field keeps its initial empty text and that is
 * what gets submitted.
 */
async function typeAndSubmit(screen: Awaited<ReturnType<typeof openLogin>>, phone: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.phoneInput'), phone);
  if (password !== '') await fireEvent.changeText(screen.getByTestId('login.passwordInput'), password);
  await fireEvent.press(screen.getByTestId('login.submit'));
}

// The cache is cleared along with the storage, so that no record from an earlier test can answer a
// load.
beforeEach(async () => {
  await AsyncStorage.clear();
  KeyValueStore.clearCache();
  UserSession.init({});
});

describe('LoginPage', () => {
  it('shows the two fields with their hints', async () => {
    const screen = await openLogin();
    expect(screen.getByPlaceholderText('请输入手机号码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入密码')).toBeTruthy();
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  // The cases are an empty text, ten digits, eleven digits with the prefix 154, and a number with
  // a leading plus. The valid-looking password shows that the number alone causes the refusal.
  it.each(['', '1380000000', '15412345678', '+8613800000001'])('refuses the number %j without sending anything', async (phone) => {
    const fetchMock = mockFetch({});
    const screen = await openLogin();
    await typeAndSubmit(screen, phone, 'abc123');
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    expect(fetchMock.calls).toHaveLength(0);
  });

  // Thirteen digits starting with 86 pass the check and reach the backend unchanged, together with
  // an empty password.
  it('logs in with the number as typed and replaces the stack by the tabs', async () => {
    const fetchMock = mockFetch({ 'POST /v1/login': { code: 1000, data: USER } });
    const screen = await openLogin();
    await typeAndSubmit(screen, '8613800000001', '');
    await screen.findByTestId('probe.MainTab');
    expect(fetchMock.callsTo('POST /v1/login')[0].body).toEqual({ password: '', phone: '8613800000001', platform: 'app' });
    expect(screen.navigation.getStackRouteNames()).toEqual(['MainTab']);
    expect(UserSession.getToken()).toBe('tok');
    // `enterWithUser` does not wait for the save, so the stored record may appear later than the
    // tabs and has to be polled.
    await waitFor(async () => expect(await KeyValueStore.load({ key: loginKey })).toEqual(USER));
  });

  // `enterWithUser` saves the user before it looks at the permissions, so this also proves that
  // the logout takes the token back.
  it('refuses a user without permissions and keeps no login', async () => {
    mockFetch({ 'POST /v1/login': { code: 1000, data: { ...USER, permissions: [] } } });
    const screen = await openLogin();
    await typeAndSubmit(screen, '13800000004', 'demo1234');
    expect(await screen.findByText('无权限信息, 无法登录')).toBeTruthy();
    expect(screen.navigation.getCurrentRoute()?.name).toBe('LoginPage');
    expect(UserSession.getToken()).toBe('');
    // Lets pending storage work finish, then drops the cache, so that the rejected load speaks for
    // the storage itself.
    await new Promise((done) => setImmediate(done));
    KeyValueStore.clearCache();
    await expect(KeyValueStore.load({ key: loginKey })).rejects.toThrow();
  });

  it.each([
    ['the backend refuses', { code: 4001, message: '手机号或密码错误' }, '手机号或密码错误'],
    ['the server fails', { status: 500, body: '' }, '网络请求出错，请重试！'],
  ])('stays with the texts as typed when %s', async (_name, answer, toast) => {
    // A backend code other than 1000 shows the backend's own message, while an HTTP 500 shows the
    // general network text.
    mockFetch({ 'POST /v1/login': answer });
    const screen = await openLogin();
    await typeAndSubmit(screen, '13800000001', 'wrong-pass1');
    expect(await screen.findByText(toast)).toBeTruthy();
    // The progress overlay has to be gone as well, or the page could not be used for a second try.
    expect(screen.queryByTestId('progressModal')).toBeNull();
    expect(screen.navigation.getCurrentRoute()?.name).toBe('LoginPage');
    expect(screen.getByDisplayValue('13800000001')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong-pass1')).toBeTruthy();
  });

  // Nothing has been typed, so the param is an empty string and not missing.
  it('opens the password recovery with the number typed so far', async () => {
    const screen = await openLogin();
    await fireEvent.press(screen.getByText('密码找回'));
    expect(screen.navigation.getCurrentRoute()).toEqual({ name: 'RecoverPasswordPage', params: { phone: '' } });
  });
});
