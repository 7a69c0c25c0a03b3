/*
 * Takes the backend away from a running page and checks what still works: reading screens from the
 * cache, and queuing new notes until the backend answers again. The page is driven like a user's,
 * while a backendAs client for the storekeeper prepares data and counts notes on the server.
 * Stopping the backend changes state that the tests share, so each of them has it running again
 * before it ends. The first two tests also load pages while it is down, which is why they wait in
 * controlledByWorker after the login.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { makePng } from '../server/src/demo/pictures';
import { backendAs } from './support/backendClient';
import { startJourney, type Journey } from './support/harness';

const WORKER = '13800000002';
const KEEPER = '13800000003';
/**
 * The whole text must fit, with two digits for hour and minute: 09:05 passes, 9:05 does not.
 */
const OFFLINE_BAR = /^离线 · 数据更新于 \d\d:\d\d$/;

let journey: Journey;

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' }, serviceWorker: true });
});

after(async () => {
  await journey?.close();
});

function visible(testId: string): Locator {
  return journey.page.getByTestId(testId).filter({ visible: true });
}

/**
 * Waits up to 30 s until a service worker controls the page. The pages and the API share baseUrl,
 * so without a worker a load with the backend stopped would get no answer.
 */
async function controlledByWorker() {
  await journey.page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });
}

interface NotePage {
  list: { id: number; number: string }[];
  /**
   * Counts the whole list and not the page: it is compared between a request of size 1 and one of
   * size 20.
   */
  totalCount: number;
}

test('the device list and a stock-in open from the cache after a reload without a connection', async () => {
  const { page, baseUrl } = journey;
  await journey.loginAs(WORKER);
  await controlledByWorker();
  await page.goto(`${baseUrl}/devices`);
  // The card's first line is kept, to be compared with the same card when it is shown offline.
  const firstDevice = (await visible('deviceList.card.0').innerText()).split('\n')[0];
  // The cache is written a moment after the answers.
  await page.waitForTimeout(1500);
  await journey.stopBackend();
  await page.reload();
  // The bar tells that the list was shown without the backend, so the card compared below comes
  // from the cache.
  await visible('deviceList.list.offline').waitFor({ timeout: 30_000 });
  assert.match(await visible('deviceList.list.offline').innerText(), OFFLINE_BAR);
  assert.equal((await visible('deviceList.card.0').innerText()).split('\n')[0], firstDevice);
  // Needed before going on: the storekeeper's login and the API calls below require a running
  // backend.
  await journey.startBackend();

  await journey.loginAs(KEEPER);
  await controlledByWorker();
  const keeper = await backendAs(baseUrl, KEEPER);
  // Whichever note comes first will do; its number is the text looked for both online and offline.
  const note = (await keeper.get<NotePage>('/v1/stock-in-note/list', { page: 0, size: 1 })).list[0];
  await page.goto(`${baseUrl}/stock-in/${note.id}`);
  await visible('stockInInfo.pane').getByText(note.number).waitFor();
  // As with the list, the note has to be in the cache before the backend stops.
  await page.waitForTimeout(1500);
  await journey.stopBackend();
  await page.reload();
  await visible('stockInInfo.pane.offline').waitFor({ timeout: 30_000 });
  assert.match(await visible('stockInInfo.pane.offline').innerText(), OFFLINE_BAR);
  await visible('stockInInfo.pane').getByText(note.number).waitFor();
  await journey.startBackend();
});

