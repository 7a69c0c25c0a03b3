/*
 * Brings the stock-out form into a conflict: a note is filled in, its stock is used up through the
 * API, and the form is sent while the backend is stopped. After the restart, the entry in the
 * queue must show why the note was refused. The before hook logs in over HTTP and leaves the token
 * and the keeper's id in module variables, so api can be called only after it. The browser logs in
 * separately through the journey.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { DEMO_PASSWORD, startJourney, type Journey } from './support/harness';

const KEEPER = '13800000003';
const WORKER_NAME = '王建军';
const ROOM_NAME = '云栖花园中心库房';
const TYPE_NAME = '维修出库';
const STOCK_CHANGED = '库存已变化，请重新选择物料';

let journey: Journey;
let token = '';
let keeperId = 0;

/**
 * Sends a POST with JSON if a body is given and a GET otherwise, then returns the data from inside
 * the answer's envelope. The HTTP status is not looked at: success means code 1000, and another
 * code fails the test with the path and the message.
 */
async function api<T>(path: string, body?: object): Promise<T> {
  const response = await fetch(`${journey.baseUrl}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await response.json()) as { code: number; message?: string; data: T };
  assert.equal(envelope.code, 1000, `${path}: ${envelope.message}`);
  return envelope.data;
}

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
  // A plain fetch, because api needs the token that this answer brings.
  const login = await fetch(`${journey.baseUrl}/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: KEEPER, password: DEMO_PASSWORD, platform: 'app' }),
  });
  const answer = (await login.json()) as { data: { token: string; id: number } };
  token = answer.data.token;
  keeperId = answer.data.id;
});

after(async () => {
  await journey?.close();
});

/**
 * The filter has to come before first(): the other way round, a hidden first match would leave
 * nothing. first() also keeps Playwright's strict mode from failing on several matches.
 */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/**
 * Functions rather than ready locators, because journey is not yet assigned when the module loads.
 */
const byTestId = (testId: string) => shown(journey.page.getByTestId(testId));
const byText = (text: string) => shown(journey.page.getByText(text, { exact: true }));

test('a stock-out kept without a connection whose stock was taken meanwhile waits in 待处理 with the reason', async () => {
  const rooms = await api<{ list: { id: number; name: string }[] }>('/v1/storeroom/list?page=0&size=100');
  const roomId = rooms.list.find((room) => room.name === ROOM_NAME)!.id;
  const stock = await api<{ list: { id: number; name: string; materialBaseInfoId: number }[] }>(
    `/v1/stock/out/material/list?page=0&size=200&storeroomId=${roomId}`,
  );
  // The first entry will do: the search goes by name, but the tick goes by id, so other results
  // with a similar name do no harm.
  const material = stock.list[0];
  assert.ok(material, 'the demo room holds stock');

  await journey.loginAs(KEEPER);
  const { page } = journey;
  await byTestId('home.menu.StockOutListPage').click();
  await byTestId('stockOutList.page').getByTestId('navBar.right.0').click();
  await byText('创建出库单').waitFor();
  await byTestId('stockOutCreate.storeroom').click();
  await byText(ROOM_NAME).click();
  // Waits until the placeholder has given way, so the room has reached the form before the next
  // choices.
  await page.waitForFunction(() => document.querySelector('[data-testid="stockOutCreate.storeroom.value"]')?.textContent !== '请选择');
  await byTestId('stockOutCreate.type').click();
  await byText(TYPE_NAME).click();
  await byTestId('stockOutCreate.typePicker.ok').click();
  await byTestId('stockOutCreate.receiver').click();
  // The name filter is applied before shown, so this picks the first visible row with that name
  // and not the first row of the list.
  await shown(page.locator('[data-testid^="stockOutReceive.user."]').filter({ hasText: WORKER_NAME })).click();
  await byTestId('stockOutReceive.submit').click();
  await byTestId('stockOutCreate.chooseMaterial').click();
  await byTestId('chooseMaterial.search').click();
  await byTestId('searchBar.input').fill(material.name);
  await byTestId('searchBar.input').press('Enter');
  await byTestId(`materialSearch.item.${material.id}.check`).click();
  await byTestId('materialSearch.handBack').click();
  await byTestId(`chooseMaterial.item.${material.id}.amount.input`).fill('1');
  await byTestId('chooseMaterial.page').getByTestId('navBar.right.0').click();
  await byTestId('stockOutCreate.line.0').waitFor();

  // Meanwhile someone else takes all of that material.
  const lots = await api<{ list: { amount: number; materialDetailInfo: { id: number } }[] }>(
    `/v1/stock/detail/material/list?page=0&size=100&storeroomId=${roomId}&materialBaseInfoId=${material.materialBaseInfoId}`,
  );
  // The lots are queried by base id, so those with another detail id are left out. Lots of 5 and 2
  // give 7, which the note below takes out completely.
  const total = lots.list.filter((lot) => lot.materialDetailInfo.id === material.id).reduce((sum, lot) => sum + lot.amount, 0);
  const lines = await api<{ materialDetailInfo: { id: number }; amount: number; unitPrice: number }[]>('/v1/stock/out/material/compute', {
    storeroomId: roomId,
    materialComputeParams: [{ id: material.id, requireAmount: String(total) }],
  });
  const types = await api<{ id: number; name: string }[]>('/v1/dictionary/stock_out/1');
  // The keeper's own id and the first type merely complete the note; what counts is that the stock
  // is booked out before the form is sent.
  await api('/v1/stock/out/add', {
    stockOutDate: new Date().toISOString().slice(0, 10),
    storeroomId: roomId,
    type: types[0].id,
    receiverId: keeperId,
    remark: null,
    noteId: [],
    stockOutNoteDetailList: lines.map((line) => ({ materialDetailInfoId: line.materialDetailInfo.id, amount: line.amount, unitPrice: line.unitPrice })),
  });

  // With the backend stopped, the app cannot learn that the stock is gone, so it keeps the note
  // instead of showing a refusal at once.
  await journey.stopBackend();
  await byTestId('stockOutCreate.page').getByTestId('navBar.right.0').click();
  await byText('已保存，联网后自动提交').waitFor();

  // Started before the page load, because this journey does not ask for a service worker that
  // could serve /pending without a backend.
  await journey.startBackend();
  await page.goto(`${journey.baseUrl}/pending`);
  const message = byTestId('outbox.entry.0.message');
  await message.waitFor({ timeout: 30_000 });
  // Compared in full and not by pattern, so the entry has to give this reason and nothing more.
  assert.equal((await message.innerText()).trim(), STOCK_CHANGED);
  // The entry must also say which note it is, by its kind and its storeroom, so the user can tell
  // it from others.
  assert.match(await byTestId('outbox.entry.0').innerText(), /出库：云栖花园中心库房/);
});
