/*
 * Checks the note detail page through a small probe screen, opened by navigation from a list
 * screen so that closing it has somewhere to return to. The network is replaced by `mockFetch`,
 * with answers that are either fixed, held back until the test releases them, or switched by a
 * flag. The cases cover loading, the row taken from a list, cancelling a note, and reloading after
 * an error. The second group uses the same probe to check the tab icons and the pager.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/ApiClient';
import { navigationRef } from '@/core/navigation/rootNavigation';
import { queryClient } from '@/core/query/queryClient';
import { registerRouteCallback } from '@/core/navigation/routeCallbacks';
import DetailScroll from '@/kit/detail/DetailScroll';
import type { PaneLoad } from '@/kit/detail/PaneLoad';
import NoteDetailPage from '@/kit/detail/NoteDetailPage';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';

interface Note {
  number?: string;
  status?: number;
}

interface PaneProps {
  width: number;
  detail: Note;
  clickToReload: () => void;
  label: string;
  load?: PaneLoad;
}

/**
 * Writes its label and the note's number as one text, so a test can tell both which pane is drawn
 * and which data it holds.
 */
function NotePane({ width, detail, clickToReload, label, load }: PaneProps) {
  return (
    <DetailScroll
      load={load}
      width={width}
      clickToReload={clickToReload}
      testID={`probe.pane.${label}`}
      renderScrollContent={() => <Text>{`${label}:${detail.number}`}</Text>}
    />
  );
}

const PROBE_LIST = ['list', '/v1/probe/list'];

/** `rowTabs`: the tabs drawn from a list row's fields, for a screen opened from the probe list. */
function makeNoteScreen(tabTitles: string[], onTabChange?: (index: number) => void, rowTabs?: string[]) {
  // The screen is built anew for each call, because titles, callback and row tabs are fixed in the
  // closure and not passed as route parameters.
  return function ProbeNoteDetail() {
    return (
      <NoteDetailPage<Note>
        getTitle={() => '入库单详情'}
        getRightTitle={(note) => (note.status === 0 ? '作废' : '')}
        getDetailApi={(id) => ApiClient.get<Note>(`/v1/probe/detail/${id}`)}
        getDeleteApi={(id) => ApiClient.post(`/v1/probe/cancel/${id}`)}
        listKey={rowTabs ? PROBE_LIST : undefined}
        getTabsConfig={(detail, requestDetail) =>
          tabTitles.map((title) => ({
            title,
            component: NotePane,
            props: { detail, clickToReload: requestDetail, label: title },
            fromListRow: rowTabs?.includes(title),
          }))
        }
        onTabChange={onTabChange}
      />
    );
  };
}

function ListBelow() {
  return <Text>单据列表</Text>;
}

/** `fromList`: the note's row in the probe list the cache holds, and the tabs drawn from it. */
async function openDetail(tabTitles: string[], params: object, onTabChange?: (index: number) => void, fromList?: { row: object; tabs: string[] }) {
  const result = await renderScreen(ListBelow, {
    routeName: 'ProbeListPage',
    extraRoutes: [{ name: 'ProbeDetailPage', component: makeNoteScreen(tabTitles, onTabChange, fromList?.tabs) }],
  });
  // Put in the cache before navigating, so the row is there when the page first renders. The key
  // has one more element than the `listKey` the page is given, and the data has the pages shape of
  // an infinite query.
  if (fromList) queryClient.setQueryData([...PROBE_LIST, {}], { pages: [{ list: [fromList.row], totalCount: 1 }], pageParams: [0] });
  await act(async () => result.navigation.navigate('ProbeDetailPage', params));
  return result;
}

