/*
 * Checks that the stock-in and stock-out forms keep their input over a page reload, and drop it
 * when the user goes back and confirms. Both tests take the same path: fill the form, pause,
 * reload, compare, give up, then open the form's address again and see that the chosen storeroom
 * is gone. They share one journey and one account, and each ends by giving up its own draft.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { makePng } from '../server/src/demo/pictures';
import { startJourney, type Journey } from './support/harness';

const KEEPER = '13800000003';

let journey: Journey;

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

/**
 * Narrows to elements on screen, since a hidden copy with the same test id would make a strict
 * Playwright locator fail on two matches. It reads journey at the call, so it works only once the
 * before hook has run.
 */
function visible(testId: string) {
  return journey.page.getByTestId(testId).filter({ visible: true });
}

test('a half-filled stock-in, photo included, is there again after a reload, and 返回 asks before it goes', async () => {
  const { page } = journey;
  await journey.loginAs(KEEPER);
  await page.getByTestId('home.menu.StockInListPage').click();
  await visible('stockInList.page').getByTestId('navBar.right.0').click();
  await visible('stockInCreate.page').waitFor();

  await visible('stockInCreate.storeroom').click();
  const room = visible('chooseStoreroom.card.0');
  await room.waitFor();
  // The first line of the card's text is taken as the name and kept for the comparison after the
  // reload.
  const roomName = (await room.innerText()).split('\n')[0].trim();
  await room.click();
  await visible('stockInCreate.supplier').click();
  const supplier = page.locator('[data-testid^="chooseSupplier.card."]').filter({ visible: true }).first();
  const supplierName = (await supplier.innerText()).split('\n')[0].trim();
  await supplier.click();
  await visible('stockInCreate.deliveryman.name').fill('周师傅');
  await visible('stockInCreate.remark.input').fill('三楼走廊的灯具');
  await visible('stockInCreate.photos.add').click();
  // Starts listening before the tap and leaves the promise unawaited: awaiting it here would block
  // the tap that opens the chooser, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dialog.actionSheet').getByText('从相册中选择', { exact: true }).click();
  await (await chooser).setFiles({ name: '送货单.png', mimeType: 'image/png', buffer: makePng(400, 300, 7) });
  await visible('stockInCreate.photos.photo.0').waitFor();
  // No sign of saving is awaited here; the pause gives the form time to be stored before the
  // reload throws the page away.
  await page.waitForTimeout(500);

  await page.reload();
  await visible('stockInCreate.page').waitFor();
  // Restoring may take a moment after the form appears, so the storeroom is polled for; the text
  // fields are then read without waiting.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="stockInCreate.storeroom.value"]')?.textContent === name,
    roomName,
  );
  assert.equal(await visible('stockInCreate.supplier.value').innerText(), supplierName);
  assert.equal(await visible('stockInCreate.deliveryman.name').inputValue(), '周师傅');
  assert.equal(await visible('stockInCreate.remark.input').inputValue(), '三楼走廊的灯具');
  await visible('stockInCreate.photos.photo.0').waitFor();

  await visible('stockInCreate.page').getByTestId('navBar.back').click();
  const dialog = page.getByTestId('dialog.alert');
  await dialog.getByText('放弃编辑？').waitFor();
  // The exact match matters, because the title 放弃编辑？ contains the same two characters as the
  // button.
  await dialog.getByText('放弃', { exact: true }).click();
  await visible('stockInCreate.page').waitFor({ state: 'detached' });
  // A fresh load clears the page's memory, so a leftover draft would have to come from storage.
  await page.goto(`${journey.baseUrl}/stock-in/new`);
  await visible('stockInCreate.storeroom').waitFor();
  assert.notEqual(await visible('stockInCreate.storeroom.value').innerText(), roomName);
});

test('a half-filled stock-out is there again after a reload, and 放弃 drops it', async () => {
  const { page } = journey;
  await journey.loginAs(KEEPER);
  await page.goto(`${journey.baseUrl}/stock-out/new`);
  await visible('stockOutCreate.storeroom').click();
  const room = visible('chooseStoreroom.card.0');
  await room.waitFor();
  const roomName = (await room.innerText()).split('\n')[0].trim();
  await room.click();
  // The form must show the room before the pause below begins, or the reload could come before the
  // choice has reached the form.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="stockOutCreate.storeroom.value"]')?.textContent === name,
    roomName,
  );
  await visible('stockOutCreate.remark.input').fill('二楼机房');
  await page.waitForTimeout(500);

  await page.reload();
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="stockOutCreate.storeroom.value"]')?.textContent === name,
    roomName,
  );
  assert.equal(await visible('stockOutCreate.remark.input').inputValue(), '二楼机房');

  await visible('stockOutCreate.page').getByTestId('navBar.back').click();
  const dialog = page.getByTestId('dialog.alert');
  await dialog.getByText('放弃编辑？').waitFor();
  await dialog.getByText('放弃', { exact: true }).click();
  await visible('stockOutCreate.page').waitFor({ state: 'detached' });
  await page.goto(`${journey.baseUrl}/stock-out/new`);
  await visible('stockOutCreate.storeroom').waitFor();
  // Compares only against the room picked above, so a placeholder or another room passes alike.
  assert.notEqual(await visible('stockOutCreate.storeroom.value').innerText(), roomName);
});
