/*
 * Drives the device search drawer through taps and typing, and checks the requests that come out
 * of it. Each test starts with openSearch, which sets up the answers before it renders the screen,
 * and then reads the recorded calls from the mock it returns. The tests wait for a category name
 * to appear before they touch a chip, because the chips of projects and categories exist only
 * after those lists have loaded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch, type MockHandler } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import DeviceSearchDrawer from './DeviceSearchDrawer';

const PROJECTS = { code: 1000, data: { list: [{ id: 11, name: '云栖花园' }, { id: 12, name: '滨江一号' }], totalCount: 2 } };
const CATEGORIES = { code: 1000, data: [{ id: 3, name: '电梯' }, { id: 4, name: '水泵' }] };
const DEVICES = { code: 1000, data: { list: [{ id: 1, number: 'SB010001', name: '1号客梯', status: 0 }], totalCount: 1 } };

/**
 * The caller's answers are spread last, so a test can replace the answer of one route and keep the
 * defaults for the others.
 */
async function openSearch(answers: Record<string, MockHandler> = {}) {
  const fetch = mockFetch({
    'GET /v1/common/project/list': PROJECTS,
    'GET /v1/device/category/list': CATEGORIES,
    'GET /v1/device/list': DEVICES,
    ...answers,
  });
  await renderScreen(DeviceSearchDrawer, { user: {} });
  return fetch;
}

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

describe('DeviceSearchDrawer', () => {
  it('loads every project and the categories for the filter, and no device before a search', async () => {
    const fetch = await openSearch();
    await screen.findByText('水泵');
    expect(screen.getByText('滨江一号')).toBeTruthy();
    expect(fetch.callsTo('GET /v1/common/project/list').map((call) => call.query)).toEqual([{ page: '0', size: '9999' }]);
    expect(fetch.callsTo('GET /v1/device/category/list').map((call) => call.query)).toEqual([{}]);
    expect(fetch.callsTo('GET /v1/device/list')).toHaveLength(0);
  });

  it.each([
    ['"借用" sends type 2', ['deviceFilter.type.chip.2'], { type: '2' }],
    ['"使用" sends status 0', ['deviceFilter.status.chip.0'], { status: '0' }],
    ['"停用" sends status 2', ['deviceFilter.status.chip.2'], { status: '2' }],
    ['a project sends its id', ['deviceFilter.project.chip.1'], { projectId: '12' }],
    ['a category sends its id', ['deviceFilter.category.chip.0'], { deviceCategoryId: '3' }],
    [
      'all four together',
      ['deviceFilter.project.chip.0', 'deviceFilter.category.chip.1', 'deviceFilter.type.chip.1', 'deviceFilter.status.chip.1'],
      { projectId: '11', deviceCategoryId: '4', type: '1', status: '1' },
    ],
  ])('%s', async (_case, chips, query) => {
    const fetch = await openSearch();
    await screen.findByText('水泵');
    // The chips are pressed one after another, each press awaited, so a later press acts on a
    // screen that already shows the earlier choice.
    for (const chip of chips) await tap(chip);
    await tap('filterDrawer.ok');

    await screen.findByTestId('deviceSearch.card.0');
    // For projects and categories the chip's suffix is the position in the list while the query
    // carries the id: project.chip.1 is the second project, so projectId is '12'. Comparing the
    // whole array also proves that only one device request was sent.
    expect(fetch.callsTo('GET /v1/device/list').map((call) => call.query)).toEqual([{ page: '0', size: '10', keyword: '', ...query }]);
  });

  it('searches the typed name together with the filter, and "重置" leaves the name alone', async () => {
    const fetch = await openSearch();
    await screen.findByText('水泵');
    await fireEvent.changeText(screen.getByTestId('searchBar.input'), '客梯');
    await tap('deviceFilter.type.chip.0');
    await tap('filterDrawer.ok');
    await waitFor(() => expect(fetch.callsTo('GET /v1/device/list')).toHaveLength(1));

    await tap('filterDrawer.reset');
    // The reset searches by itself: the second request arrives without another tap on OK, with the
    // type gone and the keyword kept.
    await waitFor(() => expect(fetch.callsTo('GET /v1/device/list')).toHaveLength(2));
    expect(fetch.callsTo('GET /v1/device/list').map((call) => call.query)).toEqual([
      { page: '0', size: '10', keyword: '客梯', type: '0' },
      { page: '0', size: '10', keyword: '客梯' },
    ]);
  });

  it.each([
    ['the project list', 'GET /v1/common/project/list'],
    ['the category list', 'GET /v1/device/category/list'],
  ])('shows the error face when %s fails and retries both on a tap', async (_case, failing) => {
    // Counts the calls of the failing route only. The first gets code 5000, each later one the
    // normal list, so a single retry is enough to recover.
    let calls = 0;
    const fetch = await openSearch({
      [failing]: () => (++calls === 1 ? { code: 5000, message: '坏了' } : failing.includes('project') ? PROJECTS : CATEGORIES),
    });
    await fireEvent.press(await screen.findByText('>> 网络请求出错，请重试！ <<'));
    expect(await screen.findByText('水泵')).toBeTruthy();
    // Two calls on both routes show that the retry also reloads the list that had succeeded the
    // first time.
    expect(fetch.callsTo('GET /v1/common/project/list')).toHaveLength(2);
    expect(fetch.callsTo('GET /v1/device/category/list')).toHaveLength(2);
  });
});
