/*
 * Drives the search drawer from chip taps to the task request and checks the query that goes out.
 * `openSearch` sets the answers, renders the drawer and waits for the projects; the tests then tap
 * chips, confirm and read the calls recorded by the mock. The failed project load sets up its own
 * answers, as it needs a first call that goes wrong.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import TaskSearchDrawer from './TaskSearchDrawer';

// The date picker is a native module that Jest's Android preset does not provide.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));

/**
 * Two projects with different ids, so a test can tell that chip 1 sends 12 and not the 11 of chip
 * 0.
 */
const PROJECTS = { code: 1000, data: { list: [{ id: 11, name: '城南花园' }, { id: 12, name: '滨江一号' }], totalCount: 2 } };
const TASKS = { code: 1000, data: { list: [{ id: 1, name: '水泵检修', status: 5 }], totalCount: 1 } };

async function openSearch() {
  const fetch = mockFetch({ 'GET /v1/common/project/list': PROJECTS, 'GET /v1/task/list': TASKS });
  await renderScreen(TaskSearchDrawer, { user: {} });
  // The project chips appear only after their load; waiting for the last one lets a test tap them
  // at once.
  await screen.findByText('滨江一号');
  return fetch;
}

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

describe('TaskSearchDrawer', () => {
  it('loads every project for the filter and requests no task before a search', async () => {
    const fetch = await openSearch();
    // The choices come in a single request: page 0 with a size of 9999.
    expect(fetch.callsTo('GET /v1/common/project/list').map((call) => call.query)).toEqual([{ page: '0', size: '9999' }]);
    expect(fetch.callsTo('GET /v1/task/list')).toHaveLength(0);
    expect(screen.getByText('>> 页面暂时没有数据 <<')).toBeTruthy();
  });

  // Test ids count from 0, so the second status chip is `chip.1`. Filters left unset are missing
  // from the expected query, while the empty keyword is still sent.
  it.each([
    ['the second status chip filters by 5', ['taskFilter.status.chip.1'], { keyword: '', status: '5' }],
    ['the third status chip filters by 1', ['taskFilter.status.chip.2'], { keyword: '', status: '1' }],
    ['the first status chip filters by 0', ['taskFilter.status.chip.0'], { keyword: '', status: '0' }],
    ['a project alone sends its id and an empty keyword', ['taskFilter.project.chip.1'], { keyword: '', projectId: '12' }],
    [
      'a status chip tapped twice is no status',
      ['taskFilter.status.chip.3', 'taskFilter.status.chip.3', 'taskFilter.project.chip.0'],
      { keyword: '', projectId: '11' },
    ],
  ])('%s', async (_case, chips, query) => {
    const fetch = await openSearch();
    // Taps run one after another, so the second tap on the same chip finds it selected and clears
    // it.
    for (const chip of chips) await tap(chip);
    await tap('filterDrawer.ok');

    await screen.findByTestId('taskSearch.card.0');
    // Comparing the whole array also proves that confirming sends exactly one task request.
    expect(fetch.callsTo('GET /v1/task/list').map((call) => call.query)).toEqual([{ page: '0', size: '10', ...query }]);
  });

  it('merges the typed text with the filter', async () => {
    const fetch = await openSearch();
    await fireEvent.changeText(screen.getByTestId('searchBar.input'), '王五');
    await tap('taskFilter.status.chip.4');
    await tap('filterDrawer.ok');

    // The request itself is awaited, as this test looks at nothing on the screen.
    await waitFor(() => expect(fetch.callsTo('GET /v1/task/list')).toHaveLength(1));
    expect(fetch.callsTo('GET /v1/task/list')[0].query).toEqual({ page: '0', size: '10', keyword: '王五', status: '3' });
  });

  it('shows the error face of a failed project load and retries on a tap', async () => {
    // Counts the project requests: the first one fails, and the one made by the tap gets the
    // projects.
    let calls = 0;
    mockFetch({ 'GET /v1/common/project/list': () => (++calls === 1 ? { code: 5000, message: '坏了' } : PROJECTS) });
    await renderScreen(TaskSearchDrawer, { user: {} });

    await fireEvent.press(await screen.findByText('>> 网络请求出错，请重试！ <<'));
    expect(await screen.findByText('滨江一号')).toBeTruthy();
  });
});
