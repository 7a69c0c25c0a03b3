/*
 * Drives ApiClient with prepared answers and checks what a request resolves or rejects with, which
 * text a failure turns into, and which failures end the session. The first group calls the client
 * directly and inspects the ApiError. The forced-logout group renders a small screen instead,
 * because the toasts and the move to the login page need a mounted navigator. UserSession is state
 * shared by the whole module, so the tests that depend on a token set it themselves before they
 * send anything.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/ApiClient';
import { ApiError } from '@/core/api/ApiError';
import { getErrorMessage, showErrorMessage } from '@/core/api/errorMessage';
import { KeyValueStore, loginKey } from '@/core/session/KeyValueStore';
import { UserSession } from '@/core/session/UserSession';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';

/**
 * Gives the forced logout a LoginPage route to land on, without the real login screen and what it
 * loads.
 */
function LoginProbe() {
  return <View testID="probe.login" />;
}

// A screen that sends one request and shows its failure the way every screen does.
function RequestScreen() {
  const [result, setResult] = React.useState('');
  const send = () =>
    ApiClient.get<string>('/v1/probe').then(
      (data) => setResult(`ok:${String(data)}`),
      (err: unknown) => {
        // The toast gets the error's text while the label only turns to "failed", so a toast text
        // found later cannot come from the label.
        showErrorMessage(err);
        setResult('failed');
      },
    );
  return (
    <Text testID="probe.send" onPress={send}>
      {result || '发送'}
    </Text>
  );
}

/**
 * Turns an expected rejection into a value whose code and message can be compared. The cast checks
 * nothing at run time, so a caller that cares about the class has to assert it.
 */
async function capture(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (err) {
    return err as ApiError;
  }
  // Stands outside the try block: thrown inside it, this error would be caught and returned as if
  // the request had failed with it.
  throw new Error('request did not fail');
}

/**
 * An answer with `status` is a raw HTTP one, the others are envelopes. The HTTP status wins over
 * the body, so a 500 carrying the success code 1000 still fails with 500. A 200 whose body is no
 * envelope fails with 999, and an envelope's own failure keeps its code and message, even when the
 * message is absent.
 */
const rawOrEnvelopeCases: [string, object, { code?: number; message?: string }][] = [
  ['HTTP 405', { status: 405, body: '' }, { code: 405, message: '网络请求出错，请重试！' }],
  ['HTTP 500', { status: 500, body: { code: 1000 } }, { code: 500, message: '网络请求出错，请重试！' }],
  ['HTTP 502', { status: 502, body: '<html>bad gateway</html>' }, { code: 502, message: '网络请求出错，请重试！' }],
  ['HTTP 404', { status: 404, body: '' }, { code: 404, message: '请求的地址不存在' }],
  ['HTTP 418 without a text of its own', { status: 418, body: '' }, { code: 418, message: '请求失败（418）' }],
  ['HTML in a 200', { status: 200, body: '<!doctype html><html></html>' }, { code: 999, message: '未知错误' }],
  ['JSON that is no envelope', { status: 200, body: 'null' }, { code: 999, message: '未知错误' }],
  ['an envelope failure', { code: 4001, message: '手机号或密码错误' }, { code: 4001, message: '手机号或密码错误' }],
  ['an envelope failure without a message', { code: 4002 }, { code: 4002, message: undefined }],
];

describe('ApiClient answers', () => {
  beforeEach(() => UserSession.init({ token: 'abc' }));

  it.each(rawOrEnvelopeCases)('%s fails with the right ApiError and keeps the session', async (_name, answer, expected) => {
    mockFetch({ 'GET /v1/probe': answer });
    const err = await capture(ApiClient.get('/v1/probe'));
    expect(err).toBeInstanceOf(ApiError);
    expect({ code: err.code, message: err.message }).toEqual(expected);
    expect(UserSession.getToken()).toBe('abc');
  });

  it('succeeds with data, and with an absent result when data is missing', async () => {
    // Code 1000 marks success whether or not `data` is there; without it the promise resolves to
    // undefined instead of failing.
    mockFetch({ 'GET /v1/probe': { code: 1000, data: { n: 1 } }, 'POST /v1/none': { code: 1000 } });
    await expect(ApiClient.get('/v1/probe')).resolves.toEqual({ n: 1 });
    await expect(ApiClient.post('/v1/none', {})).resolves.toBeUndefined();
  });

  it('fails without a code on no connection', async () => {
    mockFetch({
      'GET /v1/probe': () => {
        // This is how fetch rejects when no connection can be made. The client must replace the
        // text with "Network Error", the exact wording that getErrorMessage looks for.
        throw new TypeError('Network request failed');
      },
    });
    const err = await capture(ApiClient.get('/v1/probe'));
    expect(err.code).toBeUndefined();
    expect(err.message).toBe('Network Error');
  });

  it('sends the bearer token, leaves absent query values out and posts JSON', async () => {
    const fetchMock = mockFetch({ 'GET /v1/list': { code: 1000, data: [] }, 'POST /v1/login': { code: 1000, data: {} } });
    // Only null and undefined are left out of the query: the number 0 and the empty string are
    // sent. The "&" in `q` proves that values are encoded, as it would otherwise split the
    // parameter in two.
    await ApiClient.get('/v1/list', { page: 0, size: 10, name: '', status: undefined, type: null, q: '维修 a&b' });
    await ApiClient.post('/v1/login', { phone: '86138' });
    const [list, post] = fetchMock.calls;
    expect(list.query).toEqual({ page: '0', size: '10', name: '', q: '维修 a&b' });
    expect(list.headers.Authorization).toBe('Bearer abc');
    expect(post.body).toEqual({ phone: '86138' });
    // Matches only the start, so a charset may follow the type.
    expect(post.headers['Content-Type']).toMatch(/^application\/json/);
  });

  it('sends "Bearer " with nothing after it before any login', async () => {
    // Replaces the session with the token "abc" that beforeEach has just set.
    UserSession.init({});
    const fetchMock = mockFetch({ 'GET /v1/probe': { code: 1000, data: null } });
    await ApiClient.get('/v1/probe');
    expect(fetchMock.calls[0].headers.Authorization).toBe('Bearer ');
  });
});

