/*
 * Checks the storekeeper's view of storerooms and stock against what the backend holds and against
 * itself. The first test goes from a storeroom search to its detail and on to its stock, carrying
 * the name and number read from the card along to compare on each next screen. The second filters
 * the stock for low entries and adds up the lines of one. Both log in anew on a shared journey, so
 * neither needs the other to have run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Decimal } from 'decimal.js';
import { startJourney, type Journey } from './support/harness';
import { backendAs } from './support/backendClient';

const KEEPER = '13800000003';
/**
 * The chip's position in the status filter, not a status value; it changes if the chips are
 * reordered.
 */
const ALARM_CHIP = 2;
/**
 * Written the way getComputedStyle returns a colour, since it is compared as a string.
 */
const ALARM_RED = 'rgb(255, 82, 102)';
// A material the demo data keeps below its safety level in one storeroom, in two stock lines.
const LOW_MATERIAL = '五号电池';
/**
 * The second test needs this room to hold the material in at least two lines; with one, the sum
 * would prove little.
 */
const LOW_ROOM = '锦绣华庭项目库房';

let journey: Journey;

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

/** The text of an element on the screen in front, its lines joined by spaces. */
const text = async (testId: string) => (await journey.page.getByTestId(testId).filter({ visible: true }).innerText()).trim().replace(/\s*\n\s*/g, ' ');

test('the storekeeper finds a storeroom, reads its detail and opens its stock', async () => {
  await journey.loginAs(KEEPER);
  const { page } = journey;
  await page.getByTestId('home.menu.StoreroomListPage').click();
  await page.getByTestId('storeroomList.card.0').waitFor();
  await page.getByTestId('storeroomList.page').getByTestId('navBar.right.0').click();

  await page.getByTestId('searchBar.input').fill('锦绣');
  await page.getByTestId('searchBar.input').press('Enter');
  const found = page.getByTestId('storeroomSearch.card.0');
  await found.waitFor();
  const cardText = await found.innerText();
  // The first line of the card's text is taken as the name and reused below as title, card label
  // and search term.
  const name = cardText.split('\n')[0].trim();
  assert.match(name, /锦绣/);
  // If the card has no such label, number stays undefined and the comparison with the detail row
  // fails.
  const number = /库房编号：(\S+)/.exec(cardText)?.[1];
  await found.click();

  await page.getByTestId('storeroomDetail.row.1').waitFor();
  // text() joins label and value with a space, so the row reads as one line even if the two are
  // drawn on separate lines.
  assert.equal(await text('storeroomDetail.row.1'), `库房编号 ${number}`);
  assert.match(await text('storeroomDetail.row.0'), /^所属项目 锦绣/);
  await page.getByTestId('storeroomDetail.page').getByText('库存', { exact: true }).click();

  const stockPage = page.getByTestId('stockList.page').filter({ visible: true });
  await stockPage.getByTestId('stockList.card.0').waitFor();
  assert.ok(await stockPage.getByText(name, { exact: true }).first().isVisible(), 'titled with the storeroom');
  // all() does not wait, which is why the first card is awaited above. The anchored pattern leaves
  // out the parts inside a card, whose ids go on after the number.
  const cards = await stockPage.getByTestId(/^stockList\.card\.\d+$/).all();
  assert.ok(cards.length > 0);
  for (const card of cards) assert.match(await card.innerText(), new RegExp(`所属库房：${name}`));

  // The same entries the backend holds for that storeroom, in its order.
  const backend = await backendAs(journey.baseUrl, KEEPER);
  const rooms = await backend.get<{ list: { id: number; name: string }[] }>('/v1/storeroom/list', { page: 0, size: 9999, name });
  // The name parameter may match more than one room, so the exact one is picked from the answer.
  const room = rooms.list.find((r) => r.name === name);
  assert.ok(room);
  const stock = await backend.get<{ list: { materialBaseInfoName: string }[] }>('/v1/stock/list', { page: 0, size: 10, storeroomId: room.id });
  // Only the first entry is compared; it shows that the screen starts where the backend's list for
  // this room does.
  assert.equal((await stockPage.getByTestId('stockList.card.0').innerText()).split('\n')[0].trim(), stock.list[0].materialBaseInfoName);
});

test('an alarm-level entry found through the stock filter is worth the sum of its lines', async () => {
  await journey.loginAs(KEEPER);
  const { page } = journey;
  await page.getByTestId('home.menu.StockListPage').click();
  await page.getByTestId('stockList.card.0').waitFor();
  await page.getByTestId('stockList.page').getByTestId('navBar.right.0').click();

  await page.getByTestId('searchBar.input').fill(LOW_MATERIAL);
  await page.getByTestId('searchBar.filter').click();
  await page.getByTestId(`stockFilter.status.chip.${ALARM_CHIP}`).click();
  await page.getByTestId('filterDrawer.ok').click();

  const amounts = page.getByTestId(/^stockSearch\.card\.\d+\.amount$/).filter({ visible: true });
  await amounts.first().waitFor();
  for (const amount of await amounts.all()) {
    // Gathers the colours of the elements inside the amount row, because the alarm colour need
    // only be on one of them, such as the figure without its label.
    const colors = await amount.evaluate((row) => [...row.querySelectorAll('*')].map((el) => getComputedStyle(el).color));
    assert.ok(colors.includes(ALARM_RED), 'the quantity shows the alarm colour');
  }
  // The filter can find the material in several rooms, so the card is chosen by room name.
  await page.getByTestId(/^stockSearch\.card\.\d+$/).filter({ hasText: LOW_ROOM }).first().click();

  await page.getByTestId('stockDetail.line.0').waitFor();
  const subtotals = page.getByTestId(/^stockDetail\.line\.\d+\.row\.5\.content$/);
  // Each text is a subtotal with its unit, such as 12.5元; the unit is cut off before adding.
  const lines = await subtotals.allInnerTexts();
  assert.ok(lines.length >= 2, 'the entry has more than one line');
  // Decimal keeps the sum exact: with plain numbers 0.1 + 0.2 would give 0.30000000000000004 and
  // no longer match the screen.
  const sum = lines.reduce((total, line) => total.plus(line.replace('元', '')), new Decimal(0));
  // toFixed() without an argument writes plain notation without trailing zeros, so 12.50 and 0.50
  // must show as 13.
  assert.equal(await text('stockDetail.total'), sum.toFixed());
  assert.match(await text('stockDetail.place'), new RegExp(LOW_ROOM));
});
