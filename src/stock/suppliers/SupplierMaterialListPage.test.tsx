/*
 * Renders a supplier's quotation list over two mocked endpoints, one for the quotations and one
 * for their price history. The tests follow how the two answers meet in a card: rows and numbering
 * come from the first, the chart from the second. They also cover a refused history and a second
 * visit while requests fail.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getDate, getFormatDate } from '@/core/format/DateFormat';
import { ok, page, refused } from '@/testing/answers';
import { mockFetch, type AnswerTo } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import type { QuotationRecord } from './QuotationRecord';
import SupplierMaterialListPage from './SupplierMaterialListPage';

const QUOTED_AT = 1792922580000;

/**
 * The material ids count up from 100, so the first two quotations match the two materials in
 * HISTORY. The default price rises from 319.88 to 332.68; a test overrides single fields through
 * `change`.
 */
function quotation(index: number, change: Partial<QuotationRecord> = {}): QuotationRecord {
  return {
    id: index + 1,
    materialDetailInfoId: 100 + index,
    name: 'LED灯管',
    category: '照明灯具',
    brand: '飞利浦',
    series: 'T8',
    packSize: 25,
    measuringUnit: '支',
    valuationWay: '箱',
    unitPrice: 332.68,
    lastUnitPrice: 319.88,
    createAt: QUOTED_AT,
    ...change,
  };
}

/**
 * Material 100 has two prices and material 101 only one. A card draws a chart for more than one
 * point, so only the first card gets it. The offset of 2e9 milliseconds is about 23 days, which
 * puts the two points on different dates.
 */
const HISTORY = [
  { materialDetailInfoId: 100, createAt: QUOTED_AT - 2e9, unitPrice: 319.88 },
  { materialDetailInfoId: 100, createAt: QUOTED_AT, unitPrice: 332.68 },
  { materialDetailInfoId: 101, createAt: QUOTED_AT, unitPrice: 40 },
];

/**
 * `totalCount` may exceed the length of `list`, as on the first page of a longer result.
 */
async function openList(list: QuotationRecord[], totalCount: number, history: AnswerTo<'GET /v1/supplier/quotation/history'> = ok(HISTORY)) {
  const fetch = mockFetch({
    'GET /v1/supplier/quotation/list': page(list, totalCount),
    'GET /v1/supplier/quotation/history': history,
  });
  await renderScreen(SupplierMaterialListPage, { params: { id: 6, name: '明达机电' }, user: {} });
  // The first card appears only after the list answer; the history may still be on its way, so
  // tests that need a chart wait for it themselves.
  await screen.findByTestId('supplierMaterialList.card.0');
  return fetch;
}

/**
 * `position` counts from 0 in the order of quotationRows, so 4 is the unit price.
 */
const row = (card: number, position: number) => screen.getByTestId(`supplierMaterialList.card.${card}.row.${position}.content`);

