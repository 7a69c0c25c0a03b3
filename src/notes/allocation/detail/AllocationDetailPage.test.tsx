import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keepOutboxFor, sendWaiting } from '@/core/outbox/outbox';
import { ok } from '@/testing/answers';
import { probeRoutes } from '@/testing/probeRoutes';
import { mockFetch, type AnswerTo, type MockHandler } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import { textsIn } from '@/testing/textsIn';
import { callbackOpener } from '@/testing/callbackOpener';
import type { AllocationRecord } from '../AllocationRecord';
import AllocationDetailPage from './AllocationDetailPage';

const TAB_RIGHTS = ['app_stock_allocation_detail_baseinfo', 'app_stock_allocation_detail_notedetails'];
const DECIDE_RIGHTS = ['app_stock_allocation_detail_agree', 'app_stock_allocation_detail_refuse'];
const NOTE_RIGHTS = ['app_stockin_detail', 'app_stockout_detail'];
const ALL_RIGHTS = [...TAB_RIGHTS, ...DECIDE_RIGHTS, ...NOTE_RIGHTS];

/** The logged-in user of every test; the applicant's id arrives as text. */
const ME = 7;

function allocation(overrides: Partial<AllocationRecord> = {}): AllocationRecord {
  return {
    id: 30,
    number: 'DB2026122400030',
    status: 0,
    receiverStoreroom: { name: '云栖花园中心库房' },
    senderStoreroom: { name: '滨江公寓备件库' },
    // Local time, as the phone shows it.
    createAt: new Date('2026-12-24T09:30:15').getTime(),
    createBy: { id: 7, realName: '刘淑芬', phone: '13800000003' },
    cause: null,
    senderStoreroomPermission: 1,
    stockAllocationNoteDetailList: [
      {
        id: 1,
        materialDetailInfo: { materialBaseInfo: { name: '安全出口指示灯', materialCategory: { name: '消防器材' } }, stockUnit: '个', packSize: 1, valuationWay: '个' },
        unitPrice: 0.1,
        amount: 3,
      },
    ],
    ...overrides,
  };
}

const onChanged = jest.fn();

const Opener = callbackOpener('打开调拨单', 'AllocationDetailPage', { id: 30 }, onChanged);

async function openDetail(detail: AnswerTo<'GET /v1/stock/allocation/details/:id'>, codes: string[] = ALL_RIGHTS, more: Record<string, MockHandler> = {}, shownFirst = '调拨单号') {
  const fetch = mockFetch({ 'GET /v1/stock/allocation/details/:id': detail, ...more });
  const rendered = await renderScreen(Opener, {
    user: { id: ME, permissions: permissionsOf(...codes) },
    extraRoutes: [{ name: 'AllocationDetailPage', component: AllocationDetailPage }, ...probeRoutes('StockInDetailPage', 'StockOutDetailPage')],
  });
  await fireEvent.press(screen.getByText('打开调拨单'));
  await screen.findAllByText(shownFirst);
  return { fetch, ...rendered };
}

function infoRows(): string[] {
  return screen.getAllByTestId(/^allocationInfo\.row\.\d+$/).map((row) => textsIn(row.props.testID).join('|'));
}

/** What the user is offered: the navigation bar's "取消" and the bar's buttons. */
function offered() {
  return {
    cancel: screen.queryByText('取消') !== null,
    agree: screen.queryByTestId('allocationDetail.agree') !== null,
    refuse: screen.queryByTestId('allocationDetail.refuse') !== null,
  };
}

