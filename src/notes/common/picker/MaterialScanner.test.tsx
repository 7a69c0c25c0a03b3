/*
 * Runs the picker page with its scanner open and feeds it codes through a mocked camera. A scanned
 * text first goes to the code lookup, and the name found there is then searched in the list of the
 * picker's mode. Both routes are answered from the small fixtures below, so each case depends on
 * which target a code resolves to and which rows carry that material. Each case opens the picker
 * first, since only a rendered camera preview supplies the handler that scan() calls.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerRouteCallback } from '@/core/navigation/routeCallbacks';
import type { MaterialRecord } from '@/notes/common/MaterialRecord';
import { mockFetch, type MockHandler, type MockRequest } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import StockInChooseMaterialPage from './StockInChooseMaterialPage';

// The camera module is the edge: the scans it reports.
const mockCamera: { onBarcodeScanned?: (result: { data: string }) => void } = {};

// Jest hoists this call above the imports, so the factory may refer to an outer variable only if
// its name starts with "mock", and it fetches the real View through requireActual.
jest.mock('expo-camera', () => ({
  scanFromURLAsync: jest.fn(async () => []),
  useCameraPermissions: () => [{ granted: true, status: 'granted', canAskAgain: true }, jest.fn()],
  CameraView: (props: { onBarcodeScanned?: (result: { data: string }) => void }) => {
    const { View: Preview } = jest.requireActual<typeof import('react-native')>('react-native');
    // Stored again on every render, so a scan reaches the handler of the latest render and not a
    // stale one.
    mockCamera.onBarcodeScanned = props.onBarcodeScanned;
    return <Preview testID="camera.preview" />;
  },
}));

const ORIGIN = 'http://10.0.2.2:8080';

const PIPE = { kind: 'material', id: 3, name: '钢管', number: 'WL0003' };
const CEMENT = { kind: 'material', id: 7, name: '水泥', number: 'WL0007' };
const LIFT = { kind: 'device', id: 12, name: '1号客梯', number: 'SB010001' };

// Rows are material details: the pipe in two sizes, and another material whose name contains "钢管".
const row = (id: number, material: number, name: string): MaterialRecord => ({
  id,
  materialBaseInfoId: material,
  name,
  category: '管材',
  unitPrice: 2,
  packSize: 1,
  measuringUnit: '根',
  valuationWay: '根',
  stockUnit: '根',
  amount: 5,
});
/**
 * Rows 31 and 32 share material 3, while row 41 is material 4 whose name also contains "钢管". A
 * name search returns all three, so only a comparison by material id leaves two.
 */
const ROWS = [row(31, 3, '钢管'), row(32, 3, '钢管'), row(41, 4, '镀锌钢管')];

/**
 * A target matches by its printed number or by kind and id together, so id 12 finds the lift only
 * when the kind is "device".
 */
function lookupBy(request: MockRequest) {
  const { code, kind, id } = request.query;
  const target = [PIPE, CEMENT, LIFT].find((t) => t.number === code || (t.kind === kind && String(t.id) === id));
  return target ? { code: 1000, data: target } : { code: 4000, message: '未找到该编号' };
}

// The list filters by name like the backend: every row whose name contains the text.
function listBy(request: MockRequest) {
  const found = ROWS.filter((r) => String(r.name).includes(request.query.name ?? ''));
  return { code: 1000, data: { list: found, totalCount: found.length } };
}

function Below() {
  return <Text>below</Text>;
}

async function openPicker(params: object) {
  // Rows with only the fields the picker shows: answered as loosely as the backend may leave fields out.
  const routes: Record<string, MockHandler> = {
    'GET /v1/code/lookup': lookupBy,
    'GET /v1/stock-in-note/quotation/list': listBy,
    'GET /v1/stock/out/material/list': listBy,
  };
  const fetch = mockFetch(routes);
  const { navigation } = await renderScreen(Below, {
    routeName: 'BelowPage',
    user: {},
    extraRoutes: [{ name: 'StockInChooseMaterialPage', component: StockInChooseMaterialPage }],
  });
  await act(async () => navigation.navigate('StockInChooseMaterialPage', { params, data: [], callback: registerRouteCallback(jest.fn()) }));
  await act(async () => fireEvent.press(screen.getByTestId('chooseMaterial.scan')));
  return fetch;
}

async function scan(text: string) {
  await act(async () => mockCamera.onBarcodeScanned?.({ data: text }));
}

/**
 * The pattern ends after the digits, which leaves out nested ids such as those of the amount field
 * and the delete button.
 */
const listed = () => screen.queryAllByTestId(/^chooseMaterial\.item\.\d+$/).map((item) => item.props.testID);

describe('scanning a material label in the picker', () => {
  it.each<[string, object, string, string, Record<string, string>]>([
    ['a label address, for a supplier', { supplierId: 2 }, `${ORIGIN}/materials/3`, 'GET /v1/stock-in-note/quotation/list', { kind: 'material', id: '3' }],
    ['a printed code, for a storeroom', { storeroomId: 5 }, 'WL0003', 'GET /v1/stock/out/material/list', { code: 'WL0003' }],
  ])('adds the rows of the material %s names', async (_case, params, text, listRoute, lookupQuery) => {
    const fetch = await openPicker(params);
    await scan(text);
    expect(await screen.findByText('已添加：钢管')).toBeTruthy();
    // Both details of the pipe; not the other material found by the same name.
    expect(listed()).toEqual(['chooseMaterial.item.31', 'chooseMaterial.item.32']);
    expect(screen.queryByTestId('materialScan.sheet')).toBeNull();
    // One lookup per scan: a label address is sent as kind and id, a printed code as it stands.
    expect(fetch.callsTo('GET /v1/code/lookup').map((call) => call.query)).toEqual([lookupQuery]);
    expect(fetch.callsTo(listRoute).map((call) => call.query)).toEqual([expect.objectContaining({ name: '钢管' })]);
  });

  // The cases fail at different steps. WL0007 resolves to the cement, but no row carries that
  // name, so the list has nothing to add; the device codes resolve to a target that is not a
  // material; ZZ999 is unknown to the lookup.
  it.each<[string, string, string]>([
    ['a material the list does not offer', 'WL0007', '该物料不在可选列表中'],
    ['a device label', `${ORIGIN}/devices/12`, '该物料不在可选列表中'],
    ['a printed number naming a device', 'SB010001', '该物料不在可选列表中'],
    ['an unknown code', 'ZZ999', '无法识别的二维码'],
    ['a code of another system', 'https://elsewhere.example/materials/3', '无法识别的二维码'],
  ])('says so and adds nothing for %s', async (_case, text, toast) => {
    await openPicker({ supplierId: 2 });
    await scan(text);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(listed()).toEqual([]);
    // The scanner closes only after a code was taken, so the user can go on to the next label.
    expect(screen.getByTestId('materialScan.sheet')).toBeTruthy();
  });
});
