/*
 * Drives the stock-out detail page through a real navigation stack with faked HTTP answers. In
 * each test openDetail installs the answers, renders an opener screen and presses its text, so the
 * page receives its id and callback as route params. The tests then wait for loaded content before
 * checking rows, tabs, rights, links and the cancel. The onCancelled mock is shared by the whole
 * module, because Opener is built once around it, and is therefore cleared before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ok } from '@/testing/answers';
import { mockFetch, type AnswerTo, type MockHandler } from '@/testing/mockFetch';
import { probeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import { textsIn } from '@/testing/textsIn';
import { callbackOpener } from '@/testing/callbackOpener';
import type { StockOutLineRecord, StockOutNoteRecord } from '../StockOutNoteRecord';
import StockOutDetailPage from './StockOutDetailPage';

const TAB_RIGHTS = ['app_stockout_detail_baseinfo', 'app_stockout_detail_notedetail'];
const ALL_RIGHTS = [...TAB_RIGHTS, 'app_stockout_detail_delete', 'app_maintenance_task_detail'];

/**
 * Pack size is 1 and both unit fields hold the same unit, so the expected texts equal the raw line
 * values: price 0.1 and amount 3 read "0.1元/个" and "3个".
 */
const LAMP = {
  id: 48,
  materialBaseInfo: { name: '安全出口指示灯', materialCategory: { name: '消防器材' } },
  brand: '雷士',
  packSize: 1,
  stockUnit: '个',
  valuationWay: '个',
};

function line(id: number, unitPrice: number, amount: number): StockOutLineRecord {
  return { id, materialDetailInfo: LAMP, unitPrice, amount };
}

/**
 * A note that passes every condition for cancelling, with overrides spread last so that even an
 * explicit undefined replaces a default. The two lines cost 0.1 and 0.2, which plain
 * floating-point addition turns into 0.30000000000000004, so the expected "0.3元" needs exact
 * arithmetic. The date string has no offset and is read as local midnight, which keeps the 24th in
 * the time zone of the machine running the test.
 */
function note(overrides: Partial<StockOutNoteRecord> = {}): StockOutNoteRecord {
  return {
    id: 12,
    number: 'CK2026122400012',
    status: 0,
    project: { name: '云栖花园' },
    storeroom: { name: '云栖花园中心库房' },
    stockOutDate: new Date('2026-12-24T00:00:00').getTime(),
    type: { name: '维修出库' },
    createBy: { realName: '刘淑芬' },
    receiver: { realName: '王建军', phone: '13800000002' },
    stockOutRelateNoteList: [
      { noteId: 16, name: 'RW000016 1号货梯故障维修' },
      { noteId: 24, name: 'RW000024 1号货梯季度保养' },
    ],
    stockOutNoteDetailList: [line(1, 0.1, 1), line(2, 0.2, 1)],
    remark: '',
    ...overrides,
  };
}

const onCancelled = jest.fn();

const Opener = callbackOpener('打开出库单', 'StockOutDetailPage', { id: 12 }, onCancelled);

/**
 * Returns once the opener is pressed, not once the note has loaded, so callers must await some
 * loaded content first. The mock has to be in place before the press, because opening the page
 * triggers the request. Entries in `more` come last and win over the detail answer on the same
 * key.
 */
async function openDetail(detail: AnswerTo<'GET /v1/stock/out/details/:id'>, codes: string[] = ALL_RIGHTS, more: Record<string, MockHandler> = {}) {
  const fetch = mockFetch({ 'GET /v1/stock/out/details/:id': detail, ...more });
  const rendered = await renderScreen(Opener, {
    user: { permissions: permissionsOf(...codes) },
    extraRoutes: [
      { name: 'StockOutDetailPage', component: StockOutDetailPage },
      ...probeRoutes('TaskDetailPage'),
    ],
  });
  await fireEvent.press(screen.getByText('打开出库单'));
  return { fetch, ...rendered };
}

/**
 * Joins the texts of one row with "|", so label and value are compared as a single string and a
 * swapped or extra text fails the test.
 */
function rowText(index: number): string {
  return textsIn(`stockOutInfo.row.${index}`).join('|');
}

