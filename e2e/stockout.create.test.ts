/*
 * Drives a browser through a stock-out as the storekeeper: the note is created, its request
 * lowered, and the note then cancelled. The backend is asked directly, after saving and again
 * after cancelling, whether the stock moved as the screens said. The setup picks a suitable
 * material from the seeded stock and keeps it in `followed`, which both tests read and the first
 * one completes with the task name and note id. The tests depend on their order: the second starts
 * on the detail screen where the first one stops.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { DEMO_PASSWORD, startJourney, type Journey } from './support/harness';

const KEEPER = '13800000003';
const WORKER_NAME = '王建军';
const ROOM_NAME = '云栖花园中心库房';
const TYPE_NAME = '维修出库';

/**
 * Reduced to the fields that are compared, so a deepEqual over two lists of lots notices a changed
 * amount, a changed price, and a lot added, replaced or moved.
 */
interface Lot {
  id: number;
  unitPrice: number;
  amount: number;
  createAt: number;
}

/**
 * `lotsBefore` is the stock before the journey touches it, and so the state that cancelling has to
 * restore. `quantity` is chosen to exceed the oldest lot by one.
 */
interface Followed {
  roomId: number;
  detailId: number;
  materialName: string;
  lotsBefore: Lot[];
  quantity: number;
  taskName: string;
  noteId: number;
}

let journey: Journey;
let token = '';
/**
 * A zero id means "not set yet": the setup asserts on `detailId` and the second test on `noteId`,
 * so a failed search or a failed first test is named as such.
 */
const followed: Followed = { roomId: 0, detailId: 0, materialName: '', lotsBefore: [], quantity: 0, taskName: '', noteId: 0 };

/** The backend as the storekeeper sees it, to check what the screens did. */
async function api<T>(path: string, body?: object): Promise<T> {
  const response = await fetch(`${journey.baseUrl}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await response.json()) as { code: number; message?: string; data: T };
  // Success is judged by the envelope's code rather than the HTTP status, so a refusal fails the
  // test with the path and the backend's own message.
  assert.equal(envelope.code, 1000, `${path}: ${envelope.message}`);
  return envelope.data;
}

/** The stock lines of one material detail in the room, oldest first (the room takes the oldest first). */
async function lotsOf(roomId: number, detailId: number, baseId: number): Promise<Lot[]> {
  // The request names the base material, while a lot belongs to one detail of it, hence the filter
  // below. Nothing is sorted here: the order is the one the backend answers in.
  const page = await api<{ list: (Lot & { materialDetailInfo: { id: number } })[] }>(
    `/v1/stock/detail/material/list?page=0&size=100&storeroomId=${roomId}&materialBaseInfoId=${baseId}`,
  );
  return page.list.filter((line) => line.materialDetailInfo.id === detailId).map(({ id, unitPrice, amount, createAt }) => ({ id, unitPrice, amount, createAt }));
}

let baseIdOfFollowed = 0;
const currentLots = () => lotsOf(followed.roomId, followed.detailId, baseIdOfFollowed);

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
  const login = await fetch(`${journey.baseUrl}/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: KEEPER, password: DEMO_PASSWORD, platform: 'app' }),
  });
  // Has to be set before the first `api` call below, which sends it as the bearer token.
  token = ((await login.json()) as { data: { token: string } }).data.token;

  // A material of the room whose oldest stock lies in two deliveries at different prices.
  const rooms = await api<{ list: { id: number; name: string }[] }>('/v1/storeroom/list?page=0&size=100');
  followed.roomId = rooms.list.find((room) => room.name === ROOM_NAME)!.id;
  const stock = await api<{ list: { id: number; name: string; materialBaseInfoId: number }[] }>(
    `/v1/stock/out/material/list?page=0&size=200&storeroomId=${followed.roomId}`,
  );
  for (const material of stock.list) {
    const lots = await lotsOf(followed.roomId, material.id, material.materialBaseInfoId);
    // Different prices let the two lines be told apart on the screen, and different creation times
    // leave no doubt which lot is the older.
    if (lots.length >= 2 && lots[0].unitPrice !== lots[1].unitPrice && lots[0].createAt !== lots[1].createAt) {
      // One more than the oldest lot holds forces a split. With lots of 5 and 8 the request is 6:
      // 5 from the first and 1 from the second, so dropping the first line leaves a request of 1.
      Object.assign(followed, { detailId: material.id, materialName: material.name, lotsBefore: lots, quantity: lots[0].amount + 1 });
      baseIdOfFollowed = material.materialBaseInfoId;
      break;
    }
  }
  assert.ok(followed.detailId, 'the demo room holds a material in two lots at different prices');
});

