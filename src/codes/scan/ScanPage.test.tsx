/*
 * Drives the scanner screen through its whole path, from a read code, a picture or typed text to
 * the route or toast it ends in, with the camera, the album and the backend replaced. The camera
 * mock and the tests share one mutable object: tests set the permission and picture contents on it
 * before rendering, and the mocked preview leaves its scan callback there for the tests to call.
 * Counting lookup requests shows whether a text was settled on the device or by the backend.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch, type AnswerTo } from '@/testing/mockFetch';
import { probeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import ScanPage from './ScanPage';

// The camera module is the edge here: a permission answer and the scans it reports.
const mockCamera: {
  /**
   * Read afresh on each render of the mocked hook, so a test has to set it before openScanner.
   */
  permission: { granted: boolean; status: string; canAskAgain: boolean };
  request: jest.Mock;
  /**
   * Undefined while the page is busy, because CodeCamera passes no callback when paused.
   */
  onBarcodeScanned?: (result: { data: string }) => void;
  /** What the camera module reads from a picture file. */
  inPicture: { data: string }[];
} = { permission: { granted: true, status: 'granted', canAskAgain: true }, request: jest.fn(), inPicture: [] };

// The album is the other edge: it hands back one picture's local address.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///cache/label.jpg', width: 800, height: 600 }] })),
}));

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The object is touched only inside the functions, which run after it has
// been initialised.
jest.mock('expo-camera', () => ({
  scanFromURLAsync: jest.fn(async () => mockCamera.inPicture),
  // The permission does not change when the request resolves, so a refusal reaches the page only
  // through the promise's answer.
  useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  CameraView: (props: { onBarcodeScanned?: (result: { data: string }) => void }) => {
    // The hoisted factory cannot use the file's own imports, so View is fetched when the preview
    // renders.
    const { View: Preview } = jest.requireActual<typeof import('react-native')>('react-native');
    // Overwritten on every render, so scan() calls the newest closure and not one holding old
    // state.
    mockCamera.onBarcodeScanned = props.onBarcodeScanned;
    return <Preview testID="camera.preview" />;
  },
}));

/**
 * Has to match appOrigin() under test; otherwise readCode takes every label address for a foreign
 * one and no lookup is sent.
 */
const ORIGIN = 'http://10.0.2.2:8080';
const ALL_DETAILS = ['app_device_detail', 'app_material_detail', 'app_storeroom_detail'];
const DETAILS = ['DeviceDetailPage', 'MaterialDetailPage', 'StoreroomDetailPage', 'FaultReportPage'];

/**
 * Ids and numbers differ between the kinds, so a wrong kind, id or code in the query cannot find
 * the expected record by chance.
 */
const TARGETS = {
  device: { kind: 'device', id: 12, name: '1号客梯', number: 'SB010001' },
  material: { kind: 'material', id: 3, name: '镀锌钢管', number: 'WL0003' },
  storeroom: { kind: 'storeroom', id: 4, name: '中心库房', number: 'KF011' },
} as const;

/**
 * Matches either form of query: a printed number by `code`, or a label address by `kind` and `id`
 * together. Query values are strings, hence String(t.id). Device 99 matches nothing and gets 4000.
 */
function lookupBy(request: { query: Record<string, string> }) {
  const { code, kind, id } = request.query;
  const target = Object.values(TARGETS).find((t) => t.number === code || (t.kind === kind && String(t.id) === id));
  return target ? { code: 1000, data: target } : { code: 4000, message: '未找到该编号' };
}

/**
 * Table rows that pass undefined as the lookup fall back to lookupBy through the default
 * parameter.
 */
async function openScanner(codes = ALL_DETAILS, lookup: AnswerTo<'GET /v1/code/lookup'> = lookupBy) {
  const fetch = mockFetch({ 'GET /v1/code/lookup': lookup });
  const rendered = await renderScreen(ScanPage, { user: { permissions: permissionsOf(...codes) }, extraRoutes: probeRoutes(...DETAILS) });
  return { fetch, ...rendered };
}

/**
 * Does nothing when no callback is set, so a scan during a running lookup is dropped silently. The
 * async act lets the promises and state updates that the scan starts settle.
 */