describe('AllocationDetailPage', () => {
  beforeEach(() => onChanged.mockClear());

  it('shows the information rows and asks for the allocation by its id', async () => {
    const { fetch } = await openDetail(ok(allocation()));
    expect(fetch.callsTo('GET /v1/stock/allocation/details/:id')[0].path).toBe('/v1/stock/allocation/details/30');
    expect(infoRows()).toEqual([
      '调拨单号|DB2026122400030',
      '入库库房|云栖花园中心库房',
      '出库库房|滨江公寓备件库',
      '调拨时间|2026-12-24 09:30:15',
      '申请人|刘淑芬  13800000003',
      '状态|待确认',
    ]);
    expect(screen.getByText('安全出口指示灯')).toBeTruthy();
    expect(screen.getByText('0.3元')).toBeTruthy();
  });

  it.each([
    ['a refused allocation with its reason', { status: 2, cause: '库存不足' }, ['状态|已拒绝', '拒绝理由|库存不足']],
    ['a refused allocation without a reason', { status: 2, cause: '' }, ['状态|已拒绝', '拒绝理由|无']],
    ['an agreed allocation', { status: 1, cause: '不该显示' }, ['状态|已同意']],
    ['an unknown status', { status: 5 }, ['状态|未知']],
  ])('ends the rows of %s', async (_case, fields, lastRows) => {
    await openDetail(ok(allocation(fields)));
    expect(infoRows().slice(5)).toEqual(lastRows);
  });

  it('shows "-" for missing storerooms and applicant, and no cancel without an applicant', async () => {
    await openDetail(ok({ id: 30, number: 'DB1', status: 0, senderStoreroomPermission: 0 }));
    expect(infoRows().slice(1, 5)).toEqual(['入库库房|-', '出库库房|-', '调拨时间|-', '申请人|-']);
    expect(offered()).toEqual({ cancel: false, agree: false, refuse: false });
  });

  it.each([
    ['the applicant who may act for the sender, waiting', {}, ALL_RIGHTS, { cancel: true, agree: true, refuse: true }],
    ['the applicant whose id is the number 7 as well', { createBy: { id: 7 } }, ALL_RIGHTS, { cancel: true, agree: true, refuse: true }],
    ['another applicant', { createBy: { id: 8 } }, ALL_RIGHTS, { cancel: false, agree: true, refuse: true }],
    ['the applicant who may not act for the sender', { senderStoreroomPermission: 0 }, ALL_RIGHTS, { cancel: true, agree: false, refuse: false }],
    ['a user with both rights who may not act for the sender', { createBy: { id: 8 }, senderStoreroomPermission: 0 }, ALL_RIGHTS, { cancel: false, agree: false, refuse: false }],
    ['a user with the agree right only', {}, [...TAB_RIGHTS, 'app_stock_allocation_detail_agree'], { cancel: true, agree: true, refuse: false }],
    ['a user with the refuse right only', {}, [...TAB_RIGHTS, 'app_stock_allocation_detail_refuse'], { cancel: true, agree: false, refuse: true }],
    ['an agreed allocation', { status: 1 }, ALL_RIGHTS, { cancel: false, agree: false, refuse: false }],
    ['a refused allocation', { status: 2, cause: 'x' }, ALL_RIGHTS, { cancel: false, agree: false, refuse: false }],
    ['a cancelled allocation', { status: 3 }, ALL_RIGHTS, { cancel: false, agree: false, refuse: false }],
    ['an unknown status', { status: 5 }, ALL_RIGHTS, { cancel: false, agree: false, refuse: false }],
  ])('offers %s', async (_case, fields, codes, expected) => {
    await openDetail(ok(allocation(fields)), codes);
    expect(offered()).toEqual(expected);
  });

  it('offers nothing while the detail fails to load, and the tabs only with their rights', async () => {
    await openDetail({ code: 5000, message: '调拨单不存在' }, ['app_stock_allocation_detail_notedetails', ...DECIDE_RIGHTS], {}, '>> 调拨单不存在 <<');
    expect(screen.queryByText('调拨单信息')).toBeNull();
    expect(screen.getByText('调拨单明细')).toBeTruthy();
    expect(offered()).toEqual({ cancel: false, agree: false, refuse: false });
  });

  it.each([
    ['opens both notes for a user who may see them', ALL_RIGHTS, ['probe.StockInDetailPage', 'probe.StockOutDetailPage']],
    ['says "暂无权限访问" otherwise', TAB_RIGHTS, []],
  ])('the links of an agreed allocation %s', async (_case, codes, probes) => {
    const { navigation } = await openDetail(ok(allocation({ status: 1, stockInId: 81, stockOutId: 82 })), codes);
    for (const [link, probe, id] of [
      ['allocationInfo.stockIn', probes[0], 81],
      ['allocationInfo.stockOut', probes[1], 82],
    ] as const) {
      await fireEvent.press(screen.getByTestId(link));
      if (probe) {
        expect(await screen.findByTestId(probe)).toBeTruthy();
        expect(navigation.getCurrentRoute()?.params).toEqual({ id });
        navigation.goBack();
        await screen.findByText('调拨单号');
      } else {
        expect((await screen.findAllByText('暂无权限访问')).length).toBeGreaterThan(0);
        expect(navigation.getCurrentRoute()?.name).toBe('AllocationDetailPage');
      }
    }
  });

  it('shows no links before the allocation has its notes', async () => {
    await openDetail(ok(allocation()));
    expect(screen.queryByText('查看入库单')).toBeNull();
    expect(screen.queryByText('查看出库单')).toBeNull();
  });

  it.each([
    ['agree', 'allocationDetail.agree', '确定同意？', 'POST /v1/stock/allocation/agreed'],
    ['cancel', null, '确定取消？', 'POST /v1/stock/allocation/cancel'],
  ])('asks before it sends the %s; a refusal keeps the detail, a success closes it and reloads the list', async (_action, button, question, key) => {
    let answer: object = { code: 5000, message: '调拨单不是待确认状态' };
    const { fetch, navigation } = await openDetail(ok(allocation()), ALL_RIGHTS, { [key]: () => answer });
    const start = () => fireEvent.press(button ? screen.getByTestId(button) : screen.getByText('取消'));

    await start();
    expect(screen.getByText(question)).toBeTruthy();
    await fireEvent.press(screen.getAllByText('取消').at(-1)!);
    expect(fetch.callsTo(key)).toHaveLength(0);

    await start();
    await fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('调拨单不是待确认状态')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('AllocationDetailPage');
    expect(onChanged).not.toHaveBeenCalled();

    answer = ok();
    await start();
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest'));
    expect(screen.getByText('操作成功')).toBeTruthy();
    expect(fetch.callsTo(key).map((call) => call.body)).toEqual([{ id: 30 }, { id: 30 }]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('without a connection an agreement is kept, the detail closes saying so, and it is sent later under its key', async () => {
    await keepOutboxFor(undefined);
    await keepOutboxFor('allocation-offline');
    let reachable = false;
    const { fetch, navigation } = await openDetail(ok(allocation()), ALL_RIGHTS, {
      'POST /v1/stock/allocation/agreed': () => {
        if (!reachable) throw new TypeError('Network request failed');
        return ok();
      },
    });
    await fireEvent.press(screen.getByTestId('allocationDetail.agree'));
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest'));
    expect(screen.getByText('已保存，联网后自动提交')).toBeTruthy();

    reachable = true;
    await act(async () => sendWaiting());
    const sends = fetch.callsTo('POST /v1/stock/allocation/agreed');
    expect(sends.map((call) => call.body)).toEqual([{ id: 30 }, { id: 30 }]);
    expect(sends[1].headers['Idempotency-Key']).toBe(sends[0].headers['Idempotency-Key']);
  });

  it('refuses with the reason as typed, an empty one as empty text; the dialog closes on failure and on success', async () => {
    let answer: object = { code: 4003, message: '您无权操作该库房' };
    const { fetch, navigation } = await openDetail(ok(allocation()), ALL_RIGHTS, { 'POST /v1/stock/allocation/refused': () => answer });
    const refuse = async (reason: string | null) => {
      await fireEvent.press(screen.getByTestId('allocationDetail.refuse'));
      expect(screen.getByText('拒绝理由')).toBeTruthy();
      if (reason !== null) await fireEvent.changeText(screen.getByPlaceholderText('请输入拒绝理由'), reason);
      await fireEvent.press(screen.getByTestId('allocationDetail.refuseDialog.ok'));
    };

    await refuse(null);
    expect(await screen.findByText('您无权操作该库房')).toBeTruthy();
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入拒绝理由')).toBeNull());
    expect(navigation.getCurrentRoute()?.name).toBe('AllocationDetailPage');

    answer = ok();
    await refuse(' 库存不足，下周再调 ');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest'));
    expect(fetch.callsTo('POST /v1/stock/allocation/refused').map((call) => call.body)).toEqual([
      { id: 30, cause: '' },
      { id: 30, cause: ' 库存不足，下周再调 ' },
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
