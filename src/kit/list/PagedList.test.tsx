/*
 * Exercises PagedList through a small probe screen whose requests are answered by mockFetch,
 * checking both what is on screen and which pages were asked for. Layout, scroll and end-of-list
 * events are fired by hand, because the test renderer measures nothing. Most tests follow the same
 * path: build the answers, render the probe, wait for the first rows, fire events, then compare
 * the rows with the recorded requests.
 */
import React, { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import PagedList, { FIRST_FRAME_ROWS, type PagedListHandle, type PagedListProps } from '@/kit/list/PagedList';
import { mockFetch, type MockRequest } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';

interface Row {
  id: number;
  name: string;
}

/**
 * Ids run on from `from`, and the name carries the id: rows(11, 3) gives 行11, 行12 and 行13.
 * Consecutive pages must not overlap, or lookups by text would find two rows.
 */
function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `行${from + i}` }));
}

interface ProbeQuery {
  q?: string;
}

const getProbeList = (page: number, size: number, params: ProbeQuery) =>
  ApiClient.get<ListPage<Row>>('/v1/probe/list', { page, size, ...params });

/** A screen holding one list, with buttons that refresh it with given parameters. */
function makeProbe(props: Partial<PagedListProps<Row, ProbeQuery>> = {}) {
  // Each call to makeProbe creates a new component type, so a test calls it once, outside
  // rendering. The props are spread last and can therefore replace the default renderItem.
  return function ProbeScreen() {
    const listRef = useRef<PagedListHandle<ProbeQuery>>(null);
    return (
      <>
        <Pressable testID="probe.refreshA" onPress={() => listRef.current?.refreshList({ q: 'a' })}>
          <Text>A</Text>
        </Pressable>
        <Pressable testID="probe.refreshB" onPress={() => listRef.current?.refreshList({ q: 'b' })}>
          <Text>B</Text>
        </Pressable>
        <PagedList<Row, ProbeQuery>
          ref={listRef}
          getListApi={getProbeList}
          renderItem={({ item }) => <Text>{item.name}</Text>}
          {...props}
        />
      </>
    );
  };
}

/** Answers page n with the n-th entry of the table; an Error entry fails that page. */
function pagesAnswer(pages: (Row[] | Error | undefined)[]) {
  return (req: MockRequest) => {
    // The page number arrives as a query string, hence the conversion. A page beyond the table
    // succeeds with an empty list, and totalCount stays 99 whatever the rows, so these tests
    // cannot rely on it to mark the end.
    const page = pages[Number(req.query.page)];
    if (page instanceof Error) return { code: 5000, message: page.message };
    return { code: 1000, data: { list: page ?? [], totalCount: 99 } };
  };
}

async function reachEnd() {
  // Calls the list's onEndReached directly, without any scrolling, so the test decides when the
  // end is reached; the list's own guards still decide whether a request follows.
  await fireEvent(screen.getByTestId('pagedList'), 'endReached', { distanceFromEnd: 0 });
}

/** Gives the list a tall area so that it renders every row, not only the first window. */
async function layOutTall() {
  // The viewport and the content are both reported as 5000 high, so the render window covers all
  // the rows these tests load. The scroll event then makes the list work out that window again.
  const list = screen.getByTestId('pagedList');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 5000 } } });
  await fireEvent(list, 'contentSizeChange', 375, 5000);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 10 },
      contentSize: { width: 375, height: 5000 },
      layoutMeasurement: { width: 375, height: 5000 },
    },
  });
}

/**
 * Pages are listed in the order they were requested, repeats included, so retries and reloads show
 * up as duplicates.
 */
const pageNumbers = (fetch: { callsTo(key: string): MockRequest[] }) =>
  fetch.callsTo('GET /v1/probe/list').map((r) => Number(r.query.page));

