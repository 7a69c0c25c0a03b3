/*
 * Runs the same two checks for stock-in, stock-out and allocation notes, going from the list to
 * the detail against a mocked backend. The first cancels a note and counts requests to see what is
 * read again. The second reopens a detail after the backend is gone and expects cached data. Each
 * case takes its routes, rights, test ids and labels from one table row, so another kind of note
 * needs only another row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import AllocationDetailPage from '@/notes/allocation/detail/AllocationDetailPage';
import AllocationListPage from '@/notes/allocation/list/AllocationListPage';
import StockInDetailPage from '@/notes/stockin/detail/StockInDetailPage';
import StockInListPage from '@/notes/stockin/list/StockInListPage';
import StockOutDetailPage from '@/notes/stockout/detail/StockOutDetailPage';
import StockOutListPage from '@/notes/stockout/list/StockOutListPage';
import { keepOutboxFor } from '@/core/outbox/outbox';
import { ok, page } from '@/testing/answers';
import { mockFetch, type MockRequest } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';

/**
 * The signed-in user, who is also the creator of the allocation note below; that row lists no
 * delete right, unlike the other two.
 */
const ME = { id: 1, realName: '测试用户' };

// One row per kind of note: its list and detail, the routes they read, and how its cancel is asked.
const KINDS = [
  {
    kind: 'stock-in',
    List: StockInListPage,
    Detail: StockInDetailPage,
    detailRoute: 'StockInDetailPage',
    list: 'GET /v1/stock-in-note/list',
    detail: 'GET /v1/stock-in-note/details/:id',
    cancel: 'POST /v1/stock-in-note/cancel',
    card: 'stockInList.card.0',
    rights: ['app_stockin_detail', 'app_stockin_detail_baseinfo', 'app_stockin_detail_delete'],
    note: { id: 1, number: 'RK001', status: 0, type: { name: '采购入库' } },
    action: '作废',
    confirm: '确认',
    pane: 'stockInInfo.pane',
  },
  {
    kind: 'stock-out',
    List: StockOutListPage,
    Detail: StockOutDetailPage,
    detailRoute: 'StockOutDetailPage',
    list: 'GET /v1/stock/out/list',
    detail: 'GET /v1/stock/out/details/:id',
    cancel: 'POST /v1/stock/out/delete',
    card: 'stockOutList.card.0',
    rights: ['app_stockout_detail', 'app_stockout_detail_baseinfo', 'app_stockout_detail_delete'],
    note: { id: 1, number: 'CK001', status: 0, type: { name: '领用出库' } },
    action: '作废',
    confirm: '确认',
    pane: 'stockOutInfo.pane',
  },
  {
    kind: 'allocation',
    List: AllocationListPage,
    Detail: AllocationDetailPage,
    detailRoute: 'AllocationDetailPage',
    list: 'GET /v1/stock/allocation/list',
    detail: 'GET /v1/stock/allocation/details/:id',
    cancel: 'POST /v1/stock/allocation/cancel',
    card: 'allocationList.card.0',
    rights: ['app_stock_allocation_detail', 'app_stock_allocation_detail_baseinfo'],
    note: { id: 1, number: 'DB001', status: 0, createBy: ME },
    action: '取消',
    confirm: '确认',
    pane: 'allocationInfo.pane',
  },
];

/**
 * The running id overrides the one in note: notes(11, 2, note) gives two copies with ids 11 and
 * 12.
 */
const notes = (from: number, count: number, note: object) => Array.from({ length: count }, (_, i) => ({ ...note, id: from + i }));
const pagesAsked = (calls: MockRequest[]) => calls.map((call) => Number(call.query.page));
/**
 * Throws the error that React Native's fetch gives when no connection can be made, as opposed to
 * an answer carrying an error code.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};

// The outbox is switched to no owner and then to one named after the running test, so that no test
// meets writes queued by another.
beforeEach(async () => {
  await keepOutboxFor(undefined);
  await keepOutboxFor(`user-${expect.getState().currentTestName}`);
});

describe.each(KINDS)('$kind', (kind) => {
  it('a cancel in the detail reloads the first page of the list behind once; the detail was read once for its panes', async () => {
    const fetch = mockFetch({
      // Page 0 is full with 10 rows and the total is 12, so the list has a reason to ask for page
      // 1, which holds the last 2.
      [kind.list]: (req: MockRequest) => page(Number(req.query.page) === 0 ? notes(1, 10, kind.note) : notes(11, 2, kind.note), 12),
      [kind.detail]: ok(kind.note),
      [kind.cancel]: ok(),
    });
    await renderScreen(kind.List, {
      user: { ...ME, permissions: permissionsOf(...kind.rights) },
      extraRoutes: [{ name: kind.detailRoute, component: kind.Detail }],
    });
    await screen.findByTestId(kind.card);
    // The pattern fits the list's test id for whichever kind is running.
    const list = screen.getAllByTestId(/List\.list$/)[0];
    // No real scrolling happens in the test, so the event that loads the next page is fired by
    // hand.
    await fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    // Both pages must be loaded before the cancel; otherwise a reload of the first page alone
    // could not be told from a reload of all loaded pages.
    await waitFor(() => expect(pagesAsked(fetch.callsTo(kind.list))).toEqual([0, 1]));

    await fireEvent.press(screen.getByTestId(kind.card));
    await fireEvent.press(await screen.findByText(kind.action));
    // The label is looked up inside the dialog, so equal text on the page behind cannot match.
    await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText(kind.confirm));
    // The cancel adds one request, for page 0. Reloading both loaded pages would give 0, 1, 0, 1.
    await waitFor(() => expect(pagesAsked(fetch.callsTo(kind.list))).toEqual([0, 1, 0]));
    // waitFor returns as soon as the calls match, so pending work gets a turn here and the check
    // is repeated to catch a late extra request.
    await act(async () => undefined);
    expect(pagesAsked(fetch.callsTo(kind.list))).toEqual([0, 1, 0]);
    // One read serves all panes, and the cancel does not cause a second.
    expect(fetch.callsTo(kind.detail)).toHaveLength(1);
    expect(fetch.callsTo(kind.cancel)[0].body).toEqual({ id: 1 });
  });

  it('a detail seen before opens from the cache under the offline bar when the backend is gone', async () => {
    // The handlers read this flag on each request, so flipping it later cuts off both routes at
    // once.
    let reachable = true;
    const fetch = mockFetch({
      [kind.list]: () => (reachable ? page([kind.note]) : offline()),
      [kind.detail]: () => (reachable ? ok(kind.note) : offline()),
    });
    const { navigation } = await renderScreen(kind.List, {
      user: { ...ME, permissions: permissionsOf(...kind.rights) },
      extraRoutes: [{ name: kind.detailRoute, component: kind.Detail }],
    });
    // This first visit fills the cache that the second one depends on.
    await fireEvent.press(await screen.findByTestId(kind.card));
    await screen.findByText(kind.note.number);
    await act(async () => navigation.goBack());

    reachable = false;
    await act(async () => navigation.navigate(kind.detailRoute, { id: 1 }));
    // The second call shows that the reopened detail did try the backend, so the offline bar
    // follows a real failure.
    await waitFor(() => expect(fetch.callsTo(kind.detail)).toHaveLength(2));
    expect(await screen.findByTestId(`${kind.pane}.offline`)).toHaveTextContent(/^离线 · 数据更新于 \d\d:\d\d$/);
    expect(screen.getByText(kind.note.number)).toBeTruthy();
    // The failed refetch must not replace the cached note with the error state.
    expect(screen.queryByTestId('loadState.error')).toBeNull();
  });
});
