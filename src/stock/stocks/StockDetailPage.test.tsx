/*
 * Checks the wording of stock lines and the detail screen built around them. The first block calls
 * the text helpers directly. The second renders the page against mocked replies and follows its
 * order of work: the entry is requested first and heads the page, then its lines are requested. It
 * also covers a start from a row the stock list has already cached, and an entry that is refused.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { queryClient } from '@/core/query/queryClient';
import { stockKeys } from '@/stock/stockKeys';
import { callbackOpener } from '@/testing/callbackOpener';

import { ok, page, refused } from '@/testing/answers';
import { mockFetch, type ReplyTo } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import StockDetailPage from './StockDetailPage';
import { lineSubtotalText, stockLineRows } from './StockLineCard';
import type { StockLineRecord, StockRecord } from './StockRecord';

/**
 * Status 1 is the warning level, and the empty category is there to be shown as '无' in the header.
 */
const ENTRY: StockRecord = {
  materialBaseInfoId: 5,
  materialBaseInfoName: '五号电池',
  storeroomId: 2,
  storeroomName: '项目库房',
  projectName: '锦绣华庭',
  materialCategoryName: '',
  amount: 40,
  stockUnit: '节',
  status: 1,
  totalPrice: 97.34,
};

/**
 * The series is null so that the brand has to stand alone in its row; pack size, unit and
 * valuation way together make the '10节/盒' text.
 */
function line(unitPrice: number, amount: number, id = 1): StockLineRecord {
  return {
    id,
    materialDetailInfo: { materialBaseInfo: { name: '五号电池' }, brand: '南孚', series: null, packSize: 10, stockUnit: '节', valuationWay: '盒' },
    unitPrice,
    amount,
  };
}

describe('stock line texts', () => {
  // Several of these products are inexact in binary floating point: plain JavaScript gives
  // 0.30000000000000004 for 0.1 × 3 and 1004.9999999999999 for 1.005 × 1000. Trailing zeros are
  // not shown either, so 0.07 × 100 is '7'.
  it.each([
    [0.1, 3, '0.3'],
    [2.5615, 20, '51.23'],
    [0.07, 100, '7'],
    [1.005, 1000, '1005'],
    [12.48, 0, '0'],
  ])('%s × %s is exactly %s', (unitPrice, amount, subtotal) => {
    expect(lineSubtotalText(line(unitPrice, amount))).toBe(subtotal);
  });

  it('shows the six rows of a line, a missing series adding nothing', () => {
    // The two-character labels hold four no-break spaces between their characters, so an ordinary
    // space would not match. The unit price keeps its four decimals, while the subtotal is the
    // exact product, 51.23.
    expect(stockLineRows(line(2.5615, 20))).toEqual([
      ['物料名称', '五号电池'],
      ['品牌系列', '南孚'],
      ['规\u00a0\u00a0\u00a0\u00a0格', '10节/盒'],
      ['单\u00a0\u00a0\u00a0\u00a0价', '2.5615元/节'],
      ['数\u00a0\u00a0\u00a0\u00a0量', '20节'],
      ['小\u00a0\u00a0\u00a0\u00a0计', '51.23元'],
    ]);
  });
});

