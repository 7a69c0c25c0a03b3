/*
 * Exercises the sales price list through its rendered cards, from the folded view to a saved edit.
 * openList mounts the page on mocked answers and waits for the first card, openCard unfolds it,
 * and openDialog and confirm build on both for the edit cases. The steps depend on that order,
 * since the price rows exist only in an open card and the dialog opens from one of them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch, type MockHandler } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import MaterialSalesPriceListPage from './MaterialSalesPriceListPage';
import type { SalesPriceRecord } from './SalesPriceRecord';

const EDIT = 'app_material_sales_price_edit';

/**
 * A complete record; cases spread single fields over it, so that just the named fields differ from
 * a normal card.
 */
const PRICE: SalesPriceRecord = {
  id: '3-41',
  projectId: 3,
  projectName: '云栖花园',
  materialDetailInfoId: 41,
  materialBaseInfoName: '电线',
  materialCategoryName: '电料',
  brand: '正泰',
  series: 'BV',
  packSize: 100,
  measuringUnit: '米',
  valuationWay: '卷',
  sellingPrice: 12,
  unitPrice: 9.5,
  status: 0,
};

async function openList(answers: Record<string, MockHandler> = {}, codes: string[] = [EDIT]) {
  // Answers given by a case come last and so replace the default list.
  const fetch = mockFetch({ 'GET /v1/project/selling-price/list': page([PRICE]), ...answers });
  await renderScreen(MaterialSalesPriceListPage, { user: { permissions: permissionsOf(...codes) } });
  await screen.findByTestId('salesPriceList.card.0');
  return fetch;
}

async function openCard() {
  await fireEvent.press(screen.getByTestId('salesPriceList.card.0.toggle'));
}

function content(row: string) {
  return screen.getByTestId(`salesPriceList.card.0.${row}.content`);
}

describe('SalesPriceCard', () => {
  it('shows the material and project folded, and the prices with the note when open', async () => {
    await openList();
    const card = screen.getByTestId('salesPriceList.card.0');
    expect(content('name')).toHaveTextContent('电线');
    expect(content('category')).toHaveTextContent('电料');
    expect(content('project')).toHaveTextContent('云栖花园');
    // The prices must be missing here, not merely hidden: the card builds those rows only when
    // open.
    expect(within(card).queryByText('销售价格')).toBeNull();

    await openCard();
    expect(content('brand')).toHaveTextContent('正泰BV');
    // Pack size 100, unit 米 and valuation 卷 combine into "100米/卷", while both prices are per
    // measuring unit.
    expect(content('packSize')).toHaveTextContent('100米/卷');
    expect(content('salesPrice')).toHaveTextContent('12元/米');
    expect(content('purchasePrice')).toHaveTextContent('9.5元/米');
    expect(within(card).getByText('*最近一次与上一次的价格比较，高为红色，低为绿色。')).toBeTruthy();
  });

  it.each([
    ['no sales price', { sellingPrice: null }, 'salesPrice', '-'],
    ['a sales price of 12.5', { sellingPrice: 12.5 }, 'salesPrice', '12.5元/米'],
    ['neither brand nor series', { brand: null, series: null }, 'brand', '-'],
    ['only a series', { brand: null }, 'brand', 'BV'],
  ])('shows %s', async (_case, fields, row, shown) => {
    await openList({ 'GET /v1/project/selling-price/list': page([{ ...PRICE, ...fields }]) });
    await openCard();
    expect(content(row)).toHaveTextContent(shown);
  });

  // Code 1 is a rise, 2 a fall and 0 neither, so red, green and the neutral text colour are
  // expected.
  it.each([
    [1, '#E8374A'],
    [2, '#8CED8C'],
    [0, 'rgba(68,51,85,0.6)'],
  ])('paints the purchase price of trend %p in %p', async (status, colour) => {
    await openList({ 'GET /v1/project/selling-price/list': page([{ ...PRICE, status }]) });
    await openCard();
    expect(content('purchasePrice')).toHaveStyle({ color: colour });
  });

  it('numbers the first of 120 cards "001"', async () => {
    // One record is returned but the total says 120, so the number is padded to the three digits
    // of the total.
    await openList({ 'GET /v1/project/selling-price/list': page([PRICE], 120) });
    expect(screen.getByTestId('salesPriceList.card.0.number')).toHaveTextContent('001');
  });

  it('offers no edit without the edit right', async () => {
    // The empty list replaces the default edit right; the price row must remain, with neither
    // button nor dialog.
    await openList({}, []);
    await openCard();
    expect(screen.getByText('销售价格')).toBeTruthy();
    expect(screen.queryByTestId('salesPriceList.card.0.edit')).toBeNull();
    expect(screen.queryByTestId('salesPriceList.card.0.dialog')).toBeNull();
  });
});

