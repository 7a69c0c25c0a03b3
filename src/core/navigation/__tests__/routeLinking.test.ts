/*
 * Checks the mapping between browser addresses and navigation states in both directions, plus the
 * page titles drawn from the same tables. Addresses go through routeOfAddress, states through
 * addressOfState, and a table-driven case joins the two into a round trip over the keys of
 * ROUTE_ADDRESSES. The login cases go through stateOfAddress, which either builds a stack at once
 * or stores a waiting route that takePendingRoute hands out. That waiting route and the user
 * session outlive a single test, so those cases depend on the cleanup after each one.
 */
import type { StackRouteName } from '@/core/navigation/RootStackParamList';
import { ROUTE_ADDRESSES } from '@/core/navigation/routeAddresses';
import {
  addressOfState,
  documentTitleOf,
  routeOfAddress,
  stateOfAddress,
  takePendingRoute,
} from '@/core/navigation/routeLinking';
import { UserSession } from '@/core/session/UserSession';

/**
 * The same shape serves as input to addressOfState, which reads the route at index 1, and as the
 * expected result of stateOfAddress for a logged-in user.
 */
const stackOf = (name: string, params?: object) => ({ index: 1, routes: [{ name: 'MainTab' }, { name, params }] });

describe('route addresses', () => {
  it.each([
    ['/tasks/12', { name: 'TaskDetailPage', params: { id: 12 } }],
    ['/tasks/search', { name: 'TaskSearchDrawer', params: undefined }],
    ['/tasks/7/assign?projectId=3', { name: 'TaskAssignPage', params: { taskId: 7, projectId: 3 } }],
    ['/stock/5?storeroomId=2', { name: 'StockDetailPage', params: { id: 5, storeroomId: 2 } }],
    ['/stock/search', { name: 'StockSearchDrawer', params: undefined }],
    ['/devices/12?title=%E6%B0%B4%E6%B3%B5', { name: 'DeviceDetailPage', params: { id: 12, title: '水泵' } }],
    ['/stock-in/search', { name: 'StockInSearchDrawer', params: { type: 'stock_in' } }],
    ['/stock-out/search', { name: 'StockOutSearchDrawer', params: { type: 'stockOut' } }],
    ['/stock-in/new', { name: 'StockInCreatePage', params: undefined }],
    // A callback id or any other param the route does not keep in its address is not read from it.
    ['/tasks/12?callback=callback-3', { name: 'TaskDetailPage', params: { id: 12 } }],
    // Screens that live on their opener's records open the opener's screen instead.
    ['/stock-in/new/storeroom', { name: 'StockInCreatePage', params: undefined }],
    // The material picker opens the note screen it served.
    ['/stock-in/new/materials', { name: 'StockInCreatePage', params: undefined }],
    ['/stock-out/new/materials', { name: 'StockOutCreatePage', params: undefined }],
    ['/allocations/new/materials/search', { name: 'AllocationCreatePage', params: undefined }],
    ['/projects/detail', { name: 'ProjectListPage', params: undefined }],
    ['/password/new', { name: 'RecoverPasswordPage', params: undefined }],
    ['/contacts', { tab: 'CommunicationPage' }],
    ['/', { tab: 'HomePage' }],
  ])('%s opens %j', (path, expected) => {
    expect(routeOfAddress(path)).toEqual(expected);
  });

  // Each address fails at a different step: "abc" is not a number, the broken escape makes
  // decoding throw, no pattern fits /stock/5/6, and "tasks" fits the picker's `:opener` part but
  // is no key of PICKER_OPENERS.
  it.each(['/tasks/abc', '/nothing/here', '/tasks/%E0%A4%A', '/stock/5/6', '/tasks/new/materials'])('%s names no screen', (path) => {
    const route = routeOfAddress(path);
    // A tab result has no `name`, so it is compared as a whole object and fails here too.
    expect(route && 'name' in route ? route.name : route).toBeUndefined();
  });

  it('writes plain params into the address and keeps records, lists and callback ids out of it', () => {
    expect(addressOfState(stackOf('TaskDetailPage', { id: 12, callback: 'callback-3' }))).toBe('/tasks/12');
    expect(addressOfState(stackOf('StockListPage', { storeroomId: 4, storeroomName: '一号库' }))).toBe(
      '/stock?storeroomId=4&storeroomName=%E4%B8%80%E5%8F%B7%E5%BA%93',
    );
    expect(addressOfState(stackOf('ProjectDetailPage', { detail: { id: 1, name: '云栖花园' } }))).toBe('/projects/detail');
    expect(addressOfState(stackOf('NewPasswordPage', { phoneNum: '13800000001', code: '123456' }))).toBe('/password/new');
    // The nested state decides the tab: its index 2 picks MinePage, hence /mine.
    expect(addressOfState({ index: 0, routes: [{ name: 'MainTab', state: { index: 2, routes: [{ name: 'HomePage' }, { name: 'CommunicationPage' }, { name: 'MinePage' }] } }] })).toBe('/mine');
  });

  // Sample values for a route's params, so its own address can be written and read back.
  function sampleParams(name: StackRouteName): Record<string, string | number> {
    const address = ROUTE_ADDRESSES[name];
    // Keys come from the route's own table entry, so a newly added route is covered without
    // touching this test. TaskAssignPage, for example, yields taskId 7 and projectId 7.
    const keys = [...(address.path.match(/:\w+/g) ?? []).map((key) => key.slice(1)), ...(address.query ?? [])];
    const opener = address.openers ? Object.keys(address.openers)[0] : undefined;
    // The opener must be a real key of the table, because matchRoute skips the picker pattern for
    // an unknown one such as "x".
    return Object.fromEntries(keys.map((key) => [key, key === 'opener' && opener ? opener : address.numbers?.includes(key) ? 7 : 'x']));
  }

  it.each([
    ['stock-in', '/stock-in/new/materials'],
    ['stock-out', '/stock-out/new/materials'],
    ['allocations', '/allocations/new/materials'],
  ])('gives the picker opened from %s its own address', (opener, path) => {
    // Only `opener` fills the path; `params` and `data` are not named in the route's address
    // entry, so they stay out.
    expect(addressOfState(stackOf('StockInChooseMaterialPage', { opener, params: { storeroomId: 2 }, data: [] }))).toBe(path);
    expect(addressOfState(stackOf('StockInMaterialSearchDrawer', { opener, params: { storeroomId: 2 }, data: [] }))).toBe(`${path}/search`);
  });

  it.each(Object.keys(ROUTE_ADDRESSES) as StackRouteName[])('%s comes back from its own address', (name) => {
    // Fixed params never appear in the address; matchRoute adds them back, so they belong in the
    // expected result.
    const params = { ...sampleParams(name), ...ROUTE_ADDRESSES[name].fixed };
    const route = routeOfAddress(addressOfState(stackOf(name, params)));
    const { openers } = ROUTE_ADDRESSES[name];
    const restoreAs = ROUTE_ADDRESSES[name].restoreAs ?? (openers ? openers[String(params.opener)] : undefined);
    // The path "/" is looked up among the tabs before the stack patterns, so MainTab comes back as
    // its home tab.
    if (name === 'MainTab') expect(route).toEqual({ tab: 'HomePage' });
    else if (restoreAs) expect(route).toMatchObject({ name: restoreAs });
    else expect(route).toEqual({ name, params: Object.keys(params).length > 0 ? params : undefined });
  });
});

