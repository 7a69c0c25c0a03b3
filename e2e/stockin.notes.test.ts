/*
 * Takes one stock-in note through its life as the storekeeper: recorded with a photo and two
 * materials, checked in list and detail, then found by search and cancelled. Screens are driven in
 * the browser, while api and stockOf ask the backend directly, so stock figures do not depend on
 * what the app shows. The first test fills the shared followed record with the note's number,
 * room, quantities and earlier stock. The second reads it and carries on from the detail page the
 * first leaves open, so the tests must run in order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { makePng } from '../server/src/demo/pictures';
import { baselineGaps, useTallChineseFallback } from './support/baselines';
import { DEMO_PASSWORD, startJourney, type Journey } from './support/harness';

const KEEPER = '13800000003';
const DELIVERYMAN = { name: '周师傅', phone: '13912345678' };

let journey: Journey;
/**
 * Empty until the before hook has logged in; api leaves out the Authorization header meanwhile,
 * which lets the login itself go through the same function.
 */
let token = '';

/**
 * A supplier's offer of a material. The test enters quantities in packs: packSize turns them into
 * stock units, and unitPrice is the price of one pack. The picker's rows go by id, but stock is
 * looked up by materialBaseInfoId.
 */
interface Quoted {
  id: number;
  name: string;
  materialBaseInfoId: number;
  packSize: number;
  unitPrice: number;
}

/** What the journeys follow: the note made, its room, its two materials and their stock before. */
const followed = {
  number: '',
  storeroom: { id: 0, name: '' },
  materials: [] as { quoted: Quoted; quantity: number; stockBefore: number }[],
};

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
  const login = await api('POST', '/v1/login', { phone: KEEPER, password: DEMO_PASSWORD, platform: 'app' });
  token = login.token;
});

after(async () => {
  await journey?.close();
});