async function scan(text: string) {
  await act(async () => mockCamera.onBarcodeScanned?.({ data: text }));
}

// The shared object outlives each test. The bare request mock returns undefined, which is enough
// while access is granted; a test where CodeCamera asks must make it resolve, since `.then` is
// called on the result.
beforeEach(() => {
  mockCamera.permission = { granted: true, status: 'granted', canAskAgain: true };
  mockCamera.request = jest.fn();
  mockCamera.onBarcodeScanned = undefined;
  mockCamera.inPicture = [];
});

describe('ScanPage', () => {
  // The last column is the exact lookup query. `/storerooms/4?name=x` loses its query string and
  // is sent as kind and id, while WL0003 is no address and goes out as `code`.
  it.each<[string, string, string, object, Record<string, string>]>([
    ['a device label', `${ORIGIN}/devices/12`, 'DeviceDetailPage', { title: '1号客梯', id: 12 }, { kind: 'device', id: '12' }],
    ['a storeroom address from the browser', `${ORIGIN}/storerooms/4?name=x`, 'StoreroomDetailPage', { id: 4, name: '中心库房' }, { kind: 'storeroom', id: '4' }],
    ['a material barcode', 'WL0003', 'MaterialDetailPage', { id: 3, name: '镀锌钢管' }, { code: 'WL0003' }],
  ])('opens the detail that %s names', async (_case, text, route, params, query) => {
    const { fetch, navigation } = await openScanner();
    await scan(text);
    await waitFor(() => expect(navigation.getCurrentRoute()).toEqual({ name: route, params }));
    // Comparing the whole list also proves that one scan sends one request.
    expect(fetch.callsTo('GET /v1/code/lookup').map((call) => call.query)).toEqual([query]);
  });

  // With both rights the detail wins; the fault report opens only when the detail right is absent.
  it.each<[string, string[], string, object]>([
    ['may open its detail', ['app_device_detail', 'app_maintenance_task_report'], 'DeviceDetailPage', { title: '1号客梯', id: 12 }],
    ['may only report faults', ['app_maintenance_task_report'], 'FaultReportPage', { deviceId: 12, deviceName: '1号客梯' }],
  ])('a device label scanned by a user who %s opens %s', async (_case, codes, route, params) => {
    const { navigation } = await openScanner(codes);
    await scan(`${ORIGIN}/devices/12`);
    await waitFor(() => expect(navigation.getCurrentRoute()).toEqual({ name: route, params }));
  });

  // The last column counts requests. Zero means the text was settled beforehand, by a foreign
  // origin or a missing right for a kind the address already names. A bare number has no kind
  // until the backend answers, so it costs one. Device 99 keeps the not-found wording although
  // scanned, because only scanned numbers get the unrecognised-code text.
  it.each<[string, string, string[], AnswerTo<'GET /v1/code/lookup'> | undefined, string, number]>([
    ['a code of another system', 'https://elsewhere.example/devices/12', ALL_DETAILS, undefined, '无法识别的二维码', 0],
    ['an unknown barcode', 'ZZ999', ALL_DETAILS, undefined, '无法识别的二维码', 1],
    ['our device label without the right', `${ORIGIN}/devices/12`, ['app_material_detail'], undefined, '暂无权限访问', 0],
    ['a material label for who may only report faults', `${ORIGIN}/materials/3`, ['app_maintenance_task_report'], undefined, '暂无权限访问', 0],
    ['a number whose kind the backend refuses', 'SB010001', ['app_material_detail'], { code: 4003, message: '暂无权限访问' }, '暂无权限访问', 1],
    ['our label of a device out of sight', `${ORIGIN}/devices/99`, ALL_DETAILS, undefined, '未找到该编号', 1],
  ])('stays on the scanner for %s', async (_case, text, codes, lookup, toast, requests) => {
    const { fetch, navigation } = await openScanner(codes, lookup);
    await scan(text);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
    expect(fetch.callsTo('GET /v1/code/lookup')).toHaveLength(requests);
  });

  // The repeats come within SAME_CODE_PAUSE_MS of the failure, so onCode drops them before any
  // request.
  it('tries a failed code once while it stays in front of the camera', async () => {
    const { fetch } = await openScanner();
    await scan('ZZ999');
    await screen.findByText('无法识别的二维码');
    await scan('ZZ999');
    await scan('ZZ999');
    expect(fetch.callsTo('GET /v1/code/lookup')).toHaveLength(1);
  });

  it('looks up a typed number and names an unknown one', async () => {
    const { navigation } = await openScanner();
    await fireEvent.changeText(screen.getByTestId('scan.input'), 'QQ1');
    await fireEvent.press(screen.getByTestId('scan.search'));
    expect(await screen.findByText('未找到该编号')).toBeTruthy();

    // A second search on the same screen also shows that a failed one releases the busy lock.
    await fireEvent.changeText(screen.getByTestId('scan.input'), 'KF011');
    await fireEvent.press(screen.getByTestId('scan.search'));
    await waitFor(() => expect(navigation.getCurrentRoute()).toEqual({ name: 'StoreroomDetailPage', params: { id: 4, name: '中心库房' } }));
  });

  // Blank input stops in onSearch; the other two are read as foreign, the first for its space and
  // non-ASCII characters, the second for its origin. Hence no requests, and the typed source picks
  // the number wording.
  it.each<[string, string, string]>([
    ['nothing', '', '请输入编号'],
    ['only spaces', '   ', '请输入编号'],
    ['a text no label carries', '水泥 两袋', '未找到该编号'],
    ['an address of another system', 'https://elsewhere.example/devices/12', '未找到该编号'],
  ])('answers a typed search for %s without a QR message', async (_case, typed, toast) => {
    const { fetch, navigation } = await openScanner();
    await fireEvent.changeText(screen.getByTestId('scan.input'), typed);
    await fireEvent.press(screen.getByTestId('scan.search'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText('无法识别的二维码')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
    expect(fetch.callsTo('GET /v1/code/lookup')).toHaveLength(0);
  });

  // The outcome column holds either the route that opens or the toast that appears.
  it.each<[string, { data: string }[], string | null]>([
    ['opens the record a picture\'s code names', [{ data: `${ORIGIN}/devices/12` }], 'DeviceDetailPage'],
    ['says so when a picture holds no code', [], '图片中未找到二维码或条形码'],
  ])('without a camera %s', async (_case, inPicture, outcome) => {
    // A refusal that cannot be asked again makes CodeCamera report the problem without a request.
    mockCamera.permission = { granted: false, status: 'denied', canAskAgain: false };
    mockCamera.inPicture = inPicture;
    const { navigation } = await openScanner();
    await screen.findByText('未获得相机权限，无法扫码');
    await fireEvent.press(screen.getByTestId('scan.picture'));
    if (outcome === 'DeviceDetailPage') {
      await waitFor(() => expect(navigation.getCurrentRoute()).toEqual({ name: outcome, params: { title: '1号客梯', id: 12 } }));
    } else {
      expect(await screen.findByText(outcome as string)).toBeTruthy();
      expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
    }
  });

  // The last column says whether the permission request is expected: only when the system still
  // allows asking.
  it.each<[string, { granted: boolean; canAskAgain: boolean }, boolean]>([
    ['refused for good', { granted: false, canAskAgain: false }, false],
    ['refused when asked', { granted: false, canAskAgain: true }, true],
  ])('says so when the camera is %s and offers the typed search', async (_case, permission, asks) => {
    mockCamera.permission = { ...permission, status: 'denied' };
    mockCamera.request.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false });
    const { navigation } = await openScanner();
    expect(await screen.findByText('未获得相机权限，无法扫码')).toBeTruthy();
    expect(screen.queryByTestId('camera.preview')).toBeNull();
    // Exactly one call in the second case, since the effect runs again only when the permission
    // status changes.
    expect(mockCamera.request).toHaveBeenCalledTimes(asks ? 1 : 0);

    await fireEvent.changeText(screen.getByTestId('scan.input'), 'SB010001');
    // The keyboard's search key takes the same path as the button, so typing works without a
    // camera.
    await fireEvent(screen.getByTestId('scan.input'), 'submitEditing');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('DeviceDetailPage'));
  });
});
