/*
 * Runs the storeroom search with mocked projects, types and rooms. It checks that the chosen chips
 * and the typed name end up together in one list query, and that a failed filter list can be asked
 * for again. Chips are pressed by position, so the expected ids depend on the order in PROJECTS
 * and TYPES.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, page, refused } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import StoreroomSearchDrawer from './StoreroomSearchDrawer';

const PROJECTS = page([{ id: 11, name: '城南花园' }, { id: 12, name: '滨江一号' }]);
const TYPES = ok([{ id: 1, name: '中心库房' }, { id: 2, name: '项目库房' }]);
const ROOMS = page([{ id: 4, name: '中心库房甲' }]);

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

describe('StoreroomSearchDrawer', () => {
  it.each([
    ['a project and a type', ['storeroomFilter.project.chip.1', 'storeroomFilter.type.chip.0'], { projectId: '12', typeId: '1' }],
    ['a type alone', ['storeroomFilter.type.chip.1'], { typeId: '2' }],
  ])('filters by %s, with the typed name', async (_case, chips, query) => {
    const fetch = mockFetch({
      'GET /v1/common/project/list': PROJECTS,
      'GET /v1/dictionary/storeroom_type/0': TYPES,
      'GET /v1/storeroom/list': ROOMS,
    });
    await renderScreen(StoreroomSearchDrawer, { user: {} });
    // This name is an entry of TYPES, so the type chips are there before the first press.
    await screen.findByText('项目库房');
    // The filter asks for its projects as one page of 9999, unlike the rooms below, which come in
    // pages of 10.
    expect(fetch.callsTo('GET /v1/common/project/list')[0].query).toEqual({ page: '0', size: '9999' });

    await fireEvent.changeText(screen.getByTestId('searchBar.input'), '中心');
    for (const chip of chips) await tap(chip);
    await tap('filterDrawer.ok');

    await screen.findByTestId('storeroomSearch.card.0');
    // Project chip 1 is id 12 and type chip 0 is id 1. With a type alone, the query must have no
    // projectId at all.
    expect(fetch.callsTo('GET /v1/storeroom/list').map((call) => call.query)).toEqual([{ page: '0', size: '10', name: '中心', ...query }]);
  });

  it('shows the error face when either list fails and asks both again on a tap', async () => {
    let typeCalls = 0;
    // The counter is raised before the comparison, so the first request is refused and later ones
    // get TYPES.
    const fetch = mockFetch({
      'GET /v1/common/project/list': PROJECTS,
      'GET /v1/dictionary/storeroom_type/0': () => (++typeCalls === 1 ? refused(5000, '坏了') : TYPES),
    });
    await renderScreen(StoreroomSearchDrawer, { user: {} });

    await fireEvent.press(await screen.findByText('>> 网络请求出错，请重试！ <<'));
    expect(await screen.findByText('项目库房')).toBeTruthy();
    // The project list had not failed, yet a second request is expected, because the tap runs both
    // loads again.
    await waitFor(() => expect(fetch.callsTo('GET /v1/common/project/list')).toHaveLength(2));
  });
});