describe('SalesPriceCard edit', () => {
  async function openDialog(answers: Record<string, MockHandler> = {}) {
    // A case can override the successful edit answer, as the refused one does.
    const fetch = await openList({ 'POST /v1/project/selling-price/edit': { code: 1000, data: null }, ...answers });
    await openCard();
    await fireEvent.press(screen.getByTestId('salesPriceList.card.0.edit'));
    expect(await screen.findByText('调整销售价格')).toBeTruthy();
    return fetch;
  }

  async function confirm(text: string) {
    await fireEvent.changeText(screen.getByTestId('salesPriceList.card.0.dialog.input'), text);
    await fireEvent.press(screen.getByTestId('salesPriceList.card.0.dialog.ok'));
  }

  // The cases cover three decimals, a sign, an exponent, nothing typed, a doubled point and a
  // leading space.
  it.each(['12.345', '-1', '1e3', '', '12..5', ' 12'])('refuses %p with the red line and sends nothing', async (text) => {
    const fetch = await openDialog();
    await confirm(text);
    expect(screen.getByText('请输入正确的物料销售价格')).toBeTruthy();
    expect(screen.getByTestId('salesPriceList.card.0.dialog')).toBeTruthy();
    expect(fetch.callsTo('POST /v1/project/selling-price/edit')).toHaveLength(0);
  });

  it('hides the red line as soon as the text changes', async () => {
    // The hint is first raised by a bad price, so that its disappearance can be seen.
    await openDialog();
    await confirm('12.345');
    await fireEvent.changeText(screen.getByTestId('salesPriceList.card.0.dialog.input'), '12.34');
    expect(screen.queryByText('请输入正确的物料销售价格')).toBeNull();
  });

  // The text goes out unchanged, so "12.50" keeps its zero and "12." its point.
  it.each(['12', '12.5', '12.50', '12.'])('sends %p as typed, then closes, says so and reloads page 0', async (text) => {
    const fetch = await openDialog();
    await confirm(text);
    expect(await screen.findByText('操作成功')).toBeTruthy();
    expect(screen.queryByTestId('salesPriceList.card.0.dialog')).toBeNull();
    expect(fetch.callsTo('POST /v1/project/selling-price/edit').map((call) => call.body)).toEqual([
      { materialDetailInfoId: 41, projectId: 3, sellingPrice: text },
    ]);
    // The first request came from opening the page, the second from the reload, which may arrive
    // after the success message, hence the wait.
    await waitFor(() => expect(fetch.callsTo('GET /v1/project/selling-price/list')).toHaveLength(2));
    expect(fetch.callsTo('GET /v1/project/selling-price/list')[1].query).toEqual({ page: '0', size: '10' });
  });

  // The sum 0.1 + 0.2 is not exactly 0.3 in floating point; the field must show all its digits
  // rather than a rounded price.
  it.each<[string, number | null | undefined, string]>([
    ['the current price', 12.5, '12.5'],
    ['a price in its shortest form', 0.1 + 0.2, '0.30000000000000004'],
    ['an empty field without a price', null, ''],
  ])('opens with %s in the field', async (_case, sellingPrice, shown) => {
    await openList({ 'GET /v1/project/selling-price/list': page([{ ...PRICE, sellingPrice }]) });
    await openCard();
    await fireEvent.press(screen.getByTestId('salesPriceList.card.0.edit'));
    expect(screen.getByTestId('salesPriceList.card.0.dialog.input').props.value).toBe(shown);
  });

  it('stays open with the typed price on a refused edit and shows the failure, without reloading', async () => {
    const fetch = await openDialog({ 'POST /v1/project/selling-price/edit': { code: 4000, message: '销售价格过大' } });
    await confirm('99999999');
    expect(await screen.findByText('销售价格过大')).toBeTruthy();
    expect(screen.getByTestId('salesPriceList.card.0.dialog.input').props.value).toBe('99999999');
    // Still one request: a refused edit must not run onEditSuccess.
    expect(fetch.callsTo('GET /v1/project/selling-price/list')).toHaveLength(1);
    // Corrected and confirmed again, it goes through.
    fetch.on({ 'POST /v1/project/selling-price/edit': { code: 1000, data: null } });
    await confirm('99');
    expect(await screen.findByText('操作成功')).toBeTruthy();
    expect(screen.queryByTestId('salesPriceList.card.0.dialog')).toBeNull();
  });
});
