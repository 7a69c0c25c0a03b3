/*
 * Renders the stock list against a mocked answer, once with a storeroom in the route and once
 * without params. Both cases check that the title, the query of the list request and the params
 * handed to the search drawer agree with each other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { renderScreen } from '@/testing/renderScreen';
import StockListPage from './StockListPage';

const STOCK = page([{ materialBaseInfoId: 5, storeroomId: 2, materialBaseInfoName: '灯管' }]);

describe('StockListPage', () => {
  it.each([
    ['of one storeroom', { storeroomId: 2, storeroomName: '项目库房' }, '项目库房', { storeroomId: '2' }, '{"storeroomId":2}'],
    ['of every storeroom', undefined, '库存', {}, '{}'],
  ])('%s: title, the query of every page and the search it opens', async (_case, params, title, query, searchParams) => {
    const fetch = mockFetch({ 'GET /v1/stock/list': STOCK });
    await renderScreen(StockListPage, { params, user: {}, extraRoutes: [...callbackProbeRoutes('StockSearchDrawer')] });

    await screen.findByTestId('stockList.card.0');
    expect(screen.getByText(title)).toBeTruthy();
    // Query values are compared as strings, so storeroomId 2 is expected as '2'. Comparing the
    // whole list of calls also proves that one page was requested and nothing else.
    expect(fetch.calls.map((call) => call.query)).toEqual([{ page: '0', size: '10', ...query }]);

    await fireEvent.press(screen.getByTestId('navBar.right.0'));
    expect(await screen.findByText(`StockSearchDrawer ${searchParams}`)).toBeTruthy();
  });
});
