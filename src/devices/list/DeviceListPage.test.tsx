/*
 * Renders the device list screen against a mocked list endpoint and checks the cards, the header
 * count and the navigation. Most cases go through openList, which mocks the answer before
 * rendering and returns the fetch mock together with the render result. Target screens are probe
 * routes, so a test sees which route opened and with which params without rendering the real page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch, type AnswerTo, type ReplyTo } from '@/testing/mockFetch';
import { probeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import DeviceListPage from './DeviceListPage';

/**
 * The complete record that the cases vary by spreading their own fields over it. Type 0 shows as
 * 购入 and status 0 as 使用.
 */
const DEVICE: DeviceRecord = {
  id: 7,
  number: 'SB010001',
  name: '1号客梯',
  deviceCategory: { name: '电梯' },
  project: { name: '云栖花园' },
  brand: '奥迅',
  model: 'GeN2',
  type: 0,
  status: 0,
};

/**
 * Without codes the user holds no rights, which the refusal test relies on; a test that opens the
 * detail must pass app_device_detail.
 */
async function openList(answer: AnswerTo<'GET /v1/device/list'>, codes: string[] = []) {
  const fetch = mockFetch({ 'GET /v1/device/list': answer });
  const rendered = await renderScreen(DeviceListPage, {
    user: { permissions: permissionsOf(...codes) },
    extraRoutes: probeRoutes('DeviceDetailPage'),
  });
  return { fetch, ...rendered };
}

describe('DeviceCard', () => {
  // The expected string is the card's whole text run together in display order: number, name,
  // status badge, category, project, brand with model, ownership. The patterns pin just one row,
  // with the following label or the end of the text as its border.
  it.each([
    ['a full record', {}, 'SB010001设备名称：1号客梯使用设备分类：电梯所属项目：云栖花园品牌型号：奥迅GeN2权属类型：购入'],
    [
      'a record without any field but its id',
      { number: '', name: undefined, deviceCategory: undefined, project: undefined, brand: null, model: null, type: undefined, status: undefined },
      '-设备名称：-未知设备分类：-所属项目：-品牌型号：-权属类型：',
    ],
    ['only a model', { brand: null, model: 'LS-3000' }, /品牌型号：LS-3000权属/],
    ['a category without a name', { deviceCategory: {} }, /设备分类：-所属/],
    ['ownership code 2', { type: 2 }, /权属类型：借用$/],
    ['an ownership code outside the table', { type: 5 }, /权属类型：$/],
  ])('shows %s', async (_case, fields, expected) => {
    // A field set to undefined in a case still overrides the full record's value, because spread
    // copies undefined too.
    await openList(page([{ ...DEVICE, ...fields }]));
    expect(await screen.findByTestId('deviceList.card.0')).toHaveTextContent(expected);
  });

  // Code 7 and a missing status must both fall back to 未知 in grey.
  it.each([
    [0, '使用', '#FFA8AA'],
    [1, '闲置', '#ADC5FF'],
    [2, '停用', '#91EBB3'],
    [7, '未知', '#D0D0D0'],
    [undefined, '未知', '#D0D0D0'],
  ])('badges status %p as %p on %p', async (status, label, colour) => {
    await openList(page([{ ...DEVICE, status }]));
    const badge = await screen.findByTestId('deviceList.card.0.name.status');
    expect(badge).toHaveTextContent(label);
    expect(badge).toHaveStyle({ backgroundColor: colour });
  });

  // The press must leave the route unchanged as well as show the message.
  it('refuses the detail without the right', async () => {
    const { navigation } = await openList(page([DEVICE]));
    await fireEvent.press(await screen.findByTestId('deviceList.card.0'));
    expect(await screen.findByText('暂无权限访问')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
  });

  // An empty name becomes "-" in the title param, the same mark the card shows.
  it.each([
    ['its name', DEVICE, { title: '1号客梯', id: 7 }],
    ['"-" for a device without a name', { ...DEVICE, name: '' }, { title: '-', id: 7 }],
  ])('opens the detail titled with %s', async (_case, device, params) => {
    const { navigation } = await openList(page([device]), ['app_device_detail']);
    await fireEvent.press(await screen.findByTestId('deviceList.card.0'));
    await screen.findByTestId('probe.DeviceDetailPage');
    expect(navigation.getCurrentRoute()).toEqual({ name: 'DeviceDetailPage', params });
  });
});

describe('DeviceListPage', () => {
  // The answer holds one record but a total of 37, so a header that counted loaded rows would show
  // 1 and fail.
  it('asks page 0 of 10 on opening and shows the total of the answer in the header', async () => {
    const { fetch } = await openList(page([DEVICE], 37));
    await screen.findByTestId('deviceList.card.0');
    expect(screen.getByTestId('deviceList.count')).toHaveTextContent('37');
    expect(fetch.callsTo('GET /v1/device/list').map((call) => call.query)).toEqual([{ page: '0', size: '10' }]);
  });

  it('counts 0 until the first page arrives and keeps the count when a later load fails', async () => {
    // Starts as a no-op and becomes the resolver of the pending list request once that request is
    // made, so the test decides when the first page arrives.
    let answer: (value: ReplyTo<'GET /v1/device/list'>) => void = () => undefined;
    const { fetch } = await openList(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('deviceList.count')).toHaveTextContent('0');

    // Ten rows of a total of 12 leave a further page to load; with a total of 10 the end of the
    // list would give no reason to ask again.
    answer(page(Array.from({ length: 10 }, (_, index) => ({ ...DEVICE, id: index + 1 })), 12));
    await screen.findByTestId('deviceList.card.9');
    expect(screen.getByTestId('deviceList.count')).toHaveTextContent('12');

    // Replaces the answer for later requests, so the first page stays loaded while the next one is
    // refused.
    fetch.on({ 'GET /v1/device/list': { code: 5000, message: '服务繁忙' } });
    await fireEvent(screen.getByTestId('deviceList.list'), 'endReached', { distanceFromEnd: 0 });
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.getByTestId('deviceList.count')).toHaveTextContent('12');
  });

  it.each([
    ['搜索', 'DeviceSearchDrawer'],
    ['打印标签', 'LabelSheetPage'],
  ])('opens from the header\'s button named %s: %s', async (name, route) => {
    // An empty list is enough here, since the header buttons do not depend on any record.
    mockFetch({ 'GET /v1/device/list': page([]) });
    const { navigation } = await renderScreen(DeviceListPage, {
      user: {},
      extraRoutes: probeRoutes(route),
    });
    await fireEvent.press(screen.getByRole('button', { name }));
    await screen.findByTestId(`probe.${route}`);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });
});
