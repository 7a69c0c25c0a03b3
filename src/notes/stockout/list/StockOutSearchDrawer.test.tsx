/*
 * Walks through one complete search for stock-out notes: the filter choices load, a number and two
 * chips are set, the search is confirmed and a result is opened. Running the detail's callback
 * must then repeat the search with the same conditions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import StockOutSearchDrawer from './StockOutSearchDrawer';

// The date picker is a native module with no implementation under Jest, so stubs take its place.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));

describe('StockOutSearchDrawer', () => {
  it('searches by number with the stock-out filter, and a cancel in the detail reloads the same search', async () => {
    const fetch = mockFetch({
      'GET /v1/dictionary/:type/:selection': { code: 1000, data: [{ id: 9, name: '维修出库' }] },
      'GET /v1/common/project/list': page([]),
      'GET /v1/storeroom/list': page([{ id: 21, name: '一号库' }]),
      'GET /v1/supplier/list': page([{ id: 41, name: '华东五金' }]),
      'GET /v1/stock/out/list': page([{ id: 7, number: 'CK001', status: 0 }]),
    });
    await renderScreen(StockOutSearchDrawer, {
      params: { type: 'stockOut' },
      user: { permissions: permissionsOf('app_stockout_detail') },
      extraRoutes: callbackProbeRoutes('StockOutDetailPage'),
    });
    await screen.findByText('一号库');
    expect(fetch.callsTo('GET /v1/dictionary/:type/:selection')[0].path).toBe('/v1/dictionary/stock_out/0');
    // The supplier endpoint would answer with this name, so its absence shows that the stock-out
    // filter offers no suppliers.
    expect(screen.queryByText('华东五金')).toBeNull();
    // Opening the drawer loads only the filter choices. The count of two further down therefore
    // covers just the search and its reload.
    expect(fetch.callsTo('GET /v1/stock/out/list')).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('searchBar.input'), 'CK');
    // The first type chip is id 9 and the first storeroom chip id 21; they return below as typeId
    // and storeroomId.
    await fireEvent.press(screen.getByTestId('noteFilter.type.chip.0'));
    await fireEvent.press(screen.getByTestId('noteFilter.storeroom.chip.0'));
    await fireEvent.press(screen.getByTestId('filterDrawer.ok'));
    await fireEvent.press(await screen.findByTestId('stockOutSearch.card.0'));
    await fireEvent.press(await screen.findByTestId('probe.StockOutDetailPage'));

    await waitFor(() => expect(fetch.callsTo('GET /v1/stock/out/list')).toHaveLength(2));
    const query = { page: '0', size: '10', number: 'CK', typeId: '9', storeroomId: '21' };
    // Both requests must carry the full query, so a reload that lost a filter would fail here.
    expect(fetch.callsTo('GET /v1/stock/out/list').map((call) => call.query)).toEqual([query, query]);
  });
});