describe('NoteDetailPage', () => {
  it.each([
    { status: 0, action: '作废' },
    { status: 1, action: null },
  ])('status $status: the right action ($action) appears only once the note has loaded', async ({ status, action }) => {
    // Does nothing until the request handler has run and replaced it, so it must be called after
    // the page has asked for its note.
    let answer: () => void = () => undefined;
    mockFetch({
      'GET /v1/probe/detail/:id': () =>
        new Promise((resolve) => {
          answer = () => resolve({ code: 1000, data: { number: 'RK001', status } });
        }),
    });
    await openDetail(['基本信息', '物料明细'], { id: 7 });
    expect(screen.getByText('入库单详情')).toBeTruthy();
    // The answer is still held back here: the title must already show, the action not yet.
    expect(screen.queryByText('作废')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('基本信息:RK001')).toBeTruthy();
    expect(screen.getByText('物料明细:RK001')).toBeTruthy();
    // Checked after the content has appeared, so a missing action for status 1 can't be mistaken
    // for a note that is still loading.
    if (action) expect(screen.getByText(action)).toBeTruthy();
    else expect(screen.queryByText('作废')).toBeNull();
  });

  it("opened from a list, shows the note's row in the panes drawn from a row, with the right action; the others load until the answer", async () => {
    let answer: () => void = () => undefined;
    mockFetch({
      'GET /v1/probe/detail/:id': () =>
        new Promise((resolve) => {
          answer = () => resolve({ code: 1000, data: { number: 'RK001', status: 0 } });
        }),
    });
    // The row has the same id as the route, and its number ends in "-列表" so that text from the row
    // differs from text of the answer.
    await openDetail(['基本信息', '物料明细'], { id: 7 }, undefined, { row: { id: 7, number: 'RK001-列表', status: 0 }, tabs: ['基本信息'] });

    expect(await screen.findByText('基本信息:RK001-列表')).toBeTruthy();
    expect(screen.getByText('作废')).toBeTruthy();
    // The second tab isn't among the row tabs, so it has to keep loading although the row is
    // known.
    expect(within(screen.getByTestId('tabbedDetail.pane.1')).getByTestId('loadState.loading')).toBeTruthy();
    await act(async () => answer());
    expect(await screen.findByText('物料明细:RK001')).toBeTruthy();
    // The exact text match fails for "RK001-列表", which proves that the answer has replaced the
    // row.
    expect(screen.getByText('基本信息:RK001')).toBeTruthy();
  });

  it('"取消" in the confirmation sends nothing; "确认" cancels, closes and then runs the callback', async () => {
    const events: string[] = [];
    const fetch = mockFetch({
      'GET /v1/probe/detail/:id': { code: 1000, data: { number: 'RK002', status: 0 } },
      'POST /v1/probe/cancel/:id': () => {
        events.push('cancel');
        return { code: 1000, data: null };
      },
    });
    // Records the current route at the moment of the call, which shows whether the page had closed
    // before the callback ran.
    const callback = jest.fn(() => events.push(`callback on ${navigationRef.getCurrentRoute()?.name}`));
    await openDetail(['基本信息', '物料明细'], { id: 8, callback: registerRouteCallback(callback) });
    await fireEvent.press(await screen.findByText('作废'));
    expect(screen.getByText('确认作废?')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    // Dismissing the dialog must leave the note untouched; the action is then pressed again to
    // open a new one.
    expect(fetch.callsTo('POST /v1/probe/cancel/:id')).toHaveLength(0);

    await fireEvent.press(screen.getByText('作废'));
    await fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('操作成功')).toBeTruthy();
    expect(events).toEqual(['cancel', 'callback on ProbeListPage']);
    expect(fetch.callsTo('POST /v1/probe/cancel/:id')[0].path).toBe('/v1/probe/cancel/8');
  });

  it('without a callback a successful cancel only closes the screen; a failed one stays with a toast', async () => {
    // The handler reads this flag on each request, so switching it changes the next answer without
    // a new mock.
    let shouldFail = true;
    mockFetch({
      'GET /v1/probe/detail/:id': { code: 1000, data: { number: 'RK003', status: 0 } },
      'POST /v1/probe/cancel/:id': () => (shouldFail ? { code: 4001, message: '单据已出库，不能作废' } : { code: 1000, data: null }),
    });
    await openDetail(['基本信息', '物料明细'], { id: 9 });
    await fireEvent.press(await screen.findByText('作废'));
    await fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('单据已出库，不能作废')).toBeTruthy();
    // After the failure the page must still be open, which also lets the same action be tried
    // again below.
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProbeDetailPage');

    shouldFail = false;
    await fireEvent.press(screen.getByText('作废'));
    await fireEvent.press(screen.getByText('确认'));
    // Closing is not immediate, so the list has to be found before the route name is read.
    await screen.findByText('单据列表');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProbeListPage');
  });

  it('shows the error face in every pane and reloads all of them from a tap on one', async () => {
    let shouldFail = true;
    const fetch = mockFetch({
      'GET /v1/probe/detail/:id': () => (shouldFail ? { code: 5000, message: '单据不存在' } : { code: 1000, data: { number: 'RK004' } }),
    });
    await openDetail(['调拨信息', '出库明细', '入库明细'], { id: 10 });
    await screen.findAllByText('>> 单据不存在 <<');
    // One failed request has to show in all three panes, since they share a single load.
    expect(screen.getAllByText('>> 单据不存在 <<')).toHaveLength(3);
    shouldFail = false;
    // Taps the last pane, not the visible first one, to show that a reload from anywhere serves
    // all.
    await fireEvent.press(within(screen.getByTestId('tabbedDetail.pane.2')).getByTestId('loadState.error'));
    expect(await screen.findByText('调拨信息:RK004')).toBeTruthy();
    expect(screen.getByText('出库明细:RK004')).toBeTruthy();
    expect(screen.getByText('入库明细:RK004')).toBeTruthy();
    // The first load and one reload make two; a reload for each pane would have made four.
    expect(fetch.callsTo('GET /v1/probe/detail/:id')).toHaveLength(2);
  });
});

