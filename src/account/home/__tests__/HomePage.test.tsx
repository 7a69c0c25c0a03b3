/*
 * Renders the home page for users with different permission codes and checks which groups, tiles
 * and count badges appear. The code lists feed the simulated session, while the route-to-label
 * table is walked in full by the checks, so an unexpected tile fails a test just as a missing one
 * does. Network answers are mocked before each render, since the page sends requests when it
 * opens. One test skips rendering and compares the menu data with the app's registered routes.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent } from '@testing-library/react-native';

import { HomeMenu } from '@/account/home/HomeMenu';
import HomePage from '@/account/home/HomePage';
import { appRoutes } from '@/shell/navigation/AppNavigator';
import { UserSession } from '@/core/session/UserSession';
import { QUIET_INBOX } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import { textsIn } from '@/testing/textsIn';

/**
 * Eleven codes for the eleven tiles in `ITEMS`; a new tile needs an entry in both, or the
 * administrator case and the route count below no longer agree.
 */
const LIST_CODES = [
  'app_project_list',
  'app_material_sales_price_list',
  'app_device_list',
  'app_maintenance_task_list',
  'app_storeroom_list',
  'app_stock_list',
  'app_stockin_list',
  'app_stockout_list',
  'app_stock_allocation_list',
  'app_material_list',
  'app_material_supplier_list',
];

// The permission sets of the demo accounts.
const ADMIN = [...LIST_CODES, 'app_project_detail', 'app_device_detail', 'app_stock_detail'];
/**
 * Eight codes but three expected tiles: the detail and confirm codes must not bring up a tile of
 * their own.
 */
const WORKER = [
  'app_maintenance_task_list',
  'app_maintenance_task_detail',
  'app_maintenance_task_confirm',
  'app_device_list',
  'app_device_detail',
  'app_device_detail_baseInfo',
  'app_project_list',
  'app_project_detail',
];
const STOREKEEPER = [
  'app_storeroom_list',
  'app_stock_list',
  'app_material_list',
  'app_material_supplier_list',
  'app_stockin_list',
  'app_stockin_create',
  'app_stockout_list',
  'app_stock_allocation_list',
  'app_stock_allocation_detail_agree',
];

/**
 * Route name to visible label. The keys build the testIDs the tests look up, the values are the
 * texts expected on the tiles.
 */
const ITEMS: Record<string, string> = {
  ProjectListPage: '项目管理',
  MaterialSalesPriceListPage: '物料销售价格',
  DeviceListPage: '设备管理',
  TaskListPage: '维保任务',
  StoreroomListPage: '库房管理',
  StockListPage: '库存管理',
  StockInListPage: '入库',
  StockOutListPage: '出库',
  AllocationListPage: '调拨',
  MaterialListPage: '物料管理',
  SupplierListPage: '供应商',
};

/**
 * Takes the place of the real stock list, so the navigation test does not depend on what that page
 * loads.
 */
function Probe() {
  return <View testID="probe.opened" />;
}

// Default answers for the requests of the page. A test that needs other answers, or the mock
// itself to count calls, calls mockFetch again before it renders.
beforeEach(() => {
  mockFetch({ 'POST /v1/app/version/check': { code: 1000, data: null }, ...QUIET_INBOX });
});

