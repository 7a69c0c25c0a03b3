import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { startJourney, type Journey } from './support/harness';

const ADMIN = '13800000001';
const PROJECT = '云栖花园';
const RISING_CHIP = 1;

let journey: Journey;

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

/** What tells two prices apart on an open card. */
async function identityOf(card: Locator): Promise<string> {
  const rows = ['name', 'project', 'brand', 'packSize'];
  const id = (await card.getAttribute('data-testid')) ?? '';
  const texts = await Promise.all(rows.map((row) => card.getByTestId(`${id}.${row}.content`).innerText()));
  return texts.map((text) => text.trim()).join('|');
}

async function openCard(card: Locator) {
  const id = (await card.getAttribute('data-testid')) ?? '';
  await card.getByTestId(`${id}.toggle`).click();
  await card.getByTestId(`${id}.salesPrice`).waitFor();
}

/** Goes down the list like a person, opening the cards of the material, until the price shows; returns it open. */
async function findInList(materialName: string, identity: string): Promise<Locator> {
  const { page } = journey;
  // The chosen project comes first in the list, so its prices are on the first pages.
  for (let index = 0; index < 200; index++) {
    const card = page.getByTestId(`salesPriceList.card.${index}`);
    if ((await card.count()) === 0) {
      // Reaching the end of the list asks for the next page.
      await page.getByTestId(`salesPriceList.card.${index - 1}`).scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 3000);
      await card.waitFor();
    }
    const text = await card.innerText();
    if (!text.includes(materialName) || !text.includes(PROJECT)) continue;
    await openCard(card);
    if ((await identityOf(card)) === identity) return card;
  }
  return assert.fail(`${identity} not found in the list`);
}

test('the administrator filters by project and rising price, sets a price and sees it in the list behind', async () => {
  await journey.loginAs(ADMIN);
  const { page } = journey;

  await page.getByTestId('home.menu.MaterialSalesPriceListPage').click();
  const list = page.getByTestId('salesPriceList.page');
  await list.getByTestId('salesPriceList.card.0').waitFor();
  await list.getByTestId('navBar.right.0').click();

  await page.getByTestId('searchBar.filter').click();
  await page.getByTestId('salesPriceFilter.project').getByText(PROJECT, { exact: true }).click();
  await page.getByTestId(`salesPriceFilter.trend.chip.${RISING_CHIP}`).click();
  await page.getByTestId('filterDrawer.ok').click();

  const card = page.getByTestId('salesPriceSearch.card.0');
  await card.waitFor();
  await openCard(card);
  // Every result is of the chosen project, and its purchase price rose: red.
  assert.equal((await card.getByTestId('salesPriceSearch.card.0.project.content').innerText()).trim(), PROJECT);
  assert.equal(
    await card.getByTestId('salesPriceSearch.card.0.purchasePrice.content').evaluate((node) => getComputedStyle(node).color),
    'rgb(232, 55, 74)',
  );
  const materialName = (await card.getByTestId('salesPriceSearch.card.0.name.content').innerText()).trim();
  const identity = await identityOf(card);
  const unit = /元\/(.*)$/.exec(await card.getByTestId('salesPriceSearch.card.0.purchasePrice.content').innerText())?.[1] ?? '';
  assert.notEqual((await card.getByTestId('salesPriceSearch.card.0.salesPrice.content').innerText()).trim(), `12.5元/${unit}`);

  await card.getByTestId('salesPriceSearch.card.0.edit').click();
  const dialog = page.getByTestId('salesPriceSearch.card.0.dialog');
  await dialog.getByText('调整销售价格').waitFor();
  // A phone's keyboard for the field has the decimal point.
  assert.equal(await dialog.getByTestId('salesPriceSearch.card.0.dialog.input').getAttribute('inputmode'), 'decimal');
  await dialog.getByTestId('salesPriceSearch.card.0.dialog.input').fill('12.345');
  await dialog.getByTestId('salesPriceSearch.card.0.dialog.ok').click();
  await dialog.getByText('请输入正确的物料销售价格').waitFor();
  assert.equal(
    await dialog.getByText('请输入正确的物料销售价格').evaluate((node) => getComputedStyle(node).color),
    'rgb(229, 57, 53)',
  );

  await dialog.getByTestId('salesPriceSearch.card.0.dialog.input').fill('12.5');
  assert.equal(await dialog.getByText('请输入正确的物料销售价格').count(), 0);
  await dialog.getByTestId('salesPriceSearch.card.0.dialog.ok').click();
  await page.getByText('操作成功').first().waitFor();
  await dialog.waitFor({ state: 'detached' });

  await page.getByTestId('searchBar.back').click();
  await page.getByTestId('searchBar.input').waitFor({ state: 'detached' });
  const edited = await findInList(materialName, identity);
  const id = await edited.getAttribute('data-testid');
  assert.equal((await edited.getByTestId(`${id}.salesPrice.content`).innerText()).trim(), `12.5元/${unit}`);
});
