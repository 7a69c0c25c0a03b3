/*
 * Renders the stock-in list against a mocked list endpoint and checks the cards, the navigation
 * bar icons, the reload after a creation and the refusal of the detail. Permissions are set per
 * test through `renderScreen`. Where a test leaves the list, probe routes take the place of the
 * real target screens, so only the list's own navigation and callbacks are exercised.
 */
import { FlatList } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { pressRightIconsInTurn } from '@/testing/navIcons';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import type { StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import StockInListPage from './StockInListPage';

/**
 * The month in `new Date(2026, 11, 1, 9, 30)` counts from 0, so this is 1 December. It is built in
 * local time, so the expected 2026-12-01 holds in any time zone.
 */
const NOTE: StockInNoteRecord = {
  id: 7,
  number: 'RK2026120100001',
  status: 0,
  project: { id: 3, name: '城南花园' },
  stockDate: new Date(2026, 11, 1, 9, 30).getTime(),
  storeroom: { id: 21, name: '一号库' },
  type: { id: 31, name: '采购入库' },
  supplier: { id: 41, name: '恒通建材' },
};

/**
 * The detail is registered too, so the refusal test cannot pass merely because the route is
 * unknown.
 */
const probes = callbackProbeRoutes('StockInCreatePage', 'StockInSearchDrawer', 'StockInDetailPage');

describe('StockInListPage', () => {
  it('shows a card with its rows and the status badge', async () => {
    mockFetch({ 'GET /v1/stock-in-note/list': page([NOTE]) });
    await renderScreen(StockInListPage, { user: {} });
    const card = await screen.findByTestId('stockInList.card.0');
    // The text content joins all rows without separators, so this one string also fixes their
    // order and the place of the badge.
    expect(card).toHaveTextContent(
      'RK2026120100001所属项目：城南花园已入库入库日期：2026-12-01入库库房：一号库入库类型：采购入库供\u00a0\u00a0应\u00a0\u00a0商：恒通建材',
    );
    expect(within(card).getByText('已入库').parent).toHaveStyle({ backgroundColor: '#FF9999' });
  });

  // These records carry only an id and a status, so the other rows fall back to "-". Status 1 must
  // read 所属项目：-已作废入库日期：-, and status 5, which has no text, must leave out the badge altogether.
  it.each([
    [1, '已作废'],
    [5, null],
  ])('status %p shows the badge %p', async (status, label) => {
    mockFetch({ 'GET /v1/stock-in-note/list': page([{ id: 8, status }]) });
    await renderScreen(StockInListPage, { user: {} });
    const card = await screen.findByTestId('stockInList.card.0');
    expect(within(card).queryByTestId('stockInList.card.0.project.status') !== null).toBe(label !== null);
    expect(card).toHaveTextContent(new RegExp(`所属项目：-${label ?? ''}入库日期：-`));
  });

  // The routes are listed in icon order. Without the create right the search icon is the only one
  // left.
  it.each([
    ['with the create right', ['app_stockin_create'], ['StockInCreatePage', 'StockInSearchDrawer']],
    ['without it', [], ['StockInSearchDrawer']],
  ])('%s the icons open their screens', async (_case, codes, routes) => {
    mockFetch({ 'GET /v1/stock-in-note/list': page([NOTE]) });
    const { navigation } = await renderScreen(StockInListPage, { user: { permissions: permissionsOf(...codes) }, extraRoutes: probes });
    await screen.findByTestId('stockInList.card.0');
    await pressRightIconsInTurn(navigation, routes, 'stockInList.card.0', (route) => {
      if (route === 'StockInSearchDrawer') expect(screen.getByTestId(`probe.${route}`)).toHaveTextContent(/"type":"stock_in"/);
    });
  });

  it('reloads the first page without a query after a creation, scrolled to the top', async () => {
    // The spy sits on the prototype because the test has no reference to the list instance. It is
    // restored at the end so later tests get the real method.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const fetch = mockFetch({ 'GET /v1/stock-in-note/list': page([NOTE]) });
    await renderScreen(StockInListPage, { user: { permissions: permissionsOf('app_stockin_create') }, extraRoutes: probes });
    await screen.findByTestId('stockInList.card.0');
    await fireEvent.press(screen.getByTestId('navBar.right.0'));
    await fireEvent.press(screen.getByTestId('probe.StockInCreatePage'));
    // The first call is the initial load and the second comes from the callback that the create
    // probe fires.
    await waitFor(() => expect(fetch.callsTo('GET /v1/stock-in-note/list')).toHaveLength(2));
    // `toEqual` on the whole query also proves that no filter field was sent along.
    expect(fetch.callsTo('GET /v1/stock-in-note/list')[1].query).toEqual({ page: '0', size: '10' });
    // The new note is the first card: the list is brought back to its top.
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ offset: 0 }));
    scrolled.mockRestore();
  });

  it('refuses the detail without the right', async () => {
    mockFetch({ 'GET /v1/stock-in-note/list': page([NOTE]) });
    const { navigation } = await renderScreen(StockInListPage, { user: { permissions: [] }, extraRoutes: probes });
    await fireEvent.press(await screen.findByTestId('stockInList.card.0'));
    expect(await screen.findByText('暂无权限访问')).toBeTruthy();
    // The message alone would not show that navigation was stopped, so the current route is
    // checked as well.
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
  });
});