test('a stock-in with a photo made without a connection reaches the backend once, with its photo, when the connection is back', async () => {
  const { page, baseUrl } = journey;
  // The time makes the remark unique to this run, so the note found on the server can be
  // recognised as this one.
  const remark = `离线入库 ${Date.now()}`;
  await journey.loginAs(KEEPER);
  await controlledByWorker();
  const keeper = await backendAs(baseUrl, KEEPER);
  // The base for the + 1 check at the end. Inside this test the name hides the imported before
  // hook.
  const before = (await keeper.get<NotePage>('/v1/stock-in-note/list', { page: 0, size: 1 })).totalCount;
  const suppliers = await keeper.get<{ list: { id: number; name: string }[] }>('/v1/supplier/list', { page: 0, size: 50 });
  let quoted: { supplier: string; material: string } | undefined;
  // Looks for a supplier with at least one quotation, since the form needs a material to pick. One
  // row per supplier is enough to learn that and to get a name, and the search ends at the first
  // hit.
  for (const supplier of suppliers.list) {
    const quotes = await keeper.get<{ list: { name: string }[] }>('/v1/stock-in-note/quotation/list', { page: 0, size: 1, supplierId: supplier.id });
    if (quotes.list[0]) {
      quoted = { supplier: supplier.name, material: quotes.list[0].name };
      break;
    }
  }
  assert.ok(quoted, 'a supplier of the demo data quotes a material');

  await page.goto(`${baseUrl}/stock-in/new`);
  await visible('stockInCreate.storeroom').click();
  await visible('chooseStoreroom.card.0').click();
  await visible('stockInCreate.type').click();
  await visible('stockInCreate.typePicker.ok').click();
  await visible('stockInCreate.supplier').click();
  // Picked by name, because the quoted material was looked up for this supplier and might not be
  // offered under another.
  await page.locator('[data-testid^="chooseSupplier.card."]').filter({ visible: true, hasText: quoted.supplier }).first().click();
  await visible('stockInCreate.deliveryman.name').fill('周师傅');
  await visible('stockInCreate.deliveryman.phone').fill('13912345678');
  await visible('stockInCreate.remark.input').fill(remark);
  await visible('stockInCreate.photos.add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dialog.actionSheet').getByText('从相册中选择', { exact: true }).click();
  await (await chooser).setFiles({ name: '送货单.png', mimeType: 'image/png', buffer: makePng(400, 300, 5) });
  await visible('stockInCreate.photos.photo.0').waitFor();
  await visible('stockInCreate.chooseMaterial').click();
  await visible('chooseMaterial.search').click();
  await visible('searchBar.input').fill(quoted.material);
  await visible('searchBar.input').press('Enter');
  // The item's id is not known here, so the prefix and suffix match the check box of any result,
  // and the first is taken.
  const item = page.locator('[data-testid^="materialSearch.item."][data-testid$=".check"]').filter({ visible: true });
  await item.first().click();
  await visible('materialSearch.handBack').click();
  await page.locator('[data-testid^="chooseMaterial.item."][data-testid$=".amount.input"]').filter({ visible: true }).first().fill('2');
  await visible('chooseMaterial.page').getByTestId('navBar.right.0').click();
  await visible('stockInCreate.line.0').waitFor();

  // The form is filled while the backend runs, so its choices are real rows; only the sending
  // happens without a connection.
  await journey.stopBackend();
  await visible('stockInCreate.page').getByTestId('navBar.right.0').click();
  await page.getByText('已保存，联网后自动提交').first().waitFor();
  // This load takes place with the backend stopped, so the queued note has to outlive the page
  // that made it.
  await page.goto(`${baseUrl}/pending`);
  await visible('outbox.entry.0').getByText('等待联网后提交').waitFor();

  await journey.startBackend();
  // The app tries the backend every few seconds and sends the queue once it answers.
  await visible('loadState.empty').waitFor({ timeout: 60_000 });
  // The empty queue shows that the note was sent. The extra second leaves time for a second
  // sending, which would make the count before + 2.
  await page.waitForTimeout(1000);
  // The keeper client dates from before the stop, so its login and the address must hold over the
  // restart.
  const after = await keeper.get<NotePage>('/v1/stock-in-note/list', { page: 0, size: 20 });
  assert.equal(after.totalCount, before + 1);
  // Takes the first entry for the new note, which relies on the list starting with the newest; the
  // remark check would reveal a different one.
  const detail = await keeper.get<{ remark?: string; pictureList?: unknown[] }>(`/v1/stock-in-note/details/${after.list[0].id}`);
  assert.equal(detail.remark, remark);
  // With 0 the photo would have been lost on the way through the queue, with 2 attached twice.
  assert.equal(detail.pictureList?.length, 1);
});

