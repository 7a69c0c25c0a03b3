import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { startJourney, type Journey } from './support/harness';
import { backendAs } from './support/backendClient';

const ADMIN = '13800000001';
const KEEPER = '13800000003';
// The demo company's rooms of one project: the storekeeper asks the project room for door locks, which it
// holds in two lots at two prices, so the allocation carries two lines.
const SENDER = '云栖花园项目库房';
const RECEIVER = '云栖花园中心库房';
const MATERIAL = '防盗门锁';
const REQUESTED = 13;
const REFUSAL = '本月库存需留给在建工程，请下月再申请';

interface ShownLine {
  amount: number;
  unitPrice: number;
}

interface AllocationRow {
  id: number;
  number: string;
  status: number;
  cause?: string | null;
  createBy?: { id?: number };
  senderStoreroom?: { id?: number; name?: string };
  receiverStoreroom?: { id?: number; name?: string };
  stockInId?: number | null;
  stockOutId?: number | null;
}

let journey: Journey;
// The allocation the first two journeys follow.
const followed = { number: '', lines: [] as ShownLine[] };

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

/** The element of that test id on the screen in front. */
function inFront(testId: string | RegExp): Locator {
  return journey.page.getByTestId(testId).filter({ visible: true });
}

/** The navigation bar's right-hand item of the screen in front (a screen below keeps its own in the page). */
function rightOf(pageTestId: string, index = 0): Locator {
  return inFront(pageTestId).getByTestId(`navBar.right.${index}`);
}

async function pressAlertButton(text: string) {
  await journey.page.getByTestId('dialog.alert').getByText(text, { exact: true }).click();
}

/** The quantity and unit price that each material block on the screen in front shows, in order. */
async function shownLines(cards: RegExp): Promise<ShownLine[]> {
  const blocks = inFront(cards);
  await blocks.first().waitFor();
  return (await blocks.allInnerTexts()).map((block) => {
    const text = block.replace(/\s+/g, ' ');
    const price = /单价 ([\d.]+)元\//.exec(text);
    const amount = /数量 ([\d.]+)\D/.exec(text);
    assert.ok(price && amount, `a line with price and quantity: ${text}`);
    return { amount: Number(amount[1]), unitPrice: Number(price[1]) };
  });
}

const pieces = (lines: ShownLine[]) => lines.reduce((total, line) => total + line.amount, 0);

async function stockOf(storeroomName: string): Promise<number> {
  const backend = await backendAs(journey.baseUrl, ADMIN);
  const rooms = await backend.get<{ list: { id: number; name: string }[] }>('/v1/storeroom/total/list', { page: 0, size: 9999 });
  const room = rooms.list.find((r) => r.name === storeroomName);
  assert.ok(room, `storeroom ${storeroomName}`);
  const stock = await backend.get<{ list: { materialBaseInfoName: string; amount: number }[] }>('/v1/stock/list', {
    page: 0,
    size: 9999,
    storeroomId: room.id,
    materialName: MATERIAL,
  });
  return stock.list.filter((entry) => entry.materialBaseInfoName === MATERIAL).reduce((total, entry) => total + entry.amount, 0);
}

async function allocationsOf(phone: string, query: Record<string, string | number> = {}): Promise<AllocationRow[]> {
  const backend = await backendAs(journey.baseUrl, phone);
  return (await backend.get<{ list: AllocationRow[] }>('/v1/stock/allocation/list', { page: 0, size: 9999, ...query })).list;
}

async function openAllocationList() {
  await journey.page.getByTestId('home.menu.AllocationListPage').click();
  await inFront('allocationList.card.0').waitFor();
}

/** From the list (both users may create, so the search icon is the second), the search for one number. */
async function searchFor(number: string): Promise<Locator> {
  await rightOf('allocationList.page', 1).click();
  await inFront('searchBar.input').fill(number);
  await inFront('searchBar.input').press('Enter');
  const card = inFront('allocationSearch.card.0');
  await card.filter({ hasText: number }).waitFor();
  return card;
}

async function chooseRoom(side: 'sender' | 'receiver', name: string) {
  await inFront(`allocationCreate.${side}`).click();
  await inFront(/^allocationChooseStoreroom\.card\.\d+$/).filter({ hasText: name }).first().click();
  await inFront(`allocationCreate.${side}`).filter({ hasText: name }).waitFor();
}

