/*
 * Opens the search drawer from a small screen that takes the place of the list, then searches
 * through the filter chips and the text field. `openSearch` mocks the four endpoints and presses
 * the opener, `tap` presses by test id, and `listQueries` reduces the recorded price requests to
 * their queries. Comparing those queries shows which criteria were sent, and `listBehind` shows
 * when the list underneath is told to reload.
 */
import React from 'react';
import { Text } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { mockFetch, type MockHandler } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import MaterialSalesPriceSearchDrawer from './MaterialSalesPriceSearchDrawer';

/**
 * Projects come as a page with a list and a total, whereas the categories below are a bare array;
 * the two mocks must keep these different shapes.
 */
const PROJECTS = { code: 1000, data: { list: [{ id: 11, name: '云栖花园' }, { id: 12, name: '滨江一号' }], totalCount: 2 } };
const CATEGORIES = { code: 1000, data: [{ id: 5, name: '电料' }, { id: 6, name: '五金' }] };
/**
 * The record belongs to project 12, the second project chip, and has no sales price until a test
 * types one.
 */
const PRICES = {
  code: 1000,
  data: { list: [{ projectId: 12, materialDetailInfoId: 41, materialBaseInfoName: '电线', unitPrice: 9.5, status: 1 }], totalCount: 1 },
};

/**
 * Shared by all tests in the module, so its calls have to be cleared before each one.
 */
const listBehind = jest.fn();

/** Opens the search as the list screen does, handing it the reload of the list behind. */
function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const materialSalesPriceCallback = useRouteCallback(listBehind);
  return (
    <Text onPress={() => navigation.navigate('MaterialSalesPriceSearchDrawer', { materialSalesPriceCallback })}>
      搜索
    </Text>
  );
}

/**
 * Returns with the drawer opened but its choices possibly still loading; tests wait for "五金"
 * before they tap a chip.
 */
async function openSearch(answers: Record<string, MockHandler> = {}) {
  const fetch = mockFetch({
    'GET /v1/common/project/list': PROJECTS,
    'GET /v1/material/category/list': CATEGORIES,
    'GET /v1/project/selling-price/list': PRICES,
    'POST /v1/project/selling-price/edit': { code: 1000, data: null },
    ...answers,
  });
  // `Opener` is the screen under test and the drawer an extra route, so going back from the search
  // has somewhere to land.
  const rendered = await renderScreen(Opener, {
    user: { permissions: permissionsOf('app_material_sales_price_edit') },
    extraRoutes: [{ name: 'MaterialSalesPriceSearchDrawer', component: MaterialSalesPriceSearchDrawer }],
  });
  await fireEvent.press(screen.getByText('搜索'));
  return { fetch, ...rendered };
}

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

/**
 * Kept in call order, so the length counts the searches and reloads made so far.
 */
function listQueries(fetch: { callsTo: (key: string) => { query: object }[] }) {
  return fetch.callsTo('GET /v1/project/selling-price/list').map((call) => call.query);
}

describe('MaterialSalesPriceSearchDrawer', () => {
  // `mockClear` forgets recorded calls; without it a reload from one test would count towards the
  // next one's expectation.
  beforeEach(() => listBehind.mockClear());

  it('loads every project and the material categories, and no price before a search', async () => {
    const { fetch } = await openSearch();
    await screen.findByText('五金');
    expect(screen.getByText('滨江一号')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入物料名称')).toBeTruthy();
    // A single page of size 9999 is asked for, so the project chips are not loaded page by page.
    expect(fetch.callsTo('GET /v1/common/project/list').map((call) => call.query)).toEqual([{ page: '0', size: '9999' }]);
    expect(listQueries(fetch)).toHaveLength(0);
  });

  // Chip positions start at 0: project chip 1 is id 12 and category chip 0 is id 5, but a trend
  // chip's position is itself the value sent. Trend 0 must reach the query as "0" and not be
  // dropped as empty.
  it.each([
    ['"上升" sends trend 1', ['salesPriceFilter.trend.chip.1'], { status: '1' }],
    ['"不变" sends trend 0', ['salesPriceFilter.trend.chip.0'], { status: '0' }],
    ['"下降" sends trend 2', ['salesPriceFilter.trend.chip.2'], { status: '2' }],
    [
      'a project, a category and a trend together',
      ['salesPriceFilter.project.chip.1', 'salesPriceFilter.category.chip.0', 'salesPriceFilter.trend.chip.1'],
      { projectId: '12', materialCategoryId: '5', status: '1' },
    ],
  ])('%s', async (_case, chips, query) => {
    const { fetch } = await openSearch();
    await screen.findByText('五金');
    for (const chip of chips) await tap(chip);
    await tap('filterDrawer.ok');
    await screen.findByTestId('salesPriceSearch.card.0');
    // Criteria left at null must not appear in the query, while the untouched name field is sent
    // as an empty string.
    expect(listQueries(fetch)).toEqual([{ page: '0', size: '10', materialBaseInfoName: '', ...query }]);
  });

  it('reloads the search with its own query after an edit, and the list behind when leaving', async () => {
    const { fetch, navigation } = await openSearch();
    await screen.findByText('五金');
    await fireEvent.changeText(screen.getByTestId('searchBar.input'), '电线');
    await tap('salesPriceFilter.project.chip.1');
    await tap('filterDrawer.ok');
    await fireEvent.press(await screen.findByTestId('salesPriceSearch.card.0.toggle'));
    await tap('salesPriceSearch.card.0.edit');
    await fireEvent.changeText(screen.getByTestId('salesPriceSearch.card.0.dialog.input'), '12.5');
    await tap('salesPriceSearch.card.0.dialog.ok');

    // One request is the search and the other the reload after the edit, which follows the edit's
    // answer.
    await waitFor(() => expect(listQueries(fetch)).toHaveLength(2));
    const query = { page: '0', size: '10', materialBaseInfoName: '电线', projectId: '12' };
    // Both queries must be equal: a reload without the name and project would replace the search
    // results with the unfiltered list.
    expect(listQueries(fetch)).toEqual([query, query]);
    // The edit alone must not touch the list behind; its reload is due on leaving, which the next
    // steps check.
    expect(listBehind).not.toHaveBeenCalled();

    await tap('searchBar.back');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest'));
    expect(listBehind).toHaveBeenCalledTimes(1);
  });

  it('shows the error face when the category list fails and retries both on a tap', async () => {
    // Counts the category requests so that the first one fails with code 5000 and later ones
    // succeed.
    let calls = 0;
    const { fetch } = await openSearch({
      'GET /v1/material/category/list': () => (++calls === 1 ? { code: 5000, message: '坏了' } : CATEGORIES),
    });
    await fireEvent.press(await screen.findByText('>> 网络请求出错，请重试！ <<'));
    expect(await screen.findByText('五金')).toBeTruthy();
    // The project list had loaded the first time, yet it is asked for again, because a retry runs
    // both loads.
    expect(fetch.callsTo('GET /v1/common/project/list')).toHaveLength(2);
  });
});
