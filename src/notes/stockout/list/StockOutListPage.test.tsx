/*
 * Checks the stock-out list against a faked list answer: what a card shows, what the user's rights
 * open, and when the list is requested again. openList renders the page with probe screens
 * standing in for its navigation targets and returns once the first card is visible. Reloads are
 * proved by counting the recorded list requests, where the first load is number one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { pressRightIconsInTurn } from '@/testing/navIcons';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import type { StockOutLineRecord, StockOutNoteRecord } from '../StockOutNoteRecord';
import StockOutListPage from './StockOutListPage';

/**
 * The base for the cases, which spread it and replace single fields; its empty line list is what
 * makes the full card text end in "0元".
 */
const NOTE: StockOutNoteRecord = {
  id: 12,
  number: 'CK2026122400012',
  status: 0,
  project: { name: '云栖花园' },
  storeroom: { name: '云栖花园中心库房' },
  stockOutDate: new Date('2026-12-24T00:00:00').getTime(),
  type: { name: '维修出库' },
  stockOutNoteDetailList: [],
};

/**
 * Amount is fixed at 1, so the expected total is simply the sum of the prices given; ids count
 * from 1.
 */
const lines = (...prices: number[]): StockOutLineRecord[] => prices.map((unitPrice, index) => ({ id: index + 1, unitPrice, amount: 1 }));

/**
 * Needs at least one note, because it waits for card 0 and an empty list would time out. With an
 * empty `codes` the user has no rights at all.
 */
async function openList(notes: StockOutNoteRecord[], codes: string[]) {
  const fetch = mockFetch({ 'GET /v1/stock/out/list': page(notes) });
  const rendered = await renderScreen(StockOutListPage, {
    user: { permissions: permissionsOf(...codes) },
    extraRoutes: callbackProbeRoutes('StockOutDetailPage', 'StockOutCreatePage', 'StockOutSearchDrawer'),
  });
  await screen.findByTestId('stockOutList.card.0');
  return { fetch, ...rendered };
}

describe('StockOutListPage', () => {
  // Adding 0.1 and 0.2 in floating point gives 0.30000000000000004, so "0.3元" fails if the prices
  // are summed naively. The second case covers a note whose lines are absent, not just empty.
  it.each([
    ['0.1 and 0.2 without a run of digits', { stockOutNoteDetailList: lines(0.1, 0.2) }, '0.3元'],
    ['no lines as 0', { stockOutNoteDetailList: undefined }, '0元'],
  ])('totals %s', async (_case, fields, total) => {
    await openList([{ ...NOTE, ...fields }], []);
    expect(within(screen.getByTestId('stockOutList.card.0.total')).getByText(total)).toBeTruthy();
  });

  it.each([
    [0, '已出库', '#FF9999'],
    [1, '已作废', '#ADC5FF'],
    [2, '未知', undefined],
  ])('badges status %p as %p', async (status, label, color) => {
    await openList([{ ...NOTE, status }], []);
    const badge = within(screen.getByTestId('stockOutList.card.0.project')).getByText(label);
    // The colour sits on the element around the label text. An unknown status must carry no
    // background colour, so that branch asserts that no entry of the style array sets one.
    if (color) expect(badge.parent).toHaveStyle({ backgroundColor: color });
    else expect(badge.parent?.props.style).toEqual(expect.not.arrayContaining([expect.objectContaining({ backgroundColor: expect.anything() })]));
  });

  it('asks for the first page and shows the card rows', async () => {
    const { fetch } = await openList([NOTE], []);
    // Pages count from 0, and query values are recorded as strings.
    expect(fetch.callsTo('GET /v1/stock/out/list')[0].query).toEqual({ page: '0', size: '10' });
    // The pattern is anchored at both ends and the card's texts are joined without separators, so
    // it fixes the order of the rows and rules out extra text.
    expect(screen.getByTestId('stockOutList.card.0')).toHaveTextContent(
      /^CK2026122400012所属项目：云栖花园已出库出库日期：2026-12-24出库库房：云栖花园中心库房出库类型：维修出库价格总计：0元$/,
    );
  });

  it('refuses the detail without the right', async () => {
    const { navigation } = await openList([NOTE], []);
    await fireEvent.press(screen.getByTestId('stockOutList.card.0'));
    expect(await screen.findByText('暂无权限访问')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
  });

  it('opens the detail of the tapped note; a cancel there reloads the first page', async () => {
    const { fetch, navigation } = await openList([NOTE], ['app_stockout_detail']);
    await fireEvent.press(screen.getByTestId('stockOutList.card.0'));
    const probe = await screen.findByTestId('probe.StockOutDetailPage');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ id: 12 });
    // Pressing the probe runs the callback it was opened with, as a successful cancel on the
    // detail page would.
    await fireEvent.press(probe);
    // Two requests are the first load and the reload; the second must ask for page 0 again, not
    // for the next page.
    await waitFor(() => expect(fetch.callsTo('GET /v1/stock/out/list')).toHaveLength(2));
    expect(fetch.callsTo('GET /v1/stock/out/list')[1].query).toEqual({ page: '0', size: '10' });
  });

  // The creation icon comes first when the right is held and pushes the search to second place;
  // without the right the search takes the first position.
  it.each([
    ['with the right to create, the first icon opens the creation and the second the search', ['app_stockout_create'], ['StockOutCreatePage', 'StockOutSearchDrawer']],
    ['without it, the only icon opens the search', [], ['StockOutSearchDrawer']],
  ])('%s', async (_case, codes, routes) => {
    const { navigation } = await openList([NOTE], codes);
    await pressRightIconsInTurn(navigation, routes, 'stockOutList.card.0', (route) => {
      // The drawer is shared between note kinds, so the type in its params has to be exact.
      if (route === 'StockOutSearchDrawer') expect(navigation.getCurrentRoute()?.params).toEqual({ type: 'stockOut' });
    });
  });

  it('reloads the first page after a note was created', async () => {
    const { fetch } = await openList([NOTE], ['app_stockout_create']);
    // Index 0 is the creation icon only because this user holds the right to create.
    await fireEvent.press(screen.getByTestId('navBar.right.0'));
    await fireEvent.press(await screen.findByTestId('probe.StockOutCreatePage'));
    await waitFor(() => expect(fetch.callsTo('GET /v1/stock/out/list')).toHaveLength(2));
    expect(fetch.callsTo('GET /v1/stock/out/list')[1].query).toEqual({ page: '0', size: '10' });
  });
});