test('the storekeeper asks one storeroom for materials for another; the allocation waits at the head of the list', async () => {
  await journey.loginAs(KEEPER);
  const { page } = journey;
  await openAllocationList();
  await rightOf('allocationList.page', 0).click();

  await inFront('allocationCreate.chooseMaterial').click();
  await page.getByText('请先选择出库库房, 再选择物料').waitFor();
  await chooseRoom('sender', SENDER);
  await chooseRoom('receiver', RECEIVER);

  // The picker in stock mode: find the material in the sender's stock, tick it, ask for a quantity.
  await inFront('allocationCreate.chooseMaterial').click();
  await inFront('chooseMaterial.search').click();
  await inFront('searchBar.input').fill(MATERIAL);
  await inFront('searchBar.input').press('Enter');
  const found = inFront(/^materialSearch\.item\.\d+$/).filter({ hasText: MATERIAL }).first();
  await found.waitFor();
  assert.match(await found.innerText(), /库存数量/);
  await found.getByTestId(/\.check$/).click();
  await inFront('materialSearch.handBack').click();
  await inFront(/^chooseMaterial\.item\.\d+\.amount\.input$/).first().fill(String(REQUESTED));
  await rightOf('chooseMaterial.page').click();

  followed.lines = await shownLines(/^allocationCreate\.line\.\d+$/);
  assert.ok(followed.lines.length >= 2, 'the quantity comes from more than one lot');
  assert.equal(pieces(followed.lines), REQUESTED);
  assert.notEqual(followed.lines[0].unitPrice, followed.lines[1].unitPrice);

  await rightOf('allocationCreate.page').click();
  await page.getByText('创建调拨单成功').waitFor();
  const head = inFront('allocationList.card.0');
  await head.filter({ hasText: '待确认' }).filter({ hasText: SENDER }).waitFor();
  followed.number = (await head.innerText()).split('\n')[0].trim();

  // The backend holds it as it was shown: waiting, from the sender to the receiver, by the storekeeper.
  const [stored] = await allocationsOf(KEEPER, { number: followed.number });
  assert.equal(stored.status, 0);
  assert.equal(stored.senderStoreroom?.name, SENDER);
  assert.equal(stored.receiverStoreroom?.name, RECEIVER);
});

test('a user who may act for the sending room agrees; the two "调拨" notes move exactly the pieces shown', async () => {
  assert.ok(followed.number, 'the creation journey ran first');
  const senderBefore = await stockOf(SENDER);
  const receiverBefore = await stockOf(RECEIVER);

  await journey.loginAs(ADMIN);
  const { page } = journey;
  await openAllocationList();
  await (await searchFor(followed.number)).click();
  assert.deepEqual(await shownLinesOfTab('allocationLines'), followed.lines);
  await inFront('allocationDetail.agree').click();
  await page.getByText('确定同意？').waitFor();
  await pressAlertButton('确认');
  await page.getByText('操作成功').first().waitFor();

  // Back on the search, which reloads: the allocation is agreed, and its detail links to its notes.
  const card = inFront('allocationSearch.card.0');
  await card.filter({ hasText: '已同意' }).waitFor();
  await card.click();
  await inFront('allocationInfo.stockOut').click();
  await inFront('stockOutInfo.row.5').filter({ hasText: '调拨' }).waitFor();
  assert.deepEqual(await shownLinesOfTab('stockOutLines'), followed.lines);
  await inFront('headerPage').getByTestId('navBar.back').click();

  await inFront('allocationInfo.stockIn').click();
  await inFront('stockInInfo.row.5').filter({ hasText: '调拨' }).waitFor();
  assert.deepEqual(await shownLinesOfTab('stockInLines'), followed.lines);

  assert.equal(await stockOf(SENDER), senderBefore - REQUESTED);
  assert.equal(await stockOf(RECEIVER), receiverBefore + REQUESTED);
});

/** Opens the second tab of the detail in front and reads its numbered lines. */
async function shownLinesOfTab(prefix: string): Promise<ShownLine[]> {
  await inFront('detailTabStrip.tab.1').click();
  return shownLines(new RegExp(`^${prefix}\\.card\\.\\d+\\.material$`));
}

test('the sending side refuses one waiting allocation with a reason, and its applicant cancels another', async () => {
  const { page } = journey;
  const waiting = await allocationsOf(ADMIN, { status: 0 });
  const keeperId = (await allocationsOf(KEEPER, { number: followed.number }))[0]?.createBy?.id;
  const toCancel = waiting.find((a) => a.createBy?.id === keeperId);
  const toRefuse = waiting.find((a) => a !== toCancel);
  assert.ok(toCancel && toRefuse, 'the demo data holds two waiting allocations, one of them the storekeeper\'s');

  await journey.loginAs(ADMIN);
  await openAllocationList();
  await (await searchFor(toRefuse.number)).click();
  await inFront('allocationDetail.refuse').click();
  await inFront('allocationDetail.refuseDialog.input').fill(REFUSAL);
  await inFront('allocationDetail.refuseDialog.ok').click();
  await page.getByText('操作成功').first().waitFor();
  const refused = inFront('allocationSearch.card.0');
  await refused.filter({ hasText: '已拒绝' }).waitFor();
  await refused.click();
  await inFront('allocationInfo.row.6').filter({ hasText: REFUSAL }).waitFor();
  assert.equal((await allocationsOf(ADMIN, { number: toRefuse.number }))[0].cause, REFUSAL);

  await journey.loginAs(KEEPER);
  await openAllocationList();
  await (await searchFor(toCancel.number)).click();
  await inFront('allocationInfo.row.5').filter({ hasText: '待确认' }).waitFor();
  await rightOf('headerPage').click();
  await page.getByText('确定取消？').waitFor();
  await pressAlertButton('确认');
  await inFront('allocationSearch.card.0').filter({ hasText: '已取消' }).waitFor();
  assert.equal((await allocationsOf(KEEPER, { number: toCancel.number }))[0].status, 3);
});
