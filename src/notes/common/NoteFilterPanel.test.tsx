/*
 * Mounts the shared note filter inside a search drawer and checks what it hands over on confirm
 * and on reset. Results are read from the DRAWER_CLOSE event, because the results page is replaced
 * by a component that draws nothing. openPanel mounts the drawer and collects those payloads, and
 * pickDate answers the mocked Android date picker.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppEvents, DRAWER_CLOSE } from '@/kit/events/AppEvents';
import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import NoteFilterPanel from './NoteFilterPanel';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));

/**
 * One dictionary entry answers for both the stock_in and the stock_out types. In the lists with
 * two entries chip 1 picks the second id: 32 for types, 22 for storerooms.
 */
const ANSWERS = {
  'GET /v1/dictionary/:type/:selection': { code: 1000, data: [{ id: 31, name: '采购入库' }, { id: 32, name: '退料入库' }] },
  'GET /v1/common/project/list': page([{ id: 11, name: '城南花园' }]),
  'GET /v1/storeroom/list': page([{ id: 21, name: '一号库' }, { id: 22, name: '二号库' }]),
  'GET /v1/supplier/list': page([{ id: 41, name: '恒通建材' }]),
};

/**
 * Both modes run in this one drawer; the mode under test comes from the route's type alone.
 */
const Drawer = createSearchDrawer('StockOutSearchPage', () => null, NoteFilterPanel);

/**
 * The listener is attached before the render so that no event is missed. The caller must run off
 * when its test ends, or the listener goes on collecting during later tests. Waiting for 一号库 makes
 * sure the storeroom chips exist before a press.
 */
async function openPanel(type: string) {
  const fetch = mockFetch(ANSWERS);
  const received: unknown[] = [];
  const off = AppEvents.on(DRAWER_CLOSE, (payload) => received.push((payload as { filterParams: unknown }).filterParams));
  await renderScreen(Drawer, { params: { type }, user: {} });
  await screen.findByText('一号库');
  return { fetch, received, off };
}

/**
 * The fake picker answers a single opening, so each call sets it up and then presses the field
 * once. The date reaches onValueChange during that same press.
 */
async function pickDate(testID: string, date: Date) {
  jest.mocked(DateTimePickerAndroid.open).mockImplementationOnce((options) => {
    options.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
  });
  await fireEvent.press(screen.getByTestId(testID));
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('NoteFilterPanel', () => {
  // Starts as a no-op so that afterEach has something to call after the test that does not go
  // through openPanel.
  let off: () => void = () => undefined;
  afterEach(() => off());

  it.each([
    ['stock_in', 'stock_in', '入库日期范围', true],
    ['stockOut', 'stock_out', '出库日期范围', false],
  ])('type %s loads the %s types with every list and shows its sections', async (type, dictionary, dateTitle, hasSuppliers) => {
    const opened = await openPanel(type);
    off = opened.off;
    // Sorting both sides leaves the order of the four requests out of the check. The bare question
    // mark after the dictionary path is an empty query.
    expect(opened.fetch.calls.map((call) => `${call.path}?${new URLSearchParams(call.query)}`).sort()).toEqual(
      [
        `/v1/common/project/list?page=0&size=9999`,
        `/v1/dictionary/${dictionary}/0?`,
        `/v1/storeroom/list?page=0&size=9999`,
        `/v1/supplier/list?page=0&size=9999`,
      ].sort(),
    );
    expect(screen.getByText(dateTitle)).toBeTruthy();
    expect(screen.queryByText('供应商名称') !== null).toBe(hasSuppliers);
  });

  it.each([
    [
      'stock_in',
      { stockDateStart: '2026/3/5', stockDateEnd: '2026/3/5', typeId: 32, projectId: null, storeroomId: 22, supplierId: 41 },
    ],
    ['stockOut', { startDate: '2026/3/5', endDate: '2026/3/5', typeId: 32, projectId: null, storeroomId: 22, supplierId: null }],
  ])('type %s hands over its own date keys and the chosen ids', async (type, expected) => {
    const opened = await openPanel(type);
    off = opened.off;
    // Date counts months from 0, so month 2 is March and the expected text is 2026/3/5, without
    // padding. The same day at both ends is accepted.
    await pickDate('noteFilter.dateRange.start', new Date(2026, 2, 5));
    await pickDate('noteFilter.dateRange.end', new Date(2026, 2, 5));
    await tap('noteFilter.type.chip.1');
    await tap('noteFilter.storeroom.chip.1');
    if (type === 'stock_in') await tap('noteFilter.supplier.chip.0');
    await tap('filterDrawer.ok');
    expect(opened.received).toEqual([expected]);
  });

  // The last case is 1 October against 30 September. Compared as text, 2026/10/1 sorts before
  // 2026/9/30 and would pass, so the refusal needs a comparison of real dates.
  it.each([
    ['a start without an end', [['start', new Date(2026, 2, 5)]], '请选择结束日期'],
    ['an end without a start', [['end', new Date(2026, 2, 5)]], '请选择开始日期'],
    [
      'a start after the end',
      [
        ['start', new Date(2026, 9, 1)],
        ['end', new Date(2026, 8, 30)],
      ],
      '开始日期必须小于结束日期',
    ],
  ] as const)('refuses %s and stays open', async (_case, dates, message) => {
    const opened = await openPanel('stock_in');
    off = opened.off;
    for (const [field, date] of dates) await pickDate(`noteFilter.dateRange.${field}`, date);
    await tap('filterDrawer.ok');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(opened.received).toEqual([]);
  });

  it('resets to an empty filter, and a later "确定" hands over nothing chosen', async () => {
    const opened = await openPanel('stock_in');
    off = opened.off;
    await pickDate('noteFilter.dateRange.start', new Date(2026, 2, 5));
    await tap('noteFilter.project.chip.0');
    await tap('filterDrawer.reset');
    expect(screen.getByText('选择开始日期')).toBeTruthy();
    await tap('filterDrawer.ok');
    // The reset publishes the empty object at once; the later confirm lists every key with null,
    // which shows that the date and the project picked earlier are gone.
    expect(opened.received).toEqual([
      {},
      { stockDateStart: null, stockDateEnd: null, typeId: null, projectId: null, storeroomId: null, supplierId: null },
    ]);
  });

  it('shows the error face when one list fails and a tap repeats all four', async () => {
    // Only the first storeroom answer fails. The total of 8 calls expected below is four on
    // opening and four on the retry, which also repeats the three lists that had loaded.
    let storeroomCalls = 0;
    const fetch = mockFetch({
      ...ANSWERS,
      'GET /v1/storeroom/list': () => (++storeroomCalls === 1 ? { code: 5000, message: '坏了' } : ANSWERS['GET /v1/storeroom/list']),
    });
    await renderScreen(Drawer, { params: { type: 'stock_in' }, user: {} });
    await fireEvent.press(await screen.findByText('>> 网络请求出错，请重试！ <<'));
    expect(await screen.findByText('二号库')).toBeTruthy();
    await waitFor(() => expect(fetch.calls).toHaveLength(8));
    // Lets pending state updates finish inside act before the test ends.
    await act(async () => undefined);
  });
});