describe('SupplierMaterialListPage', () => {
  it('shows the supplier name and the rows of a quotation, the price in the colour of its rise', async () => {
    const fetch = await openList([quotation(0)], 1);
    expect(screen.getByText('明达机电')).toBeTruthy();
    expect(fetch.callsTo('GET /v1/supplier/quotation/list')[0].query).toEqual({ page: '0', size: '10', supplierId: '6' });
    const texts = [0, 1, 2, 3, 4, 5].map((position) => row(0, position).props.children);
    expect(texts).toEqual(['LED灯管', '照明灯具', '飞利浦T8', '25支/箱', '332.68元/箱', getFormatDate(QUOTED_AT)]);
    // 332.68 is above the last price of 319.88, so the row must carry the colour of a rise.
    expect(StyleSheet.flatten(row(0, 4).props.style).color).toBe('#FF5266');
  });

  it('numbers the cards by the digits of the total: twelve quotations from 01', async () => {
    // The total of 12 has two digits, so the first number is padded to 01 although only ten cards
    // are loaded.
    await openList(Array.from({ length: 10 }, (_unused, index) => quotation(index)), 12);
    expect(within(screen.getByTestId('supplierMaterialList.card.0')).getByText('01')).toBeTruthy();
    expect(within(screen.getByTestId('supplierMaterialList.card.9')).getByText('10')).toBeTruthy();
  });

  it('asks once for the price courses of the page and charts those with more than one price', async () => {
    const fetch = await openList([quotation(0), quotation(1, { lastUnitPrice: null })], 2);
    const chart = await screen.findByTestId('supplierMaterialList.card.0.chart');
    expect(chart.props.accessibilityLabel).toBe(`单价走势：${getDate(QUOTED_AT - 2e9, 'YYYY-MM-DD')} 319.88元，${getDate(QUOTED_AT, 'YYYY-MM-DD')} 332.68元`);
    expect(screen.queryByTestId('supplierMaterialList.card.1.chart')).toBeNull();
    // One request carries the ids of both materials, joined by a comma in list order, instead of
    // one request per card.
    expect(fetch.callsTo('GET /v1/supplier/quotation/history').map((call) => call.query)).toEqual([
      { supplierId: '6', materialDetailInfoIds: '100,101' },
    ]);
  });

  it('keeps the rows when the price courses cannot be loaded', async () => {
    // Only the history is refused. The rows need nothing from it, so they must stand, and the card
    // merely leaves its chart out.
    await openList([quotation(0)], 1, refused(5000, '坏了'));
    await waitFor(() => expect(screen.queryByText('>> 坏了 <<')).toBeNull());
    expect(row(0, 0).props.children).toBe('LED灯管');
    expect(screen.queryByTestId('supplierMaterialList.card.0.chart')).toBeNull();
  });

  it('opened again without a connection, shows the kept quotations numbered by their total and charted', async () => {
    // Both handlers read this flag when they answer, so changing it affects every later request
    // without a new mock.
    let reachable = true;
    // Throws the kind of error fetch gives when the network fails, as opposed to an answer in
    // which the backend refuses.
    const offline = () => {
      throw new TypeError('Network request failed');
    };
    const fetch = mockFetch({
      'GET /v1/supplier/quotation/list': () => (reachable ? page(Array.from({ length: 10 }, (_unused, index) => quotation(index)), 12) : offline()),
      'GET /v1/supplier/quotation/history': () => (reachable ? ok(HISTORY) : offline()),
    });
    // The same screen opened a second time over the first, as a second visit would.
    const { navigation } = await renderScreen(SupplierMaterialListPage, {
      params: { id: 6, name: '明达机电' },
      user: {},
      extraRoutes: [{ name: 'SupplierMaterialListAgain', component: SupplierMaterialListPage }],
    });
    // Waiting for the chart makes sure the history has arrived too; dropping the connection
    // earlier could leave no course to keep.
    await screen.findByTestId('supplierMaterialList.card.0.chart');

    reachable = false;
    // The navigation is started from outside any component, so act lets the resulting updates and
    // effects settle.
    await act(async () => navigation.navigate('SupplierMaterialListAgain', { id: 6, name: '明达机电' }));
    // The second call shows that the new screen did try to load and did not merely rely on what
    // was kept.
    await waitFor(() => expect(fetch.callsTo('GET /v1/supplier/quotation/list')).toHaveLength(2));
    // Only the screen in front is read: the first one lies under it.
    expect(await screen.findByTestId('supplierMaterialList.list.offline')).toHaveTextContent(/^离线 · 数据更新于 \d\d:\d\d$/);
    // The number 01 needs the total of 12, so this checks that the total was kept along with the
    // rows.
    expect(within(screen.getByTestId('supplierMaterialList.card.0')).getByText('01')).toBeTruthy();
    expect(screen.getByTestId('supplierMaterialList.card.0.chart')).toBeTruthy();
  });
});