describe('PagedList paging', () => {
  // Also puts requestAnimationFrame back when a test that holds frames fails before restoring it
  // itself.
  afterEach(() => jest.restoreAllMocks());

  // `ends` counts how often the end is reached and `asked` lists the pages requested in total.
  // Seven rows are fewer than the page size of 10, so the end asks nothing; 10 + 5 rows pass that
  // guard, so page 2 is still requested and its empty answer brings the closing footer.
  it.each([
    {
      name: 'a full page then an empty one: footer turns from loading to no more',
      pages: [rows(1, 10), []],
      ends: 1,
      rowCount: 10,
      asked: [0, 1],
      footer: 'noMore',
    },
    { name: 'one short page: no footer, the end asks nothing', pages: [rows(1, 7)], ends: 1, rowCount: 7, asked: [0], footer: null },
    {
      name: 'a full page and a short one, then an empty third asked again',
      pages: [rows(1, 10), rows(11, 5), []],
      ends: 2,
      rowCount: 15,
      asked: [0, 1, 2],
      footer: 'noMore',
    },
  ])('$name', async ({ pages, ends, rowCount, asked, footer }) => {
    const fetch = mockFetch({ 'GET /v1/probe/list': pagesAnswer(pages) });
    await renderScreen(makeProbe());
    await screen.findByText('行1');
    // Only a full first page leaves more to expect, so only then does the loading footer show
    // before the end is reached.
    if (pages[0] instanceof Array && pages[0].length === 10) {
      expect(screen.getByText('正在加载')).toBeTruthy();
    }
    for (let i = 0; i < ends; i++) {
      await reachEnd();
      // Lets the answer settle before the next end event, because the list ignores its end while a
      // fetch is running.
      await act(async () => undefined);
    }
    expect(pageNumbers(fetch)).toEqual(asked);
    expect(fetch.calls[0].query).toEqual({ page: '0', size: '10' });
    await layOutTall();
    await waitFor(() => expect(screen.getAllByText(/^行\d+$/)).toHaveLength(rowCount));
    if (footer === 'noMore') expect(screen.getByText('没有更多数据')).toBeTruthy();
    else {
      expect(screen.queryByText('没有更多数据')).toBeNull();
      expect(screen.queryByText('正在加载')).toBeNull();
    }
  });

  it('draws the first rows of a page in its first frame and every row once that frame is painted', async () => {
    const fetch = mockFetch({ 'GET /v1/probe/list': pagesAnswer([rows(1, 10), rows(11, 3)]) });
    // Frames wait here until the test paints one.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric handle that requestAnimationFrame
    // has to return.
    const held = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    await renderScreen(makeProbe());
    await screen.findByText('行1');
    await act(async () => undefined);
    // Ten rows have arrived but the frame is still held, so only the first FIRST_FRAME_ROWS are
    // drawn.
    expect(screen.getAllByText(/^行\d+$/)).toHaveLength(FIRST_FRAME_ROWS);
    // The end of the first rows is not the end of the page.
    await reachEnd();
    expect(pageNumbers(fetch)).toEqual([0]);

    await act(async () => {
      // The real function is restored before the held callbacks run, so frames they request are
      // not caught in the array again. The zero timeout then gives queued work a turn inside act.
      held.mockRestore();
      for (const frame of frames.splice(0)) frame(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getAllByText(/^行\d+$/)).toHaveLength(10);
    await reachEnd();
    await waitFor(() => expect(pageNumbers(fetch)).toEqual([0, 1]));
    await layOutTall();
    expect(await screen.findByText('行13')).toBeTruthy();
  });

  it('appending a page draws only the new rows and separators', async () => {
    mockFetch({ 'GET /v1/probe/list': pagesAnswer([rows(1, 10), rows(11, 10), []]) });
    const drawn = new Map<number, number>();
    let separators = 0;
    function Separator() {
      separators++;
      return null;
    }
    // Created once, outside the probe component, so its identity survives re-renders. The memoised
    // rows compare it, and a new function on each render would redraw them all.
    const renderItem = ({ item }: { item: Row }) => {
      drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
      return <Text>{item.name}</Text>;
    };
    await renderScreen(makeProbe({ renderItem, itemSeparator: <Separator /> }));
    await screen.findByText('行1');
    await layOutTall();
    // A copy is needed because renderItem goes on changing `drawn` while the next page loads.
    const before = new Map(drawn);
    const separatorsBefore = separators;
    await reachEnd();
    await screen.findByText('行11');
    await layOutTall();
    // Comparing pairs puts the row's id in the failure message; an unchanged count means the row
    // was not drawn again.
    for (const [id, count] of before) expect([id, drawn.get(id)]).toEqual([id, count]);
    expect(drawn.get(11)).toBeGreaterThan(0);
    // The ten new rows bring ten separators (the last old row gains one below it); the old ones stay.
    expect(separators - separatorsBefore).toBeLessThanOrEqual(11);
  });

  it('shows the empty face for an empty first page and reloads page 0 on a tap', async () => {
    const fetch = mockFetch({ 'GET /v1/probe/list': pagesAnswer([[]]) });
    await renderScreen(makeProbe());
    expect(await screen.findByText('报告老板')).toBeTruthy();
    expect(screen.getByText('>> 页面暂时没有数据 <<')).toBeTruthy();
    // The tap travels through clickToReload to the list's reload. The parameters are unchanged, so
    // page 0 is fetched afresh, which gives the second 0 in the expected pages.
    await fireEvent.press(screen.getByTestId('loadState.empty'));
    await screen.findByText('报告老板');
    expect(pageNumbers(fetch)).toEqual([0, 0]);
  });

  it('keeps the rows and retries the same page after a later page fails', async () => {
    const fetch = mockFetch({
      'GET /v1/probe/list': pagesAnswer([rows(1, 10), rows(11, 10), new Error('服务器开小差了')]),
    });
    await renderScreen(makeProbe());
    await screen.findByText('行1');
    await reachEnd();
    await layOutTall();
    await screen.findByText('行20');
    await reachEnd();
    expect(await screen.findByText('服务器开小差了')).toBeTruthy();
    expect(screen.getAllByText(/^行\d+$/)).toHaveLength(20);
    await reachEnd();
    await act(async () => undefined);
    // The list itself may report its end once more when the footer changes: every retry asks page 2 again.
    const [first, second, ...retries] = pageNumbers(fetch);
    expect([first, second]).toEqual([0, 1]);
    // One request is the failure awaited above and at least one more comes from reaching the end
    // again. The set then proves that no retry skipped ahead to page 3.
    expect(retries.length).toBeGreaterThanOrEqual(2);
    expect(new Set(retries)).toEqual(new Set([2]));
  });

  it('shows the error face when the first page fails and reloads with the same parameters on a tap', async () => {
    const fetch = mockFetch({ 'GET /v1/probe/list': { code: 5000, message: '查询失败' } });
    // Without a first refresh the list has no parameters and sends nothing until a button supplies
    // them.
    await renderScreen(makeProbe({ isFirstRefresh: false }));
    expect(fetch.calls).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('probe.refreshA'));
    expect(await screen.findByText('>> 查询失败 <<')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('loadState.error'));
    await screen.findByText('>> 查询失败 <<');
    // The second request carries q: 'a' although the tap passes no parameters: reload reuses those
    // the list last held.
    expect(fetch.callsTo('GET /v1/probe/list').map((r) => r.query)).toEqual([
      { page: '0', size: '10', q: 'a' },
      { page: '0', size: '10', q: 'a' },
    ]);
  });

  it('pull-to-refresh keeps the rows on screen, then replaces them with page 0 or the error face', async () => {
    let answer: Row[] | Error = rows(1, 3);
    let release: () => void = () => undefined;
    const fetch = mockFetch({
      'GET /v1/probe/list': async () => {
        // The answer is captured when the request arrives, so changing `answer` afterwards does
        // not alter a reply that is still waiting.
        const current = answer;
        // The first load answers at once; later requests wait until the test calls release, which
        // leaves time to inspect the list in mid-refresh. Each held request replaces release, so
        // only the latest can be let go.
        if (fetch.calls.length > 1) await new Promise<void>((resolve) => (release = resolve));
        return current instanceof Error ? { code: 5000, message: current.message } : { code: 1000, data: { list: current, totalCount: 3 } };
      },
    });
    await renderScreen(makeProbe());
    await screen.findByText('行1');

    answer = rows(50, 2);
    const refreshControl = () => screen.getByTestId('pagedList').props.refreshControl;
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByText('行1')).toBeTruthy();
    expect(screen.queryByTestId('loadState.loading')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('行50')).toBeTruthy();
    expect(screen.queryByText('行1')).toBeNull();
    expect(refreshControl().props.refreshing).toBe(false);

    // This failure is a reply with an error code, not a lost connection, so the error face is
    // expected in place of the kept rows.
    answer = new Error('刷新失败');
    await act(async () => refreshControl().props.onRefresh());
    await act(async () => release());
    expect(await screen.findByText('>> 刷新失败 <<')).toBeTruthy();
  });

  it('drops the outstanding answer when a refresh with new parameters comes in', async () => {
    const pending: { q: string; resolve: () => void }[] = [];
    mockFetch({
      'GET /v1/probe/list': (req) =>
        new Promise((resolve) => {
          const q = req.query.q;
          pending.push({ q, resolve: () => resolve({ code: 1000, data: { list: [{ id: 1, name: `结果${q}` }], totalCount: 1 } }) });
        }),
    });
    await renderScreen(makeProbe({ isFirstRefresh: false }));
    await fireEvent.press(screen.getByTestId('probe.refreshA'));
    await fireEvent.press(screen.getByTestId('probe.refreshB'));
    await act(async () => undefined);
    // Both requests must be outstanding here, otherwise the answers below could not arrive in the
    // wrong order.
    expect(pending.map((p) => p.q)).toEqual(['a', 'b']);
    // The newer request is answered first and the older one last, so a list that simply took the
    // latest arrival would end up showing 结果a.
    await act(async () => pending[1].resolve());
    await act(async () => pending[0].resolve());
    expect(await screen.findByText('结果b')).toBeTruthy();
    expect(screen.queryByText('结果a')).toBeNull();
  });

  it('with a footer, an empty first page stays in content with a notice sized to the space above the footer', async () => {
    mockFetch({ 'GET /v1/probe/list': pagesAnswer([[]]) });
    await renderScreen(
      makeProbe({
        footer: (reportHeight) => (
          <Text testID="probe.footer" onLayout={() => reportHeight(100)}>
            合计
          </Text>
        ),
      }),
    );
    expect(await screen.findByText('合计')).toBeTruthy();
    // The list reports a height of 600 and the footer 100, with no header, so the notice gets 600
    // - 0 - 100 = 500.
    await fireEvent(screen.getByTestId('pagedList'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    await fireEvent(screen.getByTestId('probe.footer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100 } } });
    const notice = screen.getByTestId('loadState.empty');
    expect(notice).toHaveStyle({ height: 500 });
    expect(screen.getByText('>> 页面暂时没有数据 <<')).toBeTruthy();
  });

  it('with a header, a failing first page keeps the list and its header on screen', async () => {
    mockFetch({ 'GET /v1/probe/list': { code: 5000, message: '查询失败' } });
    // A header turns the failed first load into the content face, because the error face would
    // replace the whole list and the header with it.
    await renderScreen(makeProbe({ header: () => <Text>设备总数</Text> }));
    expect(await screen.findByText('设备总数')).toBeTruthy();
    expect(screen.queryByTestId('loadState.error')).toBeNull();
    expect(screen.queryByTestId('loadState.loading')).toBeNull();
  });
});

describe('PagedList with rows of one height', () => {
  const VIEWPORT = { width: 375, height: 800 };

  // 200 rows in one page; the screen is scrolled to put `firstInView` at its top.
  it.each([
    { name: 'rows with separators', rowHeight: 40, separatorHeight: 40, headerHeight: 0, firstInView: 100 },
    { name: 'rows under a tall header', rowHeight: 50, separatorHeight: 0, headerHeight: 2000, firstInView: 50 },
  ])('$name: the rows in view are drawn, those screens away are not', async ({ rowHeight, separatorHeight, headerHeight, firstInView }) => {
    // Ids start at 0 here, so the number in a row's name equals its index and can be compared with
    // scroll positions.
    mockFetch({ 'GET /v1/probe/list': pagesAnswer([rows(0, 200)]) });
    await renderScreen(
      makeProbe({
        pageSize: 200,
        rowHeight,
        separatorHeight,
        itemSeparator: separatorHeight > 0 ? <Text>-</Text> : undefined,
        header: headerHeight > 0 ? () => <Text testID="probe.header">表头</Text> : undefined,
      }),
    );
    await screen.findByText('行0');
    const list = screen.getByTestId('pagedList');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    if (headerHeight > 0) {
      // The event reaches the onLayout of the view wrapped around the header. Without that height
      // the list would place each row 2000 too high, which is 40 rows at a pitch of 50.
      await fireEvent(screen.getByTestId('probe.header'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: VIEWPORT.width, height: headerHeight } },
      });
    }
    // One row plus the separator below it: 40 + 40 = 80 in the first case, 50 + 0 = 50 in the
    // second.
    const pitch = rowHeight + separatorHeight;
    // The last 44 is the height of the built-in footer, so the first case comes to 0 + 200 * 80 +
    // 44 = 16044.
    const contentSize = { width: VIEWPORT.width, height: headerHeight + 200 * pitch + 44 };
    await fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
    await fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: headerHeight + firstInView * pitch }, contentSize, layoutMeasurement: VIEWPORT },
    });
    await act(async () => undefined);

    const drawn = new Set(screen.queryAllByText(/^行\d+$/).map((node) => String(node.props.children)));
    // An 800-high view holds 10 rows at a pitch of 80 and 16 at a pitch of 50, so rows 100 to 109
    // and 50 to 65 must be drawn.
    const screenRows = Math.ceil(VIEWPORT.height / pitch);
    const inView = Array.from({ length: screenRows }, (_, i) => `行${firstInView + i}`);
    // Filtering down to the missing rows makes a failure name them.
    expect(inView.filter((row) => !drawn.has(row))).toEqual([]);
    // Two screens above the view and two below it; the first rows stay drawn for a return to the top.
    const far = [`行${firstInView - 2 * screenRows - 1}`, `行${firstInView + 3 * screenRows + 1}`];
    expect(far.filter((row) => drawn.has(row))).toEqual([]);
  });
});