describe('TabbedDetail tabs', () => {
  // Three tabs repeat baseInfo for the third, which is where the rule differs from one icon per
  // position.
  it.each([
    { titles: ['基本信息', '物料明细'], icons: ['others', 'baseInfo'] },
    { titles: ['基本信息', '出库明细', '入库明细'], icons: ['others', 'baseInfo', 'baseInfo'] },
  ])('$titles.length tabs get the icon pairs $icons', async ({ titles, icons }) => {
    mockFetch({ 'GET /v1/probe/detail/:id': { code: 1000, data: { number: 'RK005' } } });
    await openDetail(titles, { id: 11 });
    await screen.findByText(`${titles[0]}:RK005`);
    icons.forEach((kind, index) => {
      // Nothing has been tapped yet, so the first tab is the chosen one.
      const state = index === 0 ? 'selected' : 'normal';
      expect(screen.getByTestId(`detailTabStrip.tab.${index}.icon.${kind}.${state}`)).toBeTruthy();
    });
  });

  it('a swipe to the third page chooses the third tab and reports 2; a tap on the chosen tab reports it again', async () => {
    mockFetch({ 'GET /v1/probe/detail/:id': { code: 1000, data: { number: 'RK006' } } });
    const onTabChange = jest.fn();
    await openDetail(['基本信息', '出库明细', '入库明细'], { id: 12 }, onTabChange);
    await screen.findByText('基本信息:RK006');
    const pager = screen.getByTestId('tabbedDetail.pager');
    // The test renderer does no layout, so the pager's width has to be supplied by hand before a
    // scroll offset can be turned into a page.
    await fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 500 } } });
    expect(screen.getByTestId('tabbedDetail.pane.0')).toHaveStyle({ width: 343 });

    // An offset of 686 at a width of 343 is page 686 / 343 = 2, the third tab.
    await fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 686, y: 0 } } });
    expect(onTabChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('detailTabStrip.tab.2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('detailTabStrip.tab.2.icon.baseInfo.selected')).toBeTruthy();
    expect(screen.getByTestId('detailTabStrip.tab.0.icon.others.normal')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('detailTabStrip.tab.2'));
    // One call from the swipe and one from the tap: moving the highlight after a swipe must not
    // report a second time.
    expect(onTabChange).toHaveBeenCalledTimes(2);
    expect(onTabChange).toHaveBeenLastCalledWith(2);
  });
});