after(async () => {
  // `journey` is still undefined when starting it failed, and the optional call keeps that first
  // error the one reported.
  await journey?.close();
});

/** The element on the screen in front: the web stack keeps the screens behind in the page. */
function shown(locator: Locator): Locator {
  // Visibility is filtered before `first()`; the other way round, the first match could be a
  // hidden element of a screen behind, and the wait would run out.
  return locator.filter({ visible: true }).first();
}

function byTestId(testId: string): Locator {
  return shown(journey.page.getByTestId(testId));
}

function byText(text: string): Locator {
  // The exact match keeps the title 创建出库单 from also matching the message 创建出库单成功.
  return shown(journey.page.getByText(text, { exact: true }));
}

async function rowValue(testId: string): Promise<string> {
  return (await byTestId(`${testId}.value`).innerText()).trim();
}

test('the storekeeper creates a stock-out note, drops one computed line, and the note takes the lines of the lowered request, in the out order', async () => {
  await journey.loginAs(KEEPER);
  const { page } = journey;
  const [first, second] = followed.lotsBefore;

  await byTestId('home.menu.StockOutListPage').click();
  await byTestId('stockOutList.card.0').waitFor();
  // Several screens use the same id for their navigation bar button, so the search is limited to
  // this screen's container.
  await byTestId('stockOutList.page').getByTestId('navBar.right.0').click();
  await byText('创建出库单').waitFor();

  await byTestId('stockOutCreate.storeroom').click();
  await byText(ROOM_NAME).click();
  // `rowValue` reads the text once without retrying, so the placeholder 请选择 has to be gone before
  // the comparison.
  await page.waitForFunction(() => document.querySelector('[data-testid="stockOutCreate.storeroom.value"]')?.textContent !== '请选择');
  assert.equal(await rowValue('stockOutCreate.storeroom'), ROOM_NAME);

  await byTestId('stockOutCreate.type').click();
  await byText(TYPE_NAME).click();
  await byTestId('stockOutCreate.typePicker.ok').click();
  assert.equal(await rowValue('stockOutCreate.type'), TYPE_NAME);

  await byTestId('stockOutCreate.receiver').click();
  await shown(page.locator('[data-testid^="stockOutReceive.user."]').filter({ hasText: WORKER_NAME })).click();
  await byTestId('stockOutReceive.submit').click();
  assert.equal(await rowValue('stockOutCreate.receiver'), WORKER_NAME);

  await byTestId('stockOutCreate.relate').click();
  const task = shown(page.locator('[data-testid^="stockOutRelate.note."]'));
  // Whichever task comes first will do. Its name is read before the click and then looked for on
  // the form and, at the end, on the saved note.
  followed.taskName = (await task.innerText()).trim();
  await task.click();
  await byText('提交').click();
  await byTestId('stockOutCreate.relatedNotes').getByText(followed.taskName).waitFor();

  await byTestId('stockOutCreate.chooseMaterial').click();
  // The picker has the stock-out's address, so a reload comes back to this form's screen, not the stock-in's.
  await page.waitForURL((url) => url.pathname === '/stock-out/new/materials');
  await byTestId('chooseMaterial.search').click();
  await page.waitForURL((url) => url.pathname === '/stock-out/new/materials/search');
  await byTestId('searchBar.input').fill(followed.materialName);
  await byTestId('searchBar.input').press('Enter');
  await byTestId(`materialSearch.item.${followed.detailId}.check`).click();
  await byTestId('materialSearch.handBack').click();
  await byTestId(`chooseMaterial.item.${followed.detailId}.amount.input`).fill(String(followed.quantity));
  await byTestId('chooseMaterial.page').getByTestId('navBar.right.0').click();

  // The backend split the request over both lots: two lines at their own prices.
  await byTestId('stockOutCreate.line.1').waitFor();
  assert.match(await byTestId('stockOutCreate.line.0').innerText(), new RegExp(`${first.unitPrice}元/`));
  assert.match(await byTestId('stockOutCreate.line.1').innerText(), new RegExp(`${second.unitPrice}元/`));
  // Matching both the start and the end of the id counts the delete buttons alone, one per line,
  // and the exact count rules out a third line.
  assert.equal(await page.locator('[data-testid^="stockOutCreate.line."][data-testid$=".delete"]').filter({ visible: true }).count(), 2);

  // Dropping the older lot's line lowers the request to one, which the out order takes from the older lot again.
  await byTestId('stockOutCreate.line.0.delete').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="stockOutCreate.line.1"]'));
  assert.match(await byTestId('stockOutCreate.line.0').innerText(), new RegExp(`${first.unitPrice}元/`));
  // The remaining request is a single unit, so the total equals the older lot's unit price.
  assert.equal(await rowValue('stockOutCreate.total'), `${first.unitPrice}元`);

  await byTestId('stockOutCreate.page').getByTestId('navBar.right.0').click();
  await byText('创建出库单成功').waitFor();
  await byTestId('stockOutList.card.0').waitFor();

  const notes = await api<{ list: { id: number; stockOutNoteDetailList: { unitPrice: number; amount: number }[] }[] }>(
    '/v1/stock/out/list?page=0&size=1',
  );
  // Takes the first entry as the note just made, which relies on the backend listing the newest
  // first.
  followed.noteId = notes.list[0].id;
  assert.deepEqual(
    notes.list[0].stockOutNoteDetailList.map(({ unitPrice, amount }) => ({ unitPrice, amount })),
    [{ unitPrice: first.unitPrice, amount: 1 }],
  );
  // Taken from the older lot, as the screen showed.
  assert.deepEqual(
    await currentLots(),
    followed.lotsBefore.map((lot) => (lot.id === first.id ? { ...lot, amount: lot.amount - 1 } : lot)),
  );

  await byTestId('stockOutList.card.0').click();
  await byTestId('stockOutInfo.row.0').waitFor();
  // Whitespace is removed because the label and its value may come out of `innerText` on separate
  // lines.
  assert.equal((await byTestId('stockOutInfo.row.8').innerText()).replace(/\s+/g, ''), `物料总价${first.unitPrice}元`);
  await byTestId('stockOutInfo.relatedNotes').getByText(followed.taskName).waitFor();
  await byText('出库单明细').click();
  await byTestId('stockOutLines.card.0').waitFor();
  assert.equal(await page.locator('[data-testid^="stockOutLines.card."][data-testid$=".material"]').count(), 1);
  const lineText = (await byTestId('stockOutLines.card.0.material').innerText()).replace(/\s+/g, '');
  assert.match(lineText, new RegExp(`物料名称${followed.materialName}`));
  assert.match(lineText, new RegExp(`单价${first.unitPrice}元/`));
  assert.match(lineText, new RegExp(`小计${first.unitPrice}元`));
});

test('cancelling that note gives its stock back to the lot it came from', async () => {
  assert.ok(followed.noteId, 'the creation journey ran first');
  const { page } = journey;
  // No navigation comes first: the page still shows the detail screen of the note that the
  // previous test opened.
  await byText('作废').click();
  await page.getByTestId('dialog.alert').getByText('确认', { exact: true }).click();
  await byText('操作成功').waitFor();
  await byTestId('stockOutList.card.0').waitFor();

  const note = await api<{ status: number }>(`/v1/stock/out/details/${followed.noteId}`);
  assert.equal(note.status, 1);
  // The ids are compared too, so the unit must return to its old lot; a new lot holding the same
  // amount would fail here.
  assert.deepEqual(await currentLots(), followed.lotsBefore);
  await byTestId('stockOutList.card.0').getByText('已作废').waitFor();
});