test('a queued stock-out the server refuses is opened from 待处理 in its form, corrected there and sent once', async () => {
  const { page, baseUrl } = journey;
  const ROOM_NAME = '云栖花园中心库房';
  await journey.loginAs(KEEPER);
  const keeper = await backendAs(baseUrl, KEEPER);
  const rooms = await keeper.get<{ list: { id: number; name: string }[] }>('/v1/storeroom/list', { page: 0, size: 100 });
  // The demo data must hold a room of this name; otherwise reading its id throws here.
  const roomId = rooms.list.find((room) => room.name === ROOM_NAME)!.id;
  const stock = await keeper.get<{ list: { id: number; name: string; materialBaseInfoId: number }[] }>('/v1/stock/out/material/list', {
    page: 0,
    size: 200,
    storeroomId: roomId,
  });
  // Keeps the entries whose name is contained in no other entry's name, because pick searches by
  // name. Of A, AB and C, A occurs in two names and drops out, while AB and C stay. Two entries
  // with the same name both drop out.
  const unique = stock.list.filter((entry) => stock.list.filter((other) => other.name.includes(entry.name)).length === 1);
  const [taken, kept] = unique;
  assert.ok(taken && kept, 'the demo room holds two materials');
  // Adds one unit of a material to the form: opens the chooser, searches by name, ticks the exact
  // id, hands it back, sets the amount and confirms. Its last wait is for line.0, so it proves
  // something only if the form had no line before.
  const pick = async (material: { id: number; name: string }) => {
    await visible('stockOutCreate.chooseMaterial').click();
    await visible('chooseMaterial.search').click();
    await visible('searchBar.input').fill(material.name);
    await visible('searchBar.input').press('Enter');
    await visible(`materialSearch.item.${material.id}.check`).click();
    await visible('materialSearch.handBack').click();
    await visible(`chooseMaterial.item.${material.id}.amount.input`).fill('1');
    await visible('chooseMaterial.page').getByTestId('navBar.right.0').click();
    await visible('stockOutCreate.line.0').waitFor();
  };

  await page.goto(`${baseUrl}/stock-out/new`);
  await visible('stockOutCreate.storeroom').click();
  await page.getByText(ROOM_NAME, { exact: true }).filter({ visible: true }).first().click();
  // Goes on once the placeholder has given way to a room, so the later steps work with that
  // choice.
  await page.waitForFunction(() => document.querySelector('[data-testid="stockOutCreate.storeroom.value"]')?.textContent !== '请选择');
  await visible('stockOutCreate.type').click();
  await visible('stockOutCreate.typePicker.ok').click();
  await visible('stockOutCreate.receiver').click();
  await page.locator('[data-testid^="stockOutReceive.user."]').filter({ visible: true }).first().click();
  await visible('stockOutReceive.submit').click();
  await pick(taken);

  // Meanwhile someone else takes all of that material.
  const lots = await keeper.get<{ list: { amount: number; materialDetailInfo: { id: number } }[] }>('/v1/stock/detail/material/list', {
    page: 0,
    size: 100,
    storeroomId: roomId,
    materialBaseInfoId: taken.materialBaseInfoId,
  });
  // The query goes by base id and may return lots of other materials, so they are filtered by the
  // exact id. Lots of 3 and 4 give 7, and taking out 7 leaves nothing for the 1 in the form.
  const total = lots.list.filter((lot) => lot.materialDetailInfo.id === taken.id).reduce((sum, lot) => sum + lot.amount, 0);
  // The backend splits the total into lines with amounts and unit prices, which the note below
  // sends back unchanged.
  const lines = await keeper.post<{ materialDetailInfo: { id: number }; amount: number; unitPrice: number }[]>('/v1/stock/out/material/compute', {
    storeroomId: roomId,
    materialComputeParams: [{ id: taken.id, requireAmount: String(total) }],
  });
  const types = await keeper.get<{ id: number }[]>('/v1/dictionary/stock_out/1');
  // Booked through the API while the open form still holds its line, so the form now asks for
  // stock that is gone.
  await keeper.post('/v1/stock/out/add', {
    stockOutDate: new Date().toISOString().slice(0, 10),
    storeroomId: roomId,
    type: types[0].id,
    receiverId: keeper.userId,
    remark: null,
    noteId: [],
    stockOutNoteDetailList: lines.map((line) => ({ materialDetailInfoId: line.materialDetailInfo.id, amount: line.amount, unitPrice: line.unitPrice })),
  });
  // Counted after the other stock-out, so that note is already included and the + 1 at the end
  // stands for the corrected one alone.
  const before = (await keeper.get<NotePage>('/v1/stock/out/list', { page: 0, size: 1 })).totalCount;

  await journey.stopBackend();
  await visible('stockOutCreate.page').getByTestId('navBar.right.0').click();
  await page.getByText('已保存，联网后自动提交').first().waitFor();
  await journey.startBackend();
  await page.goto(`${baseUrl}/pending`);
  await visible('outbox.entry.0.message').getByText('库存已变化，请重新选择物料').waitFor({ timeout: 60_000 });

  // Opens the form filled in again, so line.0 is the refused material.
  await visible('outbox.entry.0.edit').click();
  await visible('stockOutCreate.line.0').waitFor();
  await visible('stockOutCreate.line.0.delete').click();
  // Without this wait, pick could take the old line for the new one.
  await visible('stockOutCreate.line.0').waitFor({ state: 'detached' });
  await pick(kept);
  await visible('stockOutCreate.page').getByTestId('navBar.right.0').click();
  await page.getByText('创建出库单成功').first().waitFor();
  // After sending, the app is back at the queue. It must be empty, so the corrected note has
  // replaced the refused entry and does not stand beside it.
  await visible('outbox.page').waitFor();
  await visible('loadState.empty').waitFor();

  const after = await keeper.get<NotePage>('/v1/stock/out/list', { page: 0, size: 1 });
  assert.equal(after.totalCount, before + 1);
  const made = await keeper.get<{ stockOutNoteDetailList?: { materialDetailInfo?: { id?: number } }[] }>(`/v1/stock/out/details/${after.list[0].id}`);
  // One material may be spread over several lines, so the ids are made distinct first. Equality
  // with the one kept id also shows that the refused material was not sent.
  assert.deepEqual(
    [...new Set((made.stockOutNoteDetailList ?? []).map((line) => line.materialDetailInfo?.id))],
    [kept.id],
  );
});