describe('getErrorMessage', () => {
  // Columns are the case name, the error, the fallback and the expected text. An empty message
  // counts as none, so the fallback applies, or the default text when there is no fallback either.
  it.each([
    ['a message', new ApiError(5, '库存不足'), undefined, '库存不足'],
    ['no connection', new ApiError(undefined, 'Network Error'), undefined, '无网络，请检查网络设置'],
    ['an empty message', new ApiError(5, ''), undefined, '网络请求出错，请重试！'],
    ['an empty message with a fallback', new ApiError(5, ''), '加载失败', '加载失败'],
    ['no error at all', undefined, undefined, '网络请求出错，请重试！'],
    ['a plain Error', new Error('boom'), undefined, 'boom'],
  ])('%s', (_name, err, fallback, text) => {
    expect(getErrorMessage(err, fallback)).toBe(text);
  });
});

describe('forced logout', () => {
  beforeEach(() => {
    // The login page opens from a timer, so the test has to control the clock to look at the
    // moments just before and after it fires.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The last column holds the toasts that must appear: two for the HTTP statuses, one for the
  // envelope codes. Envelope 1002 brings no message, so the default text of getErrorMessage is
  // shown.
  const cases: [string, object, string[]][] = [
    ['HTTP 401', { status: 401, body: '' }, ['登录过期，请重新登录', '登录失效，请重新登录']],
    ['HTTP 403', { status: 403, body: '' }, ['登录过期，请重新登录', '登录失效，请重新登录']],
    ['envelope 2000 in a 200', { code: 2000, message: '登录已失效' }, ['登录已失效']],
    ['envelope 1002 without a message', { code: 1002 }, ['网络请求出错，请重试！']],
    ['envelope 3000', { code: 3000, message: '账号已在别处登录' }, ['账号已在别处登录']],
  ];

  it.each(cases)('%s clears the session at once and opens the login 2000 ms later', async (_name, answer, toasts) => {
    const user = { token: 'old', permissions: [{ code: 'app_stock_list' }] };
    UserSession.save(user);
    const fetchMock = mockFetch({ 'GET /v1/probe': answer, 'GET /v1/after': { code: 1000, data: 'x' } });
    const screen = await renderScreen(RequestScreen, { extraRoutes: [{ name: 'LoginPage', component: LoginProbe }] });

    await fireEvent.press(screen.getByTestId('probe.send'));
    for (const text of toasts) expect(await screen.findByText(text)).toBeTruthy();
    expect(UserSession.getToken()).toBe('');
    expect(UserSession.isPermissionEmpty()).toBe(true);
    // A rejected load means that no login is left in the storage, so the next start of the app
    // cannot restore the ended session.
    await expect(KeyValueStore.load({ key: loginKey })).rejects.toThrow();

    // Within the 2000 ms the screen stays and new requests carry no token.
    await ApiClient.get('/v1/after');
    expect(fetchMock.callsTo('GET /v1/after')[0].headers.Authorization).toBe('Bearer ');
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms: the old screen is still current
    // at the first check and gone at the second.
    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.navigation.getCurrentRoute()?.name).toBe('LoginPage');
    // The stack is reset, not added to: with the login as its only route, going back cannot reach
    // a screen of the ended session.
    expect(screen.navigation.getStackRouteNames()).toEqual(['LoginPage']);
  });

  it('does not log out on other failures', async () => {
    UserSession.init({ token: 'keep' });
    mockFetch({ 'GET /v1/probe': { status: 500, body: '' } });
    const screen = await renderScreen(RequestScreen, { extraRoutes: [{ name: 'LoginPage', component: LoginProbe }] });
    await fireEvent.press(screen.getByTestId('probe.send'));
    expect(await screen.findByText('网络请求出错，请重试！')).toBeTruthy();
    // Goes well past the 2000 ms of a forced logout, so a pending move to the login would have
    // happened by now.
    await act(() => jest.advanceTimersByTime(3000));
    expect(UserSession.getToken()).toBe('keep');
    expect(screen.navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
  });
});
