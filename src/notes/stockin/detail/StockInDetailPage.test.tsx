/*
 * Checks the stock-in detail page through its rendered screen, with the network answer and the
 * user's rights replaced by test data. Each case goes through openDetail, varying the note or the
 * permission codes, and then reads the panes by test id. NOTE and LINE are the complete examples
 * that cases copy and alter, so a change to either also changes the expected texts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { StockInLineRecord, StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import { mockFetch } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import StockInDetailPage from './StockInDetailPage';

const ALL_TABS = ['app_stockin_detail_baseinfo', 'app_stockin_detail_notedetail'];

/**
 * The amount counts bags while the price is per box. With 10 bags to a box, 30 bags show as 3
 * boxes, and 3 times 2.5 gives the subtotal of 7.5.
 */
const LINE: StockInLineRecord = {
  id: 1,
  materialDetailInfo: {
    materialBaseInfo: { name: '水泥', materialCategory: { name: '建材' } },
    brand: '海螺',
    series: 'P.O42.5',
    packSize: 10,
    measuringUnit: '袋',
    valuationWay: '箱',
  },
  unitPrice: 2.5,
  amount: 30,
};

/**
 * The date is built from local parts, where month 11 is December, so the expected 2026-12-01 does
 * not depend on the time zone of the machine. The total of 7.5 agrees with the single line.
 */
const NOTE: StockInNoteRecord = {
  id: 7,
  number: 'RK001',
  status: 0,
  project: { name: '城南花园' },
  stockDate: new Date(2026, 11, 1, 9, 30).getTime(),
  storeroom: { name: '一号库' },
  type: { name: '采购入库' },
  supplier: { name: '恒通建材' },
  createBy: { realName: '李库管' },
  deliverymanName: '王师傅',
  deliverymanPhone: '13700000000',
  totalPrice: 7.5,
  remark: '',
  pictureList: [{ url: 'ab12' }],
  stockInNoteDetailList: [LINE],
};

/**
 * The answer has to be in place before the page renders and asks for it. The default codes open
 * both tabs but leave out the delete right, so a case about cancelling must add it. The returned
 * fetch lets a case inspect the requests.
 */
async function openDetail(note: StockInNoteRecord, codes: string[] = ALL_TABS) {
  const fetch = mockFetch({ 'GET /v1/stock-in-note/details/:id': { code: 1000, data: note } });
  await renderScreen(StockInDetailPage, { params: { id: 7 }, user: { permissions: permissionsOf(...codes) } });
  return fetch;
}

describe('StockInDetailPage', () => {
  it('shows the note information, its photo and its lines', async () => {
    const fetch = await openDetail(NOTE);
    const pane = await screen.findByTestId('stockInInfo.pane');
    expect(fetch.calls[0].path).toBe('/v1/stock-in-note/details/7');
    // The pattern is anchored at the end so that ids of inner elements, such as
    // stockInInfo.row.6.content, are not counted as rows.
    expect(within(pane).getAllByTestId(/^stockInInfo\.row\.\d+$/)).toHaveLength(11);
    expect(pane).toHaveTextContent(
      '入库单号RK001创建人李库管所属项目城南花园入库日期2026-12-01入库库房一号库入库类型采购入库送货人王师傅 13700000000供应商恒通建材物料总价7.5元状态已入库描述-入库单图片',
    );
    expect(screen.getByTestId('stockInInfo.photos.thumb.0')).toBeTruthy();
    expect(screen.getByTestId('stockInLines.card.0')).toHaveTextContent(
      '1物料名称水泥物料分类建材品牌系列海螺P.O42.5单价2.5元/箱数量3箱规格10袋/箱小计7.5元',
    );
  });

  it('shows "无" for an unknown status, "-" for missing values and no photo block without photos', async () => {
    // Almost everything is left out here, and status 4 has no text of its own. The missing name
    // and phone of the deliveryman each give a dash, hence the two dashes in that row.
    await openDetail({ id: 7, status: 4, stockInNoteDetailList: [{ id: 2 }] });
    const pane = await screen.findByTestId('stockInInfo.pane');
    expect(pane).toHaveTextContent('入库单号-创建人-所属项目-入库日期-入库库房-入库类型-送货人- -供应商-物料总价-元状态无描述-');
    expect(screen.queryByTestId('stockInInfo.photos')).toBeNull();
    expect(screen.getByTestId('stockInLines.card.0')).toHaveTextContent('1物料名称-物料分类-品牌系列-单价无数量无规格--/-小计-');
  });

  // Twelve lines need two digits, so the first is 01; nine lines need one, so it stays 1.
  it.each([
    [12, ['01', '12']],
    [9, ['1', '9']],
  ])('numbers %p lines with as many digits as their count', async (count, [first, last]) => {
    const lines = Array.from({ length: count }, (_, index) => ({ ...LINE, id: index + 1 }));
    await openDetail({ ...NOTE, stockInNoteDetailList: lines });
    expect(await screen.findByTestId('stockInLines.card.0.number')).toHaveTextContent(first);
    expect(screen.getByTestId(`stockInLines.card.${count - 1}.number`)).toHaveTextContent(last);
  });

  // The first row meets all three conditions of getStockInRightTitle, and each other row breaks
  // exactly one, so a failure points to the condition concerned.
  it.each([
    { name: 'a stocked note with the right', note: NOTE, withRight: true, offered: true },
    { name: 'a note of an allocation', note: { ...NOTE, type: { name: '调拨' } }, withRight: true, offered: false },
    { name: 'a cancelled note', note: { ...NOTE, status: 1 }, withRight: true, offered: false },
    { name: 'a user without the right', note: NOTE, withRight: false, offered: false },
  ])('"作废" for $name: $offered', async ({ note, withRight, offered }) => {
    await openDetail(note, withRight ? [...ALL_TABS, 'app_stockin_detail_delete'] : ALL_TABS);
    await screen.findByTestId('stockInInfo.pane');
    expect(screen.queryByText('作废') !== null).toBe(offered);
  });

  it.each([
    [['app_stockin_detail_baseinfo'], ['入库单信息']],
    [['app_stockin_detail_notedetail'], ['入库单明细']],
    [[], []],
  ])('with %p shows the tabs %p', async (codes, titles) => {
    await openDetail(NOTE, codes);
    // Both titles are checked in each case, so a tab that should be hidden is tested as well as
    // one that should show.
    for (const title of ['入库单信息', '入库单明细']) {
      expect(screen.queryByText(title) !== null).toBe(titles.includes(title));
    }
  });

  it('dials the deliveryman from the information row', async () => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy replaces openURL, so nothing is dialled and only the tel address is checked. Rows
    // count from 0, which makes the deliveryman, the seventh, row 6.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail(NOTE);
    await fireEvent.press(await screen.findByTestId('stockInInfo.row.6.content'));
    expect(openURL).toHaveBeenCalledWith('tel:13700000000');
  });
});