// The lines' path also fits the entry's pattern, so the lines come first in each table.
describe('StockDetailPage', () => {
  it('asks for the entry and then its lines for every page, and numbers the lines by the total', async () => {
    // Ten lines fill a page of size 10 while the total is given as 12; that total has two digits,
    // so the first line is numbered '01'.
    const lines = Array.from({ length: 10 }, (_unused, index) => line(0.1, 3, index + 1));
    const fetch = mockFetch({
      'GET /v1/stock/detail/material/list': page(lines, 12),
      'GET /v1/stock/detail/:storeroomId/:materialId': ok(ENTRY),
    });
    await renderScreen(StockDetailPage, { params: { id: 5, storeroomId: 2 }, user: {} });

    const first = await screen.findByTestId('stockDetail.line.0');
    expect(within(first).getByText('01')).toBeTruthy();
    expect(within(first).getByText('0.3元')).toBeTruthy();
    // The order is part of the check: the entry comes before the lines. Its path has storeroom 2
    // before material 5, the reverse of the params below the page's name.
    expect(fetch.calls.map((call) => call.path)).toEqual(['/v1/stock/detail/2/5', '/v1/stock/detail/material/list']);
    // Pages count from 0, and the query values are compared as strings. The route's id is sent as
    // materialBaseInfoId.
    expect(fetch.calls[1].query).toEqual({ page: '0', size: '10', storeroomId: '2', materialBaseInfoId: '5' });
  });

  it('heads the lines with the value, the place and the amount in the colour of the status', async () => {
    mockFetch({
      'GET /v1/stock/detail/material/list': page([line(2.5615, 20)]),
      'GET /v1/stock/detail/:storeroomId/:materialId': ok(ENTRY),
    });
    await renderScreen(StockDetailPage, { params: { id: 5, storeroomId: 2 }, user: {} });

    // The children are compared directly, so the total has to stay a single string child of its
    // text.
    await waitFor(() => expect(screen.getByTestId('stockDetail.total').props.children).toBe('97.34'));
    // Each part is followed by its own separator, the last one included, and the whole forms the
    // first child of the text.
    expect(screen.getByTestId('stockDetail.place').props.children[0]).toBe('锦绣华庭\u00a0|\u00a0项目库房\u00a0|\u00a0无\u00a0|\u00a0');
    const amount = screen.getByTestId('stockDetail.amount');
    expect(amount.props.children).toBe('40节');
    // The same yellow that status 1 stands for on the stock card.
    expect(StyleSheet.flatten(amount.props.style).color).toBe('#FFBD00');
  });

  it('shows 0 for an entry without value or amount, and an unknown status in the header colour', async () => {
    // A null total and an undefined amount both read as 0, and the unit still follows the amount.
    mockFetch({
      'GET /v1/stock/detail/material/list': page([]),
      'GET /v1/stock/detail/:storeroomId/:materialId': ok({ ...ENTRY, totalPrice: null, amount: undefined, status: 3 }),
    });
    await renderScreen(StockDetailPage, { params: { id: 5, storeroomId: 2 }, user: {} });

    await waitFor(() => expect(screen.getByTestId('stockDetail.total').props.children).toBe('0'));
    expect(screen.getByTestId('stockDetail.amount').props.children).toBe('0节');
    // No colour is set on the text itself, which leaves it with the header's.
    expect(StyleSheet.flatten(screen.getByTestId('stockDetail.amount').props.style).color).toBeUndefined();
  });

  it('opened from the stock list, heads the lines with its row there before the answer', async () => {
    // Filled with the promise's resolve once the request is made, so the test decides when the
    // entry arrives; until then the page has only the cached row.
    let answer: (reply: ReplyTo<'GET /v1/stock/detail/:storeroomId/:materialId'>) => void = () => undefined;
    mockFetch({
      'GET /v1/stock/detail/material/list': page([]),
      'GET /v1/stock/detail/:storeroomId/:materialId': () => new Promise<ReplyTo<'GET /v1/stock/detail/:storeroomId/:materialId'>>((resolve) => (answer = resolve)),
    });
    const Opener = callbackOpener('打开库存', 'StockDetailPage', { id: 5, storeroomId: 2 }, () => undefined);
    await renderScreen(Opener, { user: {}, extraRoutes: [{ name: 'StockDetailPage', component: StockDetailPage }] });
    // The same material in another storeroom is another entry.
    const rows = [{ ...ENTRY, storeroomId: 3, totalPrice: 1 }, ENTRY];
    // Placed before the press, since the row has to be in the cache when the page opens. The data
    // has the shape of an infinite query, and the key starts with stockKeys.stock followed by the
    // params of the list.
    queryClient.setQueryData([...stockKeys.stock, { storeroomId: undefined }, {}], { pages: [{ list: rows, totalCount: 2 }], pageParams: [0] });
    await fireEvent.press(screen.getByText('打开库存'));

    // 97.34 and not 1: the row is matched by storeroom as well as by material, although the other
    // storeroom's row comes first.
    expect(await screen.findByTestId('stockDetail.total')).toHaveTextContent('97.34');
    expect(screen.getByTestId('stockDetail.amount')).toHaveTextContent('40节');
    // The loaded entry takes over from the cached row, so the total moves from 97.34 to 120.
    answer(ok({ ...ENTRY, totalPrice: 120 }));
    await waitFor(() => expect(screen.getByTestId('stockDetail.total')).toHaveTextContent('120'));
  });

  it('fails the page when the entry cannot be loaded, without asking for lines', async () => {
    const fetch = mockFetch({ 'GET /v1/stock/detail/:storeroomId/:materialId': refused(5000, '库存不存在') });
    await renderScreen(StockDetailPage, { params: { id: 5, storeroomId: 2 }, user: {} });

    expect(await screen.findByText('>> 库存不存在 <<')).toBeTruthy();
    // A single call means that neither the lines were requested nor the refused entry tried again
    // by then.
    expect(fetch.calls).toHaveLength(1);
  });
});