describe('home menu', () => {
  it.each([
    ['the administrator', ADMIN, ['项目', '设备', '库房', '物料'], Object.keys(ITEMS)],
    ['a maintenance worker', WORKER, ['项目', '设备'], ['ProjectListPage', 'DeviceListPage', 'TaskListPage']],
    [
      'a storekeeper',
      STOREKEEPER,
      ['库房', '物料'],
      ['StoreroomListPage', 'StockListPage', 'StockInListPage', 'StockOutListPage', 'AllocationListPage', 'MaterialListPage', 'SupplierListPage'],
    ],
    ['a user holding only the stock list', ['app_stock_list'], ['库房'], ['StockListPage']],
    ['a user with rights but none of the list codes', ['app_stock_detail'], [], []],
    ['a user with no rights', [], [], []],
  ])('shows %s exactly their groups and items', async (_name, codes, groups, routes) => {
    // The permissions are in place before the first render, so the menu is built for this user
    // from the start.
    const screen = await renderScreen(HomePage, { user: { permissions: permissionsOf(...codes) } });
    expect(screen.getByTestId('home.banner')).toBeTruthy();
    for (const title of ['项目', '设备', '库房', '物料']) {
      // Compares presence with expectation in both directions, so a group that should be hidden
      // fails too.
      expect(screen.queryByText(title) !== null).toBe(groups.includes(title));
    }
    for (const [route, name] of Object.entries(ITEMS)) {
      const item = screen.queryByTestId(`home.menu.${route}`);
      // The route is part of both objects so that a failed comparison names the tile concerned.
      expect({ route, isShown: item !== null }).toEqual({ route, isShown: routes.includes(route) });
      if (item) expect(screen.getByText(name)).toBeTruthy();
    }
  });

  // All list codes give five storeroom tiles. Taking out the allocation code leaves four, which is
  // the edge where a full row must not be followed by an empty one.
  it.each([
    ['five items as a row of four and a row of one', LIST_CODES, [4, 1]],
    ['four items as one row', LIST_CODES.filter((code) => code !== 'app_stock_allocation_list'), [4]],
  ])('lays out the storeroom group with %s', async (_name, codes, rowSizes) => {
    const screen = await renderScreen(HomePage, { user: { permissions: permissionsOf(...codes) } });
    const rows = rowSizes.map((_size, index) => screen.getByTestId(`home.menuRow.库房.${index}`));
    expect(rows.map((row) => row.children.length)).toEqual(rowSizes);
    // The index just past the expected rows must not exist: 2 for [4, 1], 1 for [4].
    expect(screen.queryByTestId(`home.menuRow.库房.${rowSizes.length}`)).toBeNull();
  });

  it('opens the module of a tapped item', async () => {
    const screen = await renderScreen(HomePage, {
      user: { permissions: permissionsOf('app_stock_list', 'app_material_list') },
      extraRoutes: [{ name: 'StockListPage', component: Probe }],
    });
    // The tile's testID carries the route name, so the press goes through the same name that the
    // assertion expects afterwards.
    await fireEvent.press(screen.getByTestId('home.menu.StockListPage'));
    expect(screen.navigation.getCurrentRoute()).toEqual({ name: 'StockListPage', params: undefined });
  });

  it('has a screen in the app for every item', () => {
    // Nothing is rendered here, so the session is filled by hand before the menu data is read.
    UserSession.init({ permissions: permissionsOf(...LIST_CODES) });
    const menuRoutes = HomeMenu.getData().flatMap((group) => group.details.map((item) => item.navigationName));
    // Without this length check an empty menu would pass the comparison below, as there would be
    // no unregistered name to find.
    expect(menuRoutes).toHaveLength(Object.keys(ITEMS).length);
    const registered = new Set(appRoutes.map((route) => route.name));
    expect(menuRoutes.filter((name) => !registered.has(name))).toEqual([]);
  });

  it('checks for a newer version once when it opens', async () => {
    // Installed again to get hold of the mock, whose recorded calls are counted after the render.
    const fetchMock = mockFetch({ 'POST /v1/app/version/check': { code: 1000, data: null }, ...QUIET_INBOX });
    await renderScreen(HomePage, { user: { permissions: permissionsOf('app_stock_list') } });
    expect(fetchMock.callsTo('POST /v1/app/version/check')).toHaveLength(1);
    expect(fetchMock.callsTo('POST /v1/app/version/check')[0].body).toEqual({ type: 0, version: '1.1.0' });
  });
});

describe('home menu counts', () => {
  // The last column lists just the badges that must appear: a count of 0 shows none, and 120 is
  // shortened to 99+.
  it.each([
    ['a worker with tasks to accept', WORKER, { tasksToAccept: 3, allocationsToAgree: 0 }, { TaskListPage: '3' }],
    ['a storekeeper with allocations to agree', STOREKEEPER, { tasksToAccept: 0, allocationsToAgree: 120 }, { AllocationListPage: '99+' }],
    ['the administrator with both', ADMIN, { tasksToAccept: 1, allocationsToAgree: 2 }, { TaskListPage: '1', AllocationListPage: '2' }],
    ['nobody waiting', ADMIN, { tasksToAccept: 0, allocationsToAgree: 0 }, {}],
  ])('%s sees the counts on the tiles they wait behind', async (_who, codes, counts, shown) => {
    mockFetch({ 'POST /v1/app/version/check': { code: 1000, data: null }, 'GET /v1/events/counts': { code: 1000, data: { unread: 0, ...counts } } });
    const screen = await renderScreen(HomePage, { user: { permissions: permissionsOf(...codes) } });
    // Collects the badge texts by route. A route without a badge adds an empty array, which
    // flatMap drops, so the result can be compared as a whole and an extra badge fails as well.
    const badges = Object.fromEntries(
      Object.keys(ITEMS).flatMap((route) => (screen.queryByTestId(`home.menu.${route}.count`) ? [[route, textsIn(`home.menu.${route}.count`).join('')]] : [])),
    );
    expect(badges).toEqual(shown);
  });
});
