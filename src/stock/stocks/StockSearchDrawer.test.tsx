/*
 * Drives the stock search through its filter chips and its text field, and checks which storerooms
 * are offered and which query reaches the stock list. openSearch renders the drawer and waits for
 * the filter, tap presses chips in turn, and stockQueries waits for a result before it reads the
 * recorded calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import StockSearchDrawer from './StockSearchDrawer';

/**
 * Project 13 owns no room in ROOMS; the case of a project without storerooms relies on that.
 */
const PROJECTS = page([{ id: 11, name: '城南花园' }, { id: 12, name: '滨江一号' }, { id: 13, name: '空项目' }]);
/**
 * The rooms of project 11 stand around the one of project 12, so narrowing to project 11 changes
 * which room sits at chip 1.
 */
const ROOMS = page([
  { id: 1, name: '城南甲库', project: { id: 11 } },
  { id: 2, name: '滨江库', project: { id: 12 } },
  { id: 3, name: '城南乙库', project: { id: 11 } },
]);
const CATEGORIES = ok([{ id: 7, name: '电气材料' }]);
const STOCK = page([{ materialBaseInfoId: 5, storeroomId: 3, materialBaseInfoName: '灯管' }]);

async function openSearch(params?: object) {
  const fetch = mockFetch({
    'GET /v1/common/project/list': PROJECTS,
    'GET /v1/storeroom/list': ROOMS,
    'GET /v1/material/category/list': CATEGORIES,
    'GET /v1/stock/list': STOCK,
  });
  await renderScreen(StockSearchDrawer, { params, user: {} });
  // This name comes from the mocked category answer, so the filter has its categories before a
  // test presses a chip.
  await screen.findByText('电气材料');
  return fetch;
}

async function tap(...testIDs: string[]) {
  // The presses run one after another because a choice can change which item a later chip position
  // means.
  for (const testID of testIDs) await fireEvent.press(screen.getByTestId(testID));
}

async function stockQueries(fetch: Awaited<ReturnType<typeof openSearch>>) {
  // A card appears once the list has been answered; reading the calls earlier could miss the
  // request.
  await screen.findByTestId('stockSearch.card.0');
  return fetch.callsTo('GET /v1/stock/list').map((call) => call.query);
}


describe('StockSearchDrawer', () => {
  it('narrows the storerooms to the chosen project and filters by the storeroom then chosen', async () => {
    const fetch = await openSearch();
    // The pattern takes texts that end in 库, as the three room names do and the project names
    // don't.
    expect(screen.getAllByText(/库$/).map((chip) => chip.props.children)).toEqual(['城南甲库', '滨江库', '城南乙库']);

    await tap('stockFilter.project.chip.0');
    expect(screen.getAllByText(/库$/).map((chip) => chip.props.children)).toEqual(['城南甲库', '城南乙库']);
    // With project 11 chosen, storeroom chip 1 is id 3; in the full list the same position would
    // be id 2. Status chip 2 stands for code 2, as a status chip's position is its code.
    await tap('stockFilter.storeroom.chip.1', 'stockFilter.status.chip.2', 'stockFilter.category.chip.0', 'filterDrawer.ok');

    expect(await stockQueries(fetch)).toEqual([
      { page: '0', size: '10', materialName: '', projectId: '11', storeroomId: '3', materialCategoryId: '7', status: '2' },
    ]);
  });

  it('offers no storeroom for a project that owns none, and every storeroom again after a reset', async () => {
    await openSearch();
    await tap('stockFilter.project.chip.2');
    expect(screen.queryByText(/库$/)).toBeNull();

    await tap('filterDrawer.reset');
    expect(screen.getAllByText(/库$/)).toHaveLength(3);
  });

  it('for one storeroom shows only status and category, and always sends that storeroom', async () => {
    const fetch = await openSearch({ storeroomId: 2 });
    expect(screen.queryByTestId('stockFilter.project')).toBeNull();
    expect(screen.queryByTestId('stockFilter.storeroom')).toBeNull();

    // Status 0 is a real code, so the query must carry '0'; a truthiness check on the way would
    // lose it.
    await tap('stockFilter.status.chip.0', 'filterDrawer.ok');
    expect(await stockQueries(fetch)).toEqual([{ page: '0', size: '10', storeroomId: '2', materialName: '', status: '0' }]);
  });

  it('keeps the route storeroom for a text search without a filter', async () => {
    const fetch = await openSearch({ storeroomId: 2 });
    await fireEvent.changeText(screen.getByTestId('searchBar.input'), '灯');
    await fireEvent(screen.getByTestId('searchBar.input'), 'submitEditing');
    // The whole query check is repeated until it passes, because submitting the text starts the
    // search without pressing the filter's OK.
    await waitFor(async () => expect(await stockQueries(fetch)).toEqual([{ page: '0', size: '10', storeroomId: '2', materialName: '灯' }]));
  });
});