/** Asks the backend as the storekeeper; fails on anything but a success. */
async function api(method: 'GET' | 'POST', path: string, body?: object) {
  const response = await fetch(`${journey.baseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = await response.json();
  // Success is judged by the code in the answer's body, not by the HTTP status; 1000 means
  // success, and the message goes into the failure text.
  assert.equal(envelope.code, 1000, `${method} ${path}: ${envelope.message}`);
  return envelope.data;
}

/** The storeroom's stock of a material in its stock unit; 0 while the room holds none. */
async function stockOf(storeroomId: number, materialId: number): Promise<number> {
  // Does not go through api, which would fail the test on a code other than 1000. Here such an
  // answer is an ordinary case and counts as 0.
  const response = await fetch(`${journey.baseUrl}/v1/stock/detail/${storeroomId}/${materialId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const envelope = await response.json();
  return envelope.code === 1000 ? Number(envelope.data.amount) : 0;
}

function shanghaiToday(): string {
  // The en-CA locale writes year-month-day, the form typed into the date picker. The fixed time
  // zone makes the day independent of the machine: at 17:00 UTC it is already the next day in
  // Shanghai.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

function visible(testId: string): Locator {
  return journey.page.getByTestId(testId).filter({ visible: true });
}

/** The first supplier that quotes at least two materials, and two of them. */
async function supplierWithTwoMaterials(): Promise<{ name: string; quoted: Quoted[] }> {
  const suppliers = await api('GET', '/v1/supplier/list?page=0&size=9999');
  for (const supplier of suppliers.list) {
    const quotes = await api('GET', `/v1/stock-in-note/quotation/list?page=0&size=50&supplierId=${supplier.id}`);
    const names = new Set<string>();
    // Two materials whose names find only themselves in the picker's search.
    const distinct = (quotes.list as Quoted[]).filter((q) => {
      // The count includes the quote itself, so 1 means no other name contains this one. With 水泥
      // and 白水泥, the first matches both and is dropped, while the second matches itself and stays.
      const unique = !names.has(q.name) && (quotes.list as Quoted[]).filter((other) => other.name.includes(q.name)).length === 1;
      names.add(q.name);
      return unique;
    });
    // A supplier with fewer than two such materials is passed over and the next one is tried.
    if (distinct.length >= 2) return { name: supplier.name, quoted: distinct.slice(0, 2) };
  }
  throw new Error('no supplier quotes two materials');
}

async function pickMaterial(name: string) {
  const { page } = journey;
  const input = visible('searchBar.input');
  await input.fill(name);
  await input.press('Enter');
  // The prefix and the suffix together match the check boxes of the results, whatever stands
  // between them, so counting them counts the results.
  const item = page.locator('[data-testid^="materialSearch.item."][data-testid$=".check"]').filter({ visible: true });
  await item.first().waitFor();
  // Counting does not wait, hence the wait for the first result before it. More than one would
  // leave it open which material gets ticked.
  assert.equal(await item.count(), 1, `one result for ${name}`);
  await item.first().click();
}

test('the storekeeper records a stock-in with a photo and two materials, and the stock grows by them', async () => {
  const supplier = await supplierWithTwoMaterials();
  await journey.loginAs(KEEPER);
  const { page } = journey;

  await page.getByTestId('home.menu.StockInListPage').click();
  await visible('stockInList.card.0').waitFor();
  await visible('stockInList.page').getByTestId('navBar.right.0').click();
  await visible('stockInCreate.page').waitFor();

  await visible('stockInCreate.date').click();
  await visible('datePicker.input').fill(shanghaiToday());
  await visible('datePicker.ok').click();

  await visible('stockInCreate.storeroom').click();
  const room = visible('chooseStoreroom.card.0');
  await room.waitFor();
  // The card's first line of text is taken as the room's name, since the screen gives no id.
  followed.storeroom.name = (await room.innerText()).split('\n')[0].trim();
  const rooms = await api('GET', '/v1/storeroom/list?page=0&size=9999&actable=1');
  // The backend's list turns that name into the id the stock requests need; a name it does not
  // hold throws here.
  followed.storeroom.id = rooms.list.find((r: { name: string }) => r.name === followed.storeroom.name).id;
  await room.click();
  // Waits until the form shows the chosen room, so the next steps do not start while the chooser
  // is still handing it back.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="stockInCreate.storeroom.value"]')?.textContent === name,
    followed.storeroom.name,
  );

  await visible('stockInCreate.type').click();
  await visible('stockInCreate.typePicker.ok').click();

  await visible('stockInCreate.supplier').click();
  await page.locator('[data-testid^="chooseSupplier.card."]').filter({ visible: true, hasText: supplier.name }).first().click();
  await visible('stockInCreate.deliveryman.name').fill(DELIVERYMAN.name);
  await visible('stockInCreate.deliveryman.phone').fill(DELIVERYMAN.phone);
  await visible('stockInCreate.remark.input').fill('按送货单入库');

  const choosePhoto = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await visible('stockInCreate.photos.add').click();
    // The listener is set up before the menu entry that opens the chooser is clicked, and awaited
    // after it, so the event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dialog.actionSheet').getByText('从相册中选择', { exact: true }).click();
    await (await chooser).setFiles(file);
  };
  // A file that is no picture is refused when chosen, by its name.
  await choosePhoto({ name: '送货单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  await page.getByText('“送货单.pdf”不是图片，请选择图片文件').first().waitFor();
  // The refused file must not have left a thumbnail, which also keeps index 0 free for the real
  // photo.
  assert.equal(await visible('stockInCreate.photos.photo.0').count(), 0);
  // A photo larger than needed for reading the papers is scaled to 2048 on its long side.
  await choosePhoto({ name: '送货单.png', mimeType: 'image/png', buffer: makePng(3000, 1500, 13) });
  await visible('stockInCreate.photos.photo.0').waitFor();

  await visible('stockInCreate.chooseMaterial').click();
  await visible('chooseMaterial.search').click();
  // The materials are picked one after another because they share a single search input.
  for (const quoted of supplier.quoted) await pickMaterial(quoted.name);
  await visible('materialSearch.handBack').click();
  for (const [index, quoted] of supplier.quoted.entries()) {
    // The quantities are 2 and 3, so a mix-up of the two lines shows in the stock, the total and
    // the line cards.
    const quantity = index + 2;
    await visible(`chooseMaterial.item.${quoted.id}.amount.input`).fill(String(quantity));
    // The stock is read before the note is submitted below; a later reading would already include
    // the delivery.
    followed.materials.push({ quoted, quantity, stockBefore: await stockOf(followed.storeroom.id, quoted.materialBaseInfoId) });
  }
  await visible('chooseMaterial.page').getByTestId('navBar.right.0').click();
  await visible('stockInCreate.line.1').waitFor();

  await visible('stockInCreate.page').getByTestId('navBar.right.0').click();
  await page.getByText('创建入库单成功').first().waitFor();

  // Relies on the list giving the newest note first, so a page of one entry is the note just made.
  const newest = (await api('GET', '/v1/stock-in-note/list?page=0&size=1')).list[0];
  followed.number = newest.number;
  const firstCard = visible('stockInList.card.0');
  // The list behind may still show its earlier first card, so this waits for the new number before
  // the card is read and opened.
  await page.waitForFunction(
    (number) => document.querySelector('[data-testid="stockInList.card.0"]')?.textContent?.startsWith(number),
    followed.number,
  );
  assert.match(await firstCard.innerText(), new RegExp(`入库库房：${followed.storeroom.name}`));

  for (const { quoted, quantity, stockBefore } of followed.materials) {
    // Stock is kept in the stock unit, the note in packs: 2 packs of 25 must raise it by 50.
    assert.equal(await stockOf(followed.storeroom.id, quoted.materialBaseInfoId), stockBefore + quantity * quoted.packSize, quoted.name);
  }

  await firstCard.click();
  await visible('stockInInfo.pane').waitFor();
  // Adds up in whole cents to avoid floating-point remainders: 2 at 19.9 and 3 at 5.05 give 3980 +
  // 1515 = 5495, shown as 54.95.
  const total = followed.materials.reduce((sum, m) => sum + Math.round(m.quoted.unitPrice * 100) * m.quantity, 0) / 100;
  const info = await visible('stockInInfo.pane').innerText();
  assert.match(info, new RegExp(`入库单号\\s*${followed.number}`));
  assert.match(info, new RegExp(`送货人\\s*${DELIVERYMAN.name} ${DELIVERYMAN.phone}`));
  assert.match(info, new RegExp(`物料总价\\s*${total}元`));
  // The note number, the date and the prices stand on the line of their Chinese labels.
  await useTallChineseFallback(page);
  // The content elements share the rows' prefix, so they are excluded to measure each row once.
  const gaps = await baselineGaps(page.locator('[data-testid^="stockInInfo.row."]:not([data-testid$=".content"])').filter({ visible: true }));
  // Without this the loop below would pass on an empty or nearly empty result.
  assert.ok(gaps.length > 5, 'the rows are measured');
  // Half a pixel either way is allowed for rounding.
  for (const { text, gap } of gaps) assert.ok(Math.abs(gap) <= 0.5, `${text}: the value stands ${gap} px off its label`);
  // The photo comes back from the backend and opens full screen.
  await visible('stockInInfo.photos.thumb.0').click();
  const viewer = page.getByTestId('stockInInfo.photos.viewer');
  const picture = viewer.getByTestId('stockInInfo.photos.viewer.image.0');
  // An image element exists before its data arrives, so complete and the natural size are polled.
  // The size also proves the scaling: 3000 by 1500 times 2048 / 3000 is 2048 by 1024.
  await page.waitForFunction((node) => {
    const img = node?.querySelector('img');
    return !!img && img.complete && img.naturalWidth === 2048 && img.naturalHeight === 1024;
  }, await picture.elementHandle());
  await picture.click();
  await viewer.waitFor({ state: 'detached' });

  await visible('detailTabStrip.tab.1').click();
  // The cards are expected in the order the materials were entered, so the index pairs them.
  for (const [index, { quoted, quantity }] of followed.materials.entries()) {
    const line = await visible(`stockInLines.card.${index}`).innerText();
    assert.match(line, new RegExp(`物料名称\\s*${quoted.name}`));
    assert.match(line, new RegExp(`数量\\s*${quantity}`));
  }
});

async function pickFilterDate(field: 'start' | 'end', title: string, day: string) {
  await visible(`noteFilter.dateRange.${field}`).click();
  // Both date fields open a picker with the same test ids; the title tells which one is on show.
  const dialog = visible('datePicker').filter({ hasText: title });
  await dialog.waitFor();
  await dialog.getByTestId('datePicker.input').filter({ visible: true }).fill(day);
  await dialog.getByTestId('datePicker.ok').filter({ visible: true }).click();
}

test('the note is found by number, room and day, and cancelling it there gives the stock back', async () => {
  assert.ok(followed.number, 'the creation journey ran first');
  const { page } = journey;
  await visible('headerPage').getByTestId('navBar.back').click();
  await visible('stockInList.page').getByTestId('navBar.right.1').click();
  // The last six characters are enough for the search, which therefore has to match part of a
  // number.
  await visible('searchBar.input').fill(followed.number.slice(-6));
  await visible('searchBar.filter').click();
  await pickFilterDate('start', '选择开始日期', shanghaiToday());
  await pickFilterDate('end', '选择结束日期', shanghaiToday());
  await visible('noteFilter.storeroom').getByText(followed.storeroom.name, { exact: true }).click();
  await visible('filterDrawer.ok').click();

  const found = page.getByTestId(/^stockInSearch\.card\.\d+$/).filter({ visible: true });
  // Waits for the followed note to head the results before counting, as the count does not wait
  // and could see an unfinished list.
  await found.first().filter({ hasText: followed.number }).waitFor();
  assert.equal(await found.count(), 1);
  await found.first().click();

  await visible('headerPage').getByTestId('navBar.right.0').click();
  await page.getByTestId('dialog.alert').getByText('确认', { exact: true }).click();
  await page.getByText('操作成功').first().waitFor();
  // Back on the search, reloaded with the same query.
  await visible('stockInSearch.card.0').filter({ hasText: '已作废' }).waitFor();

  for (const { quoted, stockBefore } of followed.materials) {
    // Compares with the stock from before the note, so both the addition and its reversal have to
    // be exact.
    assert.equal(await stockOf(followed.storeroom.id, quoted.materialBaseInfoId), stockBefore, quoted.name);
  }
  // Asks the backend as well, so the cancelled state is not merely what the screen displays;
  // status 1 goes with the 已作废 seen on the card.
  const note = (await api('GET', `/v1/stock-in-note/list?page=0&size=5&number=${followed.number}`)).list[0];
  assert.equal(note.status, 1);
});
