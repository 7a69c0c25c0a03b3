/*
 * Runs the stock-in search from the filter drawer to a note's detail and back, against a mocked
 * fetch. A probe takes the place of the detail page and calls the callback it was given, so the
 * test covers how a reload request travels back to the search. The recorded calls then show
 * whether the same query was sent twice.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import StockInSearchDrawer from './StockInSearchDrawer';

// The factory supplies plain mock functions, so importing the picker needs no native module.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));

/**
 * Goes back first and calls the callback second, so the reload starts with the search screen in
 * front again.
 */
function DetailProbe({ route, navigation }: { route: { params: { callback: RouteCallback } }; navigation: { goBack: () => void } }) {
  return (
    <Text
      testID="probe.detail"
      onPress={() => {
        navigation.goBack();
        resolveRouteCallback(route.params.callback)?.();
      }}
    >
      detail
    </Text>
  );
}

describe('StockInSearchDrawer', () => {
  it('searches by number with the filter, and a cancel in the detail reloads the same search', async () => {
    const fetch = mockFetch({
      'GET /v1/dictionary/:type/:selection': { code: 1000, data: [] },
      'GET /v1/common/project/list': page([]),
      'GET /v1/storeroom/list': page([{ id: 21, name: '一号库' }]),
      'GET /v1/supplier/list': page([]),
      'GET /v1/stock-in-note/list': page([{ id: 7, number: 'RK001', status: 0 }]),
    });
    await renderScreen(StockInSearchDrawer, {
      params: { type: 'stock_in' },
      user: { permissions: permissionsOf('app_stockin_detail') },
      extraRoutes: [{ name: 'StockInDetailPage', component: DetailProbe }],
    });
    await screen.findByText('一号库');
    // The storeroom chip proves that the filter has loaded, yet the list must not be requested
    // before the user confirms a search.
    expect(fetch.callsTo('GET /v1/stock-in-note/list')).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('searchBar.input'), 'RK');
    await fireEvent.press(screen.getByTestId('noteFilter.storeroom.chip.0'));
    await fireEvent.press(screen.getByTestId('filterDrawer.ok'));
    await fireEvent.press(await screen.findByTestId('stockInSearch.card.0'));
    await fireEvent.press(await screen.findByTestId('probe.detail'));

    // The first call comes from the drawer's confirm button, the second from the probe's callback.
    await waitFor(() => expect(fetch.callsTo('GET /v1/stock-in-note/list')).toHaveLength(2));
    // Numbers arrive as text in a query string, so storeroom 21 is compared as '21'. Equal queries
    // show that the reload keeps the number and the filter and asks for page 0.
    const query = { page: '0', size: '10', number: 'RK', storeroomId: '21' };
    expect(fetch.callsTo('GET /v1/stock-in-note/list').map((call) => call.query)).toEqual([query, query]);
  });
});
