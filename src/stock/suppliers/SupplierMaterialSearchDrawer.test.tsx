/*
 * Follows the filter drawer from loading the quotation times to the list requests that result.
 * Every list request gets the same mocked answer, so the tests judge the queries sent and not the
 * quotations shown. The first query goes out by itself once the times have arrived; pressing OK or
 * reset adds one more each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getFormatDate2 } from '@/core/format/DateFormat';
import { ok, page, refused } from '@/testing/answers';
import { mockFetch, type MockHandler } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import SupplierMaterialSearchDrawer from './SupplierMaterialSearchDrawer';

const NEWEST = 1792922580000;
/**
 * Exactly 90 days before `NEWEST` (7,776,000,000 ms), so the two chips stand for different dates.
 */
const OLDER = 1785146580000;
/**
 * Newest first: chip 0 is `NEWEST` and chip 1 is `OLDER`.
 */
const TIMES = ok([NEWEST, OLDER]);
const QUOTATIONS = page([{ id: 1, materialDetailInfoId: 100, name: 'LED灯管', unitPrice: 3, createAt: NEWEST }]);

/**
 * The handler for the times can be replaced, for an empty answer or one that fails at first.
 */
async function openSearch(times: MockHandler = TIMES) {
  const fetch = mockFetch({
    'GET /v1/supplier/quotation/time/:id': times,
    'GET /v1/supplier/quotation/list': QUOTATIONS,
    'GET /v1/supplier/quotation/history': ok([]),
  });
  await renderScreen(SupplierMaterialSearchDrawer, { params: { id: 6 }, user: {} });
  return fetch;
}

async function tap(...testIDs: string[]) {
  // Each press is awaited before the next, so that every tap meets the state left by the one
  // before.
  for (const testID of testIDs) await fireEvent.press(screen.getByTestId(testID));
}

const quotationQueries = (fetch: Awaited<ReturnType<typeof openSearch>>) => fetch.callsTo('GET /v1/supplier/quotation/list').map((call) => call.query);
/**
 * There is no `priceStatus` unless a test adds it: a null price change is left out of the query,
 * whereas the empty name is sent.
 */
const atTime = (time: number, more: object = {}) => ({ page: '0', size: '10', supplierId: '6', name: '', createAt: getFormatDate2(time), ...more });

describe('SupplierMaterialSearchDrawer', () => {
  it('shows the newest time\'s quotations as soon as the times are loaded, with an empty name', async () => {
    const fetch = await openSearch();
    await screen.findByTestId('supplierMaterialSearch.card.0');
    expect(fetch.callsTo('GET /v1/supplier/quotation/time/:id').map((call) => call.path)).toEqual(['/v1/supplier/quotation/time/6']);
    expect(quotationQueries(fetch)).toEqual([atTime(NEWEST)]);
  });

  it.each([
    ['an older time', ['quotationFilter.time.chip.1'], atTime(OLDER)],
    ['"未变" sends 3', ['quotationFilter.price.chip.2'], atTime(NEWEST, { priceStatus: '3' })],
    ['"上升" at the older time', ['quotationFilter.price.chip.0', 'quotationFilter.time.chip.1'], atTime(OLDER, { priceStatus: '1' })],
  ])('applies %s', async (_case, chips, query) => {
    const fetch = await openSearch();
    await screen.findByTestId('supplierMaterialSearch.card.0');
    await tap(...chips, 'filterDrawer.ok');
    // Query 0 is the automatic one after loading, so the query caused by OK is number 1.
    await waitFor(() => expect(quotationQueries(fetch)).toHaveLength(2));
    expect(quotationQueries(fetch)[1]).toEqual(query);
  });

  it('keeps the chosen time when it is tapped again, and says that a time is needed', async () => {
    const fetch = await openSearch();
    await screen.findByTestId('supplierMaterialSearch.card.0');
    // The first tap chooses the older time, the second would clear it; the message appears and the
    // older time stays chosen.
    await tap('quotationFilter.time.chip.1', 'quotationFilter.time.chip.1');
    expect(await screen.findByText('报价时间必须选择')).toBeTruthy();
    await tap('filterDrawer.ok');
    await waitFor(() => expect(quotationQueries(fetch)).toHaveLength(2));
    expect(quotationQueries(fetch)[1]).toEqual(atTime(OLDER));
  });

  it('resets to no price change at the newest time', async () => {
    const fetch = await openSearch();
    await screen.findByTestId('supplierMaterialSearch.card.0');
    await tap('quotationFilter.price.chip.1', 'quotationFilter.time.chip.1', 'filterDrawer.ok');
    await tap('filterDrawer.reset');
    // Loading, OK and reset make three queries, so reset searches at once without another press on
    // OK.
    await waitFor(() => expect(quotationQueries(fetch)).toHaveLength(3));
    expect(quotationQueries(fetch)[2]).toEqual(atTime(NEWEST));
  });

  it('asks for the quotations of time "-" when the supplier has no quotation time', async () => {
    const fetch = await openSearch(ok([]));
    // With an empty list no time stands at index 0, and the undefined time is formatted as "-";
    // the search still runs.
    await waitFor(() => expect(quotationQueries(fetch)).toEqual([{ page: '0', size: '10', supplierId: '6', name: '', createAt: '-' }]));
  });

  it('shows the error face when the times fail and asks again on a tap', async () => {
    let calls = 0;
    // Only the first call is refused, so the tap on the error text gets the real times.
    const fetch = await openSearch(() => (++calls === 1 ? refused(5000, '坏了') : TIMES));
    await fireEvent.press(await screen.findByText('>> 网络请求出错，请重试！ <<'));
    await screen.findByTestId('supplierMaterialSearch.card.0');
    // A single query in all: the failed load must not have applied a filter.
    expect(quotationQueries(fetch)).toEqual([atTime(NEWEST)]);
  });
});
