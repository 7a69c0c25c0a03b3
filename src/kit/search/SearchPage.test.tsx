/*
 * Runs the search page, its filter drawer and the navigator together against a faked backend.
 * Probe panels and pages are joined by createSearchDrawer; a test then types, presses chips or
 * emits the drawer's closing event, and checks the requests sent and the face shown. The central
 * rule is that a request needs a text or at least one filter field that is not null. Other cases
 * cover the picker, retries after errors, the drawer's timing, the back callback and route
 * parameters.
 */
import React, { useRef, useState } from 'react';
import { Text } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import { navigationRef } from '@/core/navigation/rootNavigation';
import { registerRouteCallback } from '@/core/navigation/routeCallbacks';
import { AppEvents, DRAWER_CLOSE } from '@/kit/events/AppEvents';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import CollapsibleSection from '@/kit/search/CollapsibleSection';
import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import DateField, { type DateFieldHandle } from '@/kit/search/DateField';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import SearchPage from '@/kit/search/SearchPage';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';

interface Row {
  id: number;
  name: string;
}

/**
 * Null marks a field the panel has left unchosen, as opposed to 0, which is the index of the first
 * chip.
 */
interface ProbeQuery {
  name?: string;
  status?: number | null;
  startTime?: string | null;
}

/**
 * The search parameters are spread last, so a field called page or size in them would override the
 * paging values.
 */
const getProbeList = (page: number, size: number, params: ProbeQuery) =>
  ApiClient.get<ListPage<Row>>('/v1/probe/list', { page, size, ...params });

/**
 * The text becomes name and the filter's fields are merged over it. A filter alone therefore still
 * sends an empty name.
 */
function ProbeSearchPage() {
  return (
    <SearchPage<Row, ProbeQuery>
      searchHint="请输入名称"
      getListApi={getProbeList}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      convertSearchParams={(text, filter) => ({ name: text, ...filter })}
    />
  );
}

/**
 * Keeps the choices in its own state and hands them over only when "确定" is pressed. Pressing a
 * chip changes nothing on the search page until then.
 */
function ProbeFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const [status, setStatus] = useState<number | null>(null);
  const [startTime, setStartTime] = useState<string | null>(null);
  const dateRef = useRef<DateFieldHandle>(null);
  return (
    <FilterDrawer
      onOk={() => onOk({ status, startTime })}
      onReset={onReset}
      resetSearch={() => {
        setStatus(null);
        setStartTime(null);
        // The date field holds its own copy of the text, so resetting startTime alone would leave
        // the old date in the chip.
        dateRef.current?.clearDate();
        // DrawerFrame replaces an undefined record with an empty object, so the search page is
        // told of a filter without fields.
        return undefined;
      }}
      getSearchItems={() => (
        <>
          <ChoiceGroup title="状态" buttonTitles={['待指派', '已完成']} selectedValue={status} onSelectChange={setStatus} testID="probe.status" />
          <CollapsibleSection title="开始时间" testID="probe.dateSection">
            <DateField ref={dateRef} defaultContent="请选择日期" onPress={setStartTime} testID="probe.date" />
          </CollapsibleSection>
        </>
      )}
    />
  );
}

const ProbeSearchDrawer = createSearchDrawer('MaterialSalesPriceSearchPage', ProbeSearchPage, ProbeFilterPanel);

/** A panel whose choices come from the backend. */
function LoadingFilterPanel({ onOk, onReset }: FilterPanelProps) {
  // Filled by the load below. Storing the answer re-renders the panel with a new loads array, yet
  // FilterDrawer requests only on mount and on a tap on the error face, so this doesn't loop.
  const [projects, setProjects] = useState<string[]>([]);
  return (
    <FilterDrawer
      onOk={onOk}
      onReset={onReset}
      loads={[() => ApiClient.get<string[]>('/v1/probe/projects').then(setProjects)]}
      getSearchItems={() => <ChoiceGroup title="项目" buttonTitles={projects} />}
    />
  );
}

/**
 * The row's text repeats the name that was asked for, so finding it proves which query was
 * answered: 水泵 gives 结果水泵, and an empty name gives just 结果.
 */
function answerRows() {
  return mockFetch({
    'GET /v1/probe/list': (req) => ({ code: 1000, data: { list: [{ id: 1, name: `结果${req.query.name}` }], totalCount: 1 } }),
  });
}