describe('StockOutDetailPage', () => {
  beforeEach(() => onCancelled.mockClear());

  it('shows the information rows, the related tasks and the exact total', async () => {
    const { fetch } = await openDetail(ok(note()));
    await screen.findByTestId('stockOutInfo.row.0');
    expect(fetch.callsTo('GET /v1/stock/out/details/:id')[0].path).toBe('/v1/stock/out/details/12');
    // Index 7 is left out here; the related tasks are looked up by their names below.
    expect([0, 1, 2, 3, 4, 5, 6, 8, 9, 10].map(rowText)).toEqual([
      '出库单号|CK2026122400012',
      '创建人|刘淑芬',
      '所属项目|云栖花园',
      '所属库房|云栖花园中心库房',
      '出库日期|2026-12-24',
      '出库类型|维修出库',
      '领用人|王建军  13800000002',
      '物料总价|0.3元',
      '状态|已出库',
      '备注|无',
    ]);
    expect(screen.getByText('RW000016 1号货梯故障维修')).toBeTruthy();
    expect(screen.getByText('RW000024 1号货梯季度保养')).toBeTruthy();
  });

  it("dials the receiver's phone from the information row", async () => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy resolves at once in place of the platform call, so the tap can be observed as a URL.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail(ok(note()));
    // The row shows name and phone together, yet only the phone may reach the tel: link.
    await fireEvent.press(await screen.findByTestId('stockOutInfo.row.6.content'));
    expect(openURL).toHaveBeenCalledWith('tel:13800000002');
  });

  it('shows "-" for what the note lacks, 0元 without lines, "无" without related tasks and "未知" for another status', async () => {
    // Status 2 is neither the done status 0 nor the cancelled status 1, so it exercises the
    // fallback label, and for the same reason the cancel must be absent.
    await openDetail(
      ok({ id: 12, status: 2, number: 'CK1', stockOutRelateNoteList: [], stockOutNoteDetailList: undefined }),
    );
    await screen.findByTestId('stockOutInfo.row.0');
    expect([1, 2, 3, 4, 5, 6, 8, 9].map(rowText)).toEqual([
      '创建人|-',
      '所属项目|-',
      '所属库房|-',
      '出库日期|-',
      '出库类型|-',
      '领用人|-',
      '物料总价|0元',
      '状态|未知',
    ]);
    expect(within(screen.getByTestId('stockOutInfo.relatedNotes')).getByText('无')).toBeTruthy();
    expect(screen.queryByText('作废')).toBeNull();
  });

  // The first case meets all three conditions of the cancel and each later case breaks exactly
  // one, so a dropped condition fails its own case. The title's %p prints the overridden fields,
  // the second column, not the expected outcome.
  it.each([
    ['every right, status 0', {}, ALL_RIGHTS, true],
    ['a note of an allocation', { type: { name: '调拨' } }, ALL_RIGHTS, false],
    ['a cancelled note', { status: 1 }, ALL_RIGHTS, false],
    ['no right to cancel', {}, TAB_RIGHTS, false],
  ])('offers "作废" for %s: %p', async (_case, fields, codes, offered) => {
    await openDetail(ok(note(fields)), codes);
    // The title on the right depends on the loaded note. Without this wait the cases expecting no
    // "作废" could pass before the answer arrives.
    await screen.findByText('出库单号');
    expect(screen.queryByText('作废') !== null).toBe(offered);
  });

  it('builds only the tabs the user may see', async () => {
    await openDetail(ok(note()), ['app_stockout_detail_notedetail']);
    expect(await screen.findByText('出库单明细')).toBeTruthy();
    expect(screen.queryByText('出库单信息')).toBeNull();
    // The pane itself is looked up as well, so a hidden tab that still mounts its content would
    // fail.
    expect(screen.queryByTestId('stockOutInfo.pane')).toBeNull();
  });

  it('a related task link opens that task for a user who may see tasks', async () => {
    const { navigation } = await openDetail(ok(note()));
    await fireEvent.press(await screen.findByText('RW000024 1号货梯季度保养'));
    await screen.findByTestId('probe.TaskDetailPage');
    // The id comes from the pressed entry's noteId, 24, not from the stock-out note, whose id is
    // 12.
    expect(navigation.getCurrentRoute()).toEqual({ name: 'TaskDetailPage', params: { id: 24 } });
  });

  it('a related task link says "暂无权限访问" to a user who may not', async () => {
    // TAB_RIGHTS lacks the task detail right, so the link is still shown but its tap is answered
    // with a message and the route stays.
    const { navigation } = await openDetail(ok(note()), TAB_RIGHTS);
    await fireEvent.press(await screen.findByText('RW000024 1号货梯季度保养'));
    expect(await screen.findByText('暂无权限访问')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('StockOutDetailPage');
  });

  it('numbers ten lines 01 to 10 and shows each line per stock unit with its exact subtotal', async () => {
    // Ten lines reach the step from one digit to two, where the zero padding must stop. Each
    // subtotal is 0.1 × 3, which is 0.30000000000000004 in floating point, so "0.3元" proves exact
    // multiplication.
    const lines = Array.from({ length: 10 }, (_unused, index) => line(index + 1, 0.1, 3));
    await openDetail(ok(note({ stockOutNoteDetailList: lines })));
    await screen.findByTestId('stockOutLines.card.9');
    expect(Array.from({ length: 10 }, (_unused, index) => screen.getByTestId(`stockOutLines.card.${index}.number`).props.children)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'],
    );
    const first = within(screen.getByTestId('stockOutLines.card.0.material'));
    // The pattern matches every text in the block, so the result is one flat run of label and
    // value pairs; a missing, added or reordered row breaks the comparison.
    expect(first.getAllByText(/.*/).map((node) => node.props.children)).toEqual([
      '物料名称', '安全出口指示灯',
      '物料分类', '消防器材',
      '品牌系列', '雷士',
      '单价', '0.1元/个',
      '数量', '3个',
      '规格', '1个/个',
      '小计', '0.3元',
    ]);
  });

  it('cancels with the note id, closes and runs the callback; a refusal keeps the detail open', async () => {
    // The handler reads this variable on each request, so assigning a new value later turns the
    // refusal into a success without installing another mock.
    let answer: object = { code: 5000, message: '出库单已作废' };
    const { fetch, navigation } = await openDetail(ok(note()), ALL_RIGHTS, { 'POST /v1/stock/out/delete': () => answer });
    await fireEvent.press(await screen.findByText('作废'));
    // The first press only asks for confirmation; this second one sends the request.
    await fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('出库单已作废')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('StockOutDetailPage');
    expect(onCancelled).not.toHaveBeenCalled();

    answer = ok();
    await fireEvent.press(screen.getByText('作废'));
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest'));
    // Both attempts post the same body, while the callback ran once, for the accepted attempt
    // alone.
    expect(fetch.callsTo('POST /v1/stock/out/delete').map((call) => call.body)).toEqual([{ id: 12 }, { id: 12 }]);
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });
});
