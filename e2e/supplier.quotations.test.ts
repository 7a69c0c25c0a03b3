/*
 * Opens a supplier's quotation search as the storekeeper, switches it to another quotation time
 * and checks the rows, their times and their price colours. The expected colours come from
 * quotations that backendAs fetches for the same supplier and time, compared card by card with the
 * colours the browser computed. Screen and backend must therefore list the quotations in the same
 * order. The demo data must hold at least two quotation times and one moved price.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startJourney, type Journey } from './support/harness';
import { backendAs } from './support/backendClient';

const KEEPER = '13800000003';
const OLDER_TIME_CHIP = 1;
/**
 * Written in the rgb() form that getComputedStyle returns for opaque colours, so the strings can
 * be compared directly.
 */
const TREND_RGB = { rose: 'rgb(255, 82, 102)', fell: 'rgb(99, 231, 136)', flat: 'rgb(40, 13, 87)' };

interface Quotation {
  name: string;
  brand: string | null;
  series: string | null;
  unitPrice: number;
  lastUnitPrice: number | null;
}

let journey: Journey;

before(async () => {
  // The browser runs in UTC+8 (the harness), the server in UTC: the quotation times must still match.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0', TZ: 'UTC' } });
});

after(async () => {
  await journey?.close();
});

/**
 * The anchored pattern matches the cards but not their rows or charts, whose test ids begin the
 * same way.
 */
const cardsOnScreen = () => journey.page.getByTestId(/^supplierMaterialSearch\.card\.\d+$/).filter({ visible: true });
const rowOf = (card: number, row: number) => journey.page.getByTestId(`supplierMaterialSearch.card.${card}.row.${row}.content`);

function expectedColor(q: Quotation): string {
  // Null has to be handled first, because a comparison would treat it as 0 and call any positive
  // price risen. After that, 10 to 12 gives rose, 12 to 10 gives fell and an equal price gives
  // flat.
  if (q.lastUnitPrice === null) return TREND_RGB.flat;
  if (q.unitPrice > q.lastUnitPrice) return TREND_RGB.rose;
  return q.unitPrice < q.lastUnitPrice ? TREND_RGB.fell : TREND_RGB.flat;
}

/** What tells the shown quotations apart: material and brand-series rows, in order. */
async function shownQuotations(): Promise<string[]> {
  const count = await cardsOnScreen().count();
  const out: string[] = [];
  for (let card = 0; card < count; card++) out.push(`${await rowOf(card, 0).innerText()}|${await rowOf(card, 2).innerText()}`);
  return out;
}

test('the storekeeper reads a supplier\'s quotations at an older quotation time, coloured by their trend', async () => {
  await journey.loginAs(KEEPER);
  const { page } = journey;
  await page.getByTestId('home.menu.SupplierListPage').click();
  const first = page.getByTestId('supplierList.card.0');
  const supplierName = (await first.innerText()).split('\n')[0].trim();
  await first.click();
  await page.getByTestId('supplierDetail.name').waitFor();
  await page.getByTestId('supplierDetail.page').getByText('查看物料', { exact: true }).click();

  const list = page.getByTestId('supplierMaterialList.page').filter({ visible: true });
  await list.getByTestId('supplierMaterialList.card.0').waitFor();
  assert.equal((await list.getByTestId('supplierMaterialList.name').innerText()).trim(), supplierName);
  await list.getByTestId('navBar.right.0').click();

  // The search shows the newest time's quotations on its own.
  await cardsOnScreen().first().waitFor();
  // Row 5 holds the quotation time. It is kept to prove that chip 0 in the filter stands for the
  // time already shown, so that chip 1 is a real change.
  const newestTime = (await rowOf(0, 5).innerText()).trim();
  const newest = await shownQuotations();

  await page.getByTestId('searchBar.filter').click();
  const olderChip = page.getByTestId(`quotationFilter.time.chip.${OLDER_TIME_CHIP}`);
  const olderTime = (await olderChip.innerText()).trim();
  assert.equal((await page.getByTestId('quotationFilter.time.chip.0').innerText()).trim(), newestTime);
  await olderChip.click();
  await page.getByTestId('filterDrawer.ok').click();

  // The old rows stay on screen until the new ones arrive, so reading before the first card shows
  // the chosen time could return the old list.
  await page.waitForFunction(
    (time) => document.querySelector('[data-testid="supplierMaterialSearch.card.0.row.5.content"]')?.textContent?.trim() === time,
    olderTime,
  );
  const older = await shownQuotations();
  assert.notDeepEqual(older, newest, 'the rows changed with the time');
  for (let card = 0; card < older.length; card++) assert.equal((await rowOf(card, 5).innerText()).trim(), olderTime);

  // Each unit price in the colour of its move, as the backend's prices say.
  const backend = await backendAs(journey.baseUrl, KEEPER);
  // The journey opened card 0 of the supplier list, so the backend's first supplier has to be the
  // same one.
  const supplier = (await backend.get<{ list: { id: number; name: string }[] }>('/v1/supplier/list', { page: 0, size: 1 })).list[0];
  // The query is sent with slashes where the screen shows dashes; the g flag replaces all of them,
  // not just the first.
  const shownTime = olderTime.replace(/-/g, '/');
  const expected = (await backend.get<{ list: Quotation[] }>('/v1/supplier/quotation/list', { page: 0, size: 10, supplierId: supplier.id, createAt: shownTime })).list;
  assert.equal(expected.length, older.length);
  const colors = [];
  for (let card = 0; card < older.length; card++) {
    const color = await rowOf(card, 4).evaluate((el) => getComputedStyle(el).color);
    assert.equal(color, expectedColor(expected[card]), older[card]);
    colors.push(color);
  }
  // If all prices were flat, the colour checks would prove little and findIndex below would return
  // -1.
  assert.ok(colors.some((color) => color !== TREND_RGB.flat), 'some prices moved');

  // The price course of a moved price is drawn beside its rows.
  const moved = colors.findIndex((color) => color !== TREND_RGB.flat);
  await page.getByTestId(`supplierMaterialSearch.card.${moved}.chart`).locator('svg').first().waitFor();
});