describe('an address opened before the login is known', () => {
  // Without this, a login or an untaken route from one test would change what the next one gets.
  afterEach(() => {
    UserSession.logout();
    takePendingRoute();
  });

  it('starts at the splash and keeps the addressed screen for the first reset to the tabs, once', () => {
    expect(stateOfAddress('/tasks/12')).toEqual({ index: 0, routes: [{ name: 'SplashPage' }] });
    expect(takePendingRoute()).toEqual({ name: 'TaskDetailPage', params: { id: 12 } });
    expect(takePendingRoute()).toBeUndefined();
  });

  it('keeps a tab other than the home tab', () => {
    // Called for its side effect of storing the waiting route.
    stateOfAddress('/mine');
    expect(takePendingRoute()).toEqual({ name: 'MainTab', params: { screen: 'MinePage' } });
  });

  // Login and code entry are public routes, "/" is the home tab, and the last address names no
  // route.
  it.each(['/login', '/', '/password/code?phoneNum=1', '/nothing'])('keeps nothing for %s', (path) => {
    expect(stateOfAddress(path)).toEqual({ index: 0, routes: [{ name: 'SplashPage' }] });
    expect(takePendingRoute()).toBeUndefined();
  });

  it('opens the screen over the tabs at once when logged in', () => {
    UserSession.init({ token: 't', permissions: [{ code: 'app_maintenance_task_list' }] });
    expect(stateOfAddress('/tasks/12')).toEqual(stackOf('TaskDetailPage', { id: 12 }));
    // The logged-in branch returns before anything is stored.
    expect(takePendingRoute()).toBeUndefined();
  });
});

describe('documentTitleOf', () => {
  // TaskSearchPage gets its title through its owner, TaskSearchDrawer; an unknown or absent name
  // falls back to the bare app name.
  it.each([
    ['TaskDetailPage', '维保任务详情 - 瓦恩霍尔特物业'],
    ['TaskSearchPage', '搜索维保任务 - 瓦恩霍尔特物业'],
    ['CommunicationPage', '通讯 - 瓦恩霍尔特物业'],
    ['SomethingElse', '瓦恩霍尔特物业'],
    [undefined, '瓦恩霍尔特物业'],
  ])('%s: %s', (routeName, title) => {
    expect(documentTitleOf(routeName)).toBe(title);
  });
});
