import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch, type AnswerTo, type ReplyTo } from '@/testing/mockFetch';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import AllocationSearchDrawer from './AllocationSearchDrawer';

const ROOMS = [
  { id: 21, name: '云栖花园中心库房' },
  { id: 22, name: '滨江公寓备件库' },
];

async function openSearch(storerooms: AnswerTo<'GET /v1/storeroom/list'> = page(ROOMS)) {
  const fetch = mockFetch({
    'GET /v1/storeroom/list': storerooms,
    'GET /v1/stock/allocation/list': page([{ id: 30, number: 'DB001', status: 2 }]),
  });
  await renderScreen(AllocationSearchDrawer, {
    params: { type: 'allocation' },
    user: { permissions: permissionsOf('app_stock_allocation_detail') },
    extraRoutes: callbackProbeRoutes('AllocationDetailPage'),
  });
  return fetch;
}

describe('AllocationSearchDrawer', () => {
  it('searches by number with status and both storerooms, and a decision in the detail reloads the same search', async () => {
    const fetch = await openSearch();
    await screen.findByTestId('allocationFilter.sender.chip.1');
    expect(fetch.callsTo('GET /v1/storeroom/list')[0].query).toEqual({ page: '0', size: '9999' });
    expect(screen.getByTestId('allocationFilter.status')).toHaveTextContent(/待确认.*已同意.*已拒绝.*已取消/);
    // Showing the drawer sends no search by itself; the first one follows the press on ok below.
    expect(fetch.callsTo('GET /v1/stock/allocation/list')).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('searchBar.input'), 'DB');
    await fireEvent.press(screen.getByText('已拒绝'));
    await fireEvent.press(screen.getByTestId('allocationFilter.receiver.chip.0'));
    await fireEvent.press(screen.getByTestId('allocationFilter.sender.chip.1'));
    await fireEvent.press(screen.getByTestId('filterDrawer.ok'));
    await fireEvent.press(await screen.findByTestId('allocationSearch.card.0'));
    await fireEvent.press(await screen.findByTestId('probe.AllocationDetailPage'));

    await waitFor(() => expect(fetch.callsTo('GET /v1/stock/allocation/list')).toHaveLength(2));
    // Receiver chip 0 is the first room, id 21, and sender chip 1 is the second, id 22; 已拒绝 goes
    // out as status 2. Two equal queries show that the reload starts at page 0 again with the same
    // filter.
    const query = { page: '0', size: '10', number: 'DB', status: '2', receiverStoreroomId: '21', senderStoreroomId: '22' };
    expect(fetch.callsTo('GET /v1/stock/allocation/list').map((call) => call.query)).toEqual([query, query]);
  });

  it('"重置" clears the choices and searches with the text alone', async () => {
    const fetch = await openSearch();
    await fireEvent.changeText(screen.getByTestId('searchBar.input'), 'DB');
    await fireEvent.press(await screen.findByText('已同意'));
    await fireEvent.press(screen.getByTestId('filterDrawer.reset'));
    await waitFor(() => expect(fetch.callsTo('GET /v1/stock/allocation/list')).toHaveLength(1));
    expect(fetch.callsTo('GET /v1/stock/allocation/list')[0].query).toEqual({ page: '0', size: '10', number: 'DB' });
    expect(screen.getByTestId('allocationFilter.status.chip.1')).not.toBeChecked();
  });

  it('shows the error face when the storerooms fail to load, and a tap on it asks again', async () => {
    let answer: ReplyTo<'GET /v1/storeroom/list'> = { code: 5000, message: '服务繁忙' };
    const fetch = await openSearch(() => answer);
    const errorFace = await screen.findByTestId('loadState.error');
    answer = page(ROOMS);
    await fireEvent.press(errorFace);
    // One list serves both storeroom sections.
    expect(await screen.findAllByText('滨江公寓备件库')).toHaveLength(2);
    expect(fetch.callsTo('GET /v1/storeroom/list')).toHaveLength(2);
  });
});