/**
 * The panel's chips can be pressed straight after this, without the filter button, so most cases
 * skip opening the drawer.
 */
async function renderSearch(params?: object) {
  return renderScreen(ProbeSearchDrawer, { routeName: 'ProbeSearchDrawer', params });
}

/**
 * The two events must stay in this order, each awaited: the submit handler reads the text of the
 * latest render, so submitting earlier would search for the previous text.
 */
async function submit(text: string) {
  const input = screen.getByTestId('searchBar.input');
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'submitEditing');
}

describe('SearchPage with its filter drawer', () => {
  it('requests nothing on open and shows the empty face', async () => {
    const fetch = answerRows();
    await renderSearch();
    expect(screen.getByText('报告老板')).toBeTruthy();
    expect(screen.getByText('>> 页面暂时没有数据 <<')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入名称')).toBeTruthy();
    expect(fetch.calls).toHaveLength(0);
  });

  it('searches a submitted text, and an emptied field shows the empty face without a request', async () => {
    const fetch = answerRows();
    await renderSearch();
    await submit('水泵');
    expect(await screen.findByText('结果水泵')).toBeTruthy();
    // Pages count from 0, and numbers arrive as text in the query.
    expect(fetch.calls[0].query).toEqual({ page: '0', size: '10', name: '水泵' });

    // The clear button itself searches with empty text, and the submit below does so again; the
    // call count staying at 1 shows that neither reached the backend.
    await fireEvent.press(screen.getByTestId('searchBar.clear'));
    expect(screen.getByText('>> 页面暂时没有数据 <<')).toBeTruthy();
    await submit('');
    expect(fetch.calls).toHaveLength(1);
  });

  it('applies a filter together with a typed but unsubmitted text, and marks the filter icon', async () => {
    const fetch = answerRows();
    await renderSearch();
    expect(screen.getByTestId('searchBar.filter.normal')).toBeTruthy();
    // No submit follows, so the page can know this text only through the bar's onChangeText.
    await fireEvent.changeText(screen.getByTestId('searchBar.input'), '电梯');
    await fireEvent.press(screen.getByTestId('probe.status.chip.1'));
    await fireEvent.press(screen.getByTestId('filterDrawer.ok'));
    expect(await screen.findByText('结果电梯')).toBeTruthy();
    // Chip 1 is the second title, sent as its index. The startTime left at null does not appear in
    // the query.
    expect(fetch.calls[0].query).toEqual({ page: '0', size: '10', name: '电梯', status: '1' });
    expect(screen.getByTestId('searchBar.filter.selected')).toBeTruthy();
  });

  // The pair guards the difference between null and 0: a plain truthiness test on the filter would
  // pass the first case but lose the chip with index 0.
  it.each([
    { name: 'an all-null filter counts as none', chip: null, requested: false },
    { name: 'status index 0 is a value', chip: 0, requested: true },
  ])('$name', async ({ chip, requested }) => {
    const fetch = answerRows();
    await renderSearch();
    if (chip !== null) await fireEvent.press(screen.getByTestId(`probe.status.chip.${chip}`));
    await fireEvent.press(screen.getByTestId('filterDrawer.ok'));
    // Gives pending promises a chance to run, so that a count of 0 isn't just a request that had
    // yet to start.
    await act(async () => undefined);
    expect(fetch.calls).toHaveLength(requested ? 1 : 0);
    if (requested) expect(fetch.calls[0].query).toEqual({ page: '0', size: '10', name: '', status: '0' });
    else expect(screen.getByText('>> 页面暂时没有数据 <<')).toBeTruthy();
    expect(screen.getByTestId(requested ? 'searchBar.filter.selected' : 'searchBar.filter.normal')).toBeTruthy();
  });

  it('unchooses a chip tapped again, and "重置" clears the panel and the applied filter', async () => {
    const fetch = answerRows();
    await renderSearch();
    // Looked up anew on each call, so every check reads the props of the latest render.
    const chip = () => screen.getByTestId('probe.status.chip.0');
    await fireEvent.press(chip());
    expect(chip().props.accessibilityState.checked).toBe(true);
    await fireEvent.press(chip());
    expect(chip().props.accessibilityState.checked).toBe(false);

    await fireEvent.press(chip());
    await fireEvent.press(screen.getByTestId('filterDrawer.ok'));
    // Only status 0 was set and no text typed, so the mock answers with the bare prefix.
    await screen.findByText('结果');
    await fireEvent.press(screen.getByTestId('filterDrawer.reset'));
    expect(chip().props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('searchBar.filter.normal')).toBeTruthy();
    expect(screen.getByText('>> 页面暂时没有数据 <<')).toBeTruthy();
    // After the reset neither text nor filter is left, so the page goes back to the empty face and
    // the one request from "确定" remains the total.
    expect(fetch.calls).toHaveLength(1);
  });

  it('sends the picked date un-padded and shows it in the chip', async () => {
    const fetch = answerRows();
    jest.mocked(DateTimePickerAndroid.open).mockImplementation((props) => {
      // Month 2 is March. The expected text is 2026/3/5 and not 2026/03/05, both in the chip and
      // in the request.
      props.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2026, 2, 5));
    });
    await renderSearch();
    expect(screen.getByText('请选择日期')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('probe.date'));
    expect(screen.getByText('2026/3/5')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('filterDrawer.ok'));
    await screen.findByText('结果');
    expect(fetch.calls[0].query.startTime).toBe('2026/3/5');

    await fireEvent.press(screen.getByTestId('filterDrawer.reset'));
    // The placeholder returns because resetSearch calls clearDate through the ref.
    expect(screen.getByText('请选择日期')).toBeTruthy();
  });

  it('shows a failing picker as an info toast', async () => {
    answerRows();
    // Reports an error in place of a value, so the date stays unchosen and the message has to
    // surface as a toast.
    jest.mocked(DateTimePickerAndroid.open).mockImplementation((props) => props.onError?.(new Error('日期选择器不可用')));
    await renderSearch();
    await fireEvent.press(screen.getByTestId('probe.date'));
    expect(await screen.findByText('日期选择器不可用')).toBeTruthy();
  });

  it('a tap on the empty face requests nothing; a tap on the error face reloads', async () => {
    // Read by the handler at each request, so flipping it later lets the retry succeed without a
    // new mock.
    let shouldFail = true;
    const fetch = mockFetch({
      'GET /v1/probe/list': () =>
        shouldFail ? { code: 5000, message: '查询失败' } : { code: 1000, data: { list: [{ id: 1, name: '第二次' }], totalCount: 1 } },
    });
    await renderSearch();
    await fireEvent.press(screen.getByTestId('loadState.empty'));
    expect(fetch.calls).toHaveLength(0);

    await submit('阀门');
    expect(await screen.findByText('>> 查询失败 <<')).toBeTruthy();
    shouldFail = false;
    await fireEvent.press(screen.getByTestId('loadState.error'));
    expect(await screen.findByText('第二次')).toBeTruthy();
    // Two equal names show that the reload repeats the failed search with its text rather than
    // starting an empty one.
    expect(fetch.calls.map((c) => c.query.name)).toEqual(['阀门', '阀门']);
  });

  it('opens the drawer 10 ms after the filter button, and "确定" closes it and applies the filter', async () => {
    // Has to come before rendering and the tap, so that the bar's 10 ms timer is created on the
    // fake clock.
    jest.useFakeTimers();
    try {
      const fetch = answerRows();
      await renderSearch();
      const drawerState = () => navigationRef.getRootState()?.routes[0]?.state as { history?: { type: string }[] } | undefined;
      // The drawer router adds an entry of type drawer to its history while the drawer is open.
      // That state sits nested under the first root route.
      const isOpen = () => (drawerState()?.history ?? []).some((entry) => entry.type === 'drawer');
      await fireEvent.press(screen.getByTestId('searchBar.filter'));
      expect(isOpen()).toBe(false);
      // Moves the clock exactly to the bar's delay; the check just before it shows the drawer
      // still closed at 0 ms.
      await act(async () => jest.advanceTimersByTime(10));
      expect(isOpen()).toBe(true);

      await fireEvent.press(screen.getByTestId('probe.status.chip.1'));
      await fireEvent.press(screen.getByTestId('filterDrawer.ok'));
      expect(isOpen()).toBe(false);
      // Runs the timers already queued, without following new ones they set, so the page can
      // settle before the icon and the request are checked.
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.getByTestId('searchBar.filter.selected')).toBeTruthy();
      expect(fetch.calls[0].query.status).toBe('1');
    } finally {
      // Stands in finally so that a failed expectation can't leave the fake clock on for the cases
      // that follow.
      jest.useRealTimers();
    }
  });

  it('goes back and then calls materialSalesPriceCallback from the route parameters', async () => {
    answerRows();
    const materialSalesPriceCallback = jest.fn();
    function Below() {
      return <Text>列表页</Text>;
    }
    const { navigation } = await renderScreen(Below, {
      routeName: 'BelowPage',
      extraRoutes: [{ name: 'ProbeSearchDrawer', component: ProbeSearchDrawer }],
    });
    // The search drawer is opened on top of BelowPage, so going back has somewhere to land. The
    // callback travels as the value registerRouteCallback returns, which the bar resolves on the
    // back press.
    await act(async () =>
      navigation.navigate('ProbeSearchDrawer', { materialSalesPriceCallback: registerRouteCallback(materialSalesPriceCallback) }),
    );
    await fireEvent.press(screen.getByTestId('searchBar.back'));
    expect(materialSalesPriceCallback).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('BelowPage');
  });

  // The closing event is broadcast through one shared emitter, and a covered search screen remains
  // mounted. Without a check for being in front, it would apply a filter chosen on another screen.
  it('a search screen lower in the stack ignores the filter broadcast of the one above', async () => {
    const fetch = answerRows();
    function Above() {
      return <Text>上层</Text>;
    }
    const { navigation } = await renderScreen(ProbeSearchDrawer, {
      routeName: 'ProbeSearchDrawer',
      extraRoutes: [{ name: 'AbovePage', component: Above }],
    });
    await act(async () => navigation.navigate('AbovePage'));
    await act(async () => AppEvents.emit(DRAWER_CLOSE, { filterParams: { status: 1 } }));
    expect(fetch.calls).toHaveLength(0);

    await act(async () => navigationRef.goBack());
    // The same broadcast now counts because the search screen is in front again. The total of 1
    // shows that the earlier one wasn't kept and applied late.
    await act(async () => AppEvents.emit(DRAWER_CLOSE, { filterParams: { status: 1 } }));
    expect(await screen.findByText('结果')).toBeTruthy();
    expect(fetch.calls).toHaveLength(1);
  });

  it('a panel whose choices fail to load shows the error face and retries on a tap', async () => {
    let shouldFail = true;
    const fetch = mockFetch({
      'GET /v1/probe/projects': () => (shouldFail ? { code: 5000, message: '服务异常' } : { code: 1000, data: ['一号园区'] }),
    });
    const Drawer = createSearchDrawer('TaskSearchPage', ProbeSearchPage, LoadingFilterPanel);
    await renderScreen(Drawer, { routeName: 'ProbeSearchDrawer' });
    // The panel shows the general text, not the backend's 服务异常.
    expect(await screen.findByText('>> 网络请求出错，请重试！ <<')).toBeTruthy();
    shouldFail = false;
    await fireEvent.press(screen.getByTestId('loadState.error'));
    expect(await screen.findByText('一号园区')).toBeTruthy();
    // One request from mounting the panel and one from the tap.
    expect(fetch.callsTo('GET /v1/probe/projects')).toHaveLength(2);
  });

  it('hands the drawer route parameters to the panel and to the search screen', async () => {
    answerRows();
    // Passes no loads, so its sections show without waiting for a request.
    function TypePanel({ params }: FilterPanelProps<{ type: 'stockOut' }>) {
      return <FilterDrawer getSearchItems={() => <Text>{`单据类型:${String(params.type)}`}</Text>} />;
    }
    function TypeSearchPage({ route }: { route: { params?: { type?: string } } }) {
      return <Text>{`搜索:${route.params?.type}`}</Text>;
    }
    const Drawer = createSearchDrawer('StockOutSearchPage', TypeSearchPage, TypePanel);
    await renderScreen(Drawer, { routeName: 'TypeSearchDrawer', params: { type: 'stockOut' } });
    expect(screen.getByText('单据类型:stockOut')).toBeTruthy();
    expect(screen.getByText('搜索:stockOut')).toBeTruthy();
    // The current route is the screen inside the drawer, named by the first argument of
    // createSearchDrawer, and not TypeSearchDrawer, under which the drawer was opened.
    expect(navigationRef.getCurrentRoute()?.name).toBe('StockOutSearchPage');
  });
});
