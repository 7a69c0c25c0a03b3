/*
 * Runs a desktop console page and the phone app's page against one started journey. Data is
 * entered in the console, checked through the admin API with a shared token, then looked for on
 * the phone. The setup makes two materials, a project and a membership through the API, since the
 * tests only use them. The tests share the server's data, the office page and the phone's login,
 * so they must run in the order written: the sales price test reads the quotation saved by the
 * first test and the device saved by the second.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { AdminDevice } from '../contract/admin/devices';
import type { AdminMaterial, SalesPrice } from '../contract/admin/materials';
import type { AdminSupplier, QuotationList } from '../contract/admin/suppliers';
import { makePng } from '../server/src/demo/pictures';
import { assertNothingSerious } from './support/axeAudit';
import { adminApi, adminSend, choose, loginToConsole, openConsoleMenu } from './support/consolePage';
import { CONSOLE_ADMIN, startConsoleJourney } from './support/consoleJourney';
import type { Journey } from './support/harness';

// The office keeps its suppliers' prices and the company's devices in the console; the staff's phones offer
// what a supplier quoted when a stock-in is recorded, and open the devices with their parts.

const ADMIN = CONSOLE_ADMIN;
const SUPPLIER = { name: '恒通五金建材', contact: '赵经理', phone: '13700000001' };
const QUOTED = { code: 'WJ-LS-001', name: '不锈钢螺丝M6' };
/**
 * Gets the same kind of detail as the quoted material but no quotation, so its absence from the
 * phone's picker can only come from the missing quotation.
 */
const UNQUOTED = { code: 'WJ-LM-002', name: '不锈钢螺母M6' };
/**
 * The field is defined on the device category and then becomes a label in the device form, where
 * the value is filled in.
 */
const DEVICE = { number: 'SB-XF-001', name: '一号楼消防水泵', field: '额定功率', value: '15kW', part: '水泵电机' };

let journey: Journey;
let office: Page;
/**
 * Set once in the setup and sent with each direct API call below; the browser pages log in on
 * their own.
 */
let token: string;

/**
 * Adds the journey's address and token to a POST. The type parameter is only the caller's claim
 * about the answer, as types are gone at run time.
 */
function post<T>(path: string, body: unknown): Promise<T> {
  return adminSend<T>(journey.baseUrl, token, 'POST', path, body);
}

/**
 * Returns a locator, which is looked up anew at each use. It can therefore be made before the
 * dialog opens and used again after the dialog is closed and reopened. A string title matches as a
 * part of the name, a regular expression as written.
 */
function dialog(title: string | RegExp): Locator {
  return office.getByRole('dialog', { name: title });
}

before(async () => {
  ({ journey, token } = await startConsoleJourney());
  // The catalogue and the project come from the pages tested elsewhere.
  const category = await post<{ id: number }>('/v1/admin/material-categories', { name: '五金' });
  // Each material needs the category's id, and each detail needs its material's id, so these calls
  // run one after another.
  for (const m of [QUOTED, UNQUOTED]) {
    const material = await post<AdminMaterial>('/v1/admin/materials', { categoryId: category.id, code: m.code, name: m.name, stockUnit: '个', safetyLevel: '10', warningLevel: '20' });
    // The detail is measured by the piece and valued by the box of 100. Quotations below are per
    // box, while the sales price page works per piece.
    await post(`/v1/admin/materials/${material.id}/details`, { brand: '固力', series: 'A2', measuringUnit: '个', valuationUnit: '盒', packSize: '100' });
  }
  const project = await post<{ id: number }>('/v1/admin/projects', { name: '滨江花园' });
  // The phone shows the devices of its user's projects.
  const me = await adminApi<{ id: number }>(journey.baseUrl, token, '/v1/admin/me');
  // Without this membership the device made later would not show on the phone, because the
  // administrator's own account is the one that logs in there.
  const members = await fetch(`${journey.baseUrl}/v1/admin/projects/${project.id}/members`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ members: [{ userId: me.id }] }),
  });
  // The answer's own code is checked, so a refused membership stops the setup here and does not
  // surface later as an empty device list.
  assert.equal(((await members.json()) as { code: number }).code, 1000);
  office = await journey.newDesktopPage();
  await loginToConsole(office, journey.baseUrl, ADMIN.phone, ADMIN.password);
  // The console opens on the users page after login; waiting for its heading lets the first test
  // use the menu at once.
  await office.getByRole('heading', { name: '用户', level: 1 }).waitFor();
});

after(async () => {
  // The journey is still unset if starting it failed, and the optional call keeps that from
  // raising a second error here.
  await journey?.close();
});

test('a quotation entered in the console puts its material in the phone\'s stock-in picker for that supplier', async () => {
  await openConsoleMenu(office, '供应商');
  await office.getByRole('button', { name: '新增供应商' }).click();
  const form = dialog('新增供应商');
  await form.getByLabel('供应商名称').fill(SUPPLIER.name);
  await form.getByRole('button', { name: '添加联系人' }).click();
  await form.getByLabel('第1位联系人姓名').fill(SUPPLIER.contact);
  await form.getByLabel('第1位联系人电话').fill(SUPPLIER.phone);
  await form.getByRole('button', { name: '保存' }).click();
  const row = office.getByRole('row', { name: new RegExp(SUPPLIER.name) });
  await row.getByText(`${SUPPLIER.contact} ${SUPPLIER.phone}`).waitFor();
  // A supplier without quotations says so in its row; the drawer opened next must agree.
  await row.getByText('暂无报价').waitFor();

  await row.getByRole('button', { name: '报价' }).click();
  const drawer = office.getByRole('dialog', { name: `报价：${SUPPLIER.name}` });
  await drawer.getByText('暂无报价').first().waitFor();
  await drawer.getByRole('button', { name: '新增报价' }).click();
  const round = dialog(`新增报价：${SUPPLIER.name}`);
  await round.getByText('该供应商尚无报价').waitFor();
  await choose(office, round.getByLabel('第1行物料明细'), QUOTED.code, round.getByText('报价时间').first());
  // A price that is no number has to be stopped with a message. The dialog stays open, so the same
  // field is then filled with a valid price.
  await round.getByLabel('第1行单价').fill('abc');
  await round.getByRole('button', { name: '保存' }).click();
  await round.getByText('单价须为不小于0的数，最多2位小数').waitFor();
  await round.getByLabel('第1行单价').fill('18.50');
  // With no earlier price to compare, the trend reads as a first quotation before anything is
  // saved.
  await round.getByLabel('第1行价格走势').getByText('首次报价').waitFor();
  await round.getByRole('button', { name: '保存' }).click();
  await office.getByText('报价已保存：1 项').waitFor();
  // The price typed as 18.50 is shown as 18.5. The double backslash in the template string leaves
  // one for the regular expression, so the point matches only a point.
  await drawer.getByRole('row', { name: new RegExp(`${QUOTED.code}.*18\\.5`) }).waitFor();

  // The next time starts from the newest prices; a higher price is marked as rising before it is saved.
  await drawer.getByRole('button', { name: '新增报价' }).click();
  await round.getByText(/^须晚于上次报价时间/).waitFor();
  // Only the price is typed this time: the reopened dialog already holds the material line from
  // the last quotation.
  await round.getByLabel('第1行单价').fill('19.80');
  await round.getByLabel('第1行价格走势').getByText('上涨').waitFor();
  await round.getByRole('button', { name: '保存' }).click();
  // The message of the first save can still be on screen, and a locator that matches two elements
  // fails, hence the last one. The row awaited next is what shows the second price has arrived.
  await office.getByText('报价已保存：1 项').last().waitFor();
  // The pattern fixes the order in the row: code, then the new price 19.8, then the previous 18.5.
  const line = drawer.getByRole('row', { name: new RegExp(`${QUOTED.code}.*19\\.8.*18\\.5`) });
  await line.getByText('上涨').waitFor();
  const supplier = (await adminApi<{ list: AdminSupplier[] }>(journey.baseUrl, token, `/v1/admin/suppliers?keyword=${encodeURIComponent(SUPPLIER.name)}`)).list[0]!;
  const newest = await adminApi<QuotationList>(journey.baseUrl, token, `/v1/admin/suppliers/${supplier.id}/quotations`);
  // Two quotations were saved, yet the list holds one entry for the material, with the newest
  // price and the one before it. Status 1 goes with the rise from 18.5 to 19.8.
  assert.deepEqual(newest.map((q) => [q.detail.code, q.unitPrice, q.lastUnitPrice, q.priceStatus]), [[QUOTED.code, '19.8', '18.5', 1]]);
  await office.keyboard.press('Escape');
  // The drawer has to be gone before the next test clicks the console's menu, which it could
  // cover.
  await drawer.waitFor({ state: 'hidden' });

  await journey.loginAs(ADMIN.phone, ADMIN.password);
  const { page } = journey;
  // Keeps only the elements on screen, so that a hidden element with the same test id does not
  // make the locator ambiguous.
  const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await page.getByTestId('home.menu.StockInListPage').click();
  await visible('stockInList.page').getByTestId('navBar.right.0').click();
  await visible('stockInCreate.page').waitFor();
  await visible('stockInCreate.supplier').click();
  // The card's test id ends in a part the test does not know, so the card is found by the id's
  // beginning and the supplier's name.
  await page.locator('[data-testid^="chooseSupplier.card."]').filter({ visible: true, hasText: SUPPLIER.name }).first().click();
  await visible('stockInCreate.chooseMaterial').click();
  await visible('chooseMaterial.search').click();
  // Looked up anew at each use, so the same locator serves both searches below.
  const offered = page.locator('[data-testid^="materialSearch.item."]').filter({ visible: true });
  const search = async (name: string) => {
    await visible('searchBar.input').fill(name);
    await visible('searchBar.input').press('Enter');
  };
  // The quoted material is searched first: finding it proves that the picker works, which gives
  // the empty result of the second search its meaning.
  await search(QUOTED.name);
  await offered.filter({ hasText: QUOTED.name }).first().waitFor();
  // A material the supplier never quoted is not offered.
  await search(UNQUOTED.name);
  await visible('loadState.empty').first().waitFor();
  // Counting does not wait, so it comes after the empty state has appeared; counted sooner, the
  // list might not have answered the search yet.
  assert.equal(await offered.filter({ hasText: UNQUOTED.name }).count(), 0);
});

test('a device made in the console, with its field, picture and part, opens on the phone', async () => {
  await openConsoleMenu(office, '设备');
  const categories = office.getByRole('region', { name: '设备分类' });
  await categories.getByRole('button', { name: '新增分类' }).click();
  const categoryForm = dialog('新增设备分类');
  await categoryForm.getByLabel('分类名称').fill('消防设备');
  await categoryForm.getByRole('button', { name: '添加字段' }).click();
  // The field belongs to the category, so the device form can only ask for it once this category
  // is chosen there.
  await categoryForm.getByRole('textbox', { name: '第1个扩展字段' }).fill(DEVICE.field);
  await categoryForm.getByRole('button', { name: '保存' }).click();
  await categories.getByText('消防设备').waitFor();

  await office.getByRole('button', { name: '新增设备' }).click();
  const form = dialog('新增设备');
  await choose(office, form.getByLabel('所属项目'), '滨江花园', form.getByText('设备编号').first());
  await choose(office, form.getByLabel('设备分类'), '消防设备', form.getByText('设备编号').first());
  await form.getByLabel('设备编号').fill(DEVICE.number);
  await form.getByLabel('设备名称').fill(DEVICE.name);
  await form.getByLabel('位置').fill('一号楼地下室');
  await form.getByLabel(DEVICE.field).fill(DEVICE.value);
  // The wait starts before the click and is awaited after it. Awaited at once it would never end,
  // and started after the click it could miss the event.
  const chooser = office.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传设备图片' }).click();
  await (await chooser).setFiles({ name: '水泵.png', mimeType: 'image/png', buffer: makePng(320, 240, 5) });
  // Saving waits until the upload is marked as done, so that the device is stored with its
  // picture.
  await form.locator('.ant-upload-list-item-done').waitFor();
  await form.getByRole('button', { name: '保存' }).click();
  const row = office.getByRole('row', { name: new RegExp(DEVICE.number) });
  await row.getByText('在用').waitFor();

  await row.getByRole('button', { name: /展开/ }).click();
  // The parts region is named after the device and is reached by expanding the device's row.
  const parts = office.getByRole('region', { name: `${DEVICE.name}的配件` });
  await parts.getByRole('button', { name: '新增配件' }).click();
  const partForm = dialog(`新增配件：${DEVICE.name}`);
  await partForm.getByLabel('配件编号').fill('PJ-001');
  await partForm.getByLabel('配件名称').fill(DEVICE.part);
  await partForm.getByRole('button', { name: '保存' }).click();
  await parts.getByRole('row', { name: new RegExp(DEVICE.part) }).waitFor();

  const [made] = (await adminApi<{ list: AdminDevice[] }>(journey.baseUrl, token, `/v1/admin/devices?keyword=${DEVICE.number}`)).list;
  // The list only supplies the id; the fields, pictures and parts are read from the device's own
  // record.
  const stored = await adminApi<AdminDevice>(journey.baseUrl, token, `/v1/admin/devices/${made!.id}`);
  assert.deepEqual(stored.extensions.map((e) => [e.fieldName, e.value]), [[DEVICE.field, DEVICE.value]]);
  assert.equal(stored.pictures.length, 1);
  assert.deepEqual(stored.parts.map((p) => p.name), [DEVICE.part]);

  const { page } = journey;
  // The phone page is still logged in from the first test. Loading the root leaves the stock-in
  // pages that test ended on.
  await page.goto(`${journey.baseUrl}/`);
  await page.getByTestId('home.menu.DeviceListPage').click();
  const list = page.getByTestId('deviceList.page');
  await list.getByTestId('deviceList.card.0').getByText(DEVICE.name).waitFor();
  await list.getByTestId('deviceList.card.0').click();
  const detail = page.getByTestId('headerPage').filter({ visible: true });
  await detail.getByTestId('navBar.title').getByText(DEVICE.name).waitFor();
  // The value typed in the console is looked for on the phone, which shows that the category's
  // field travelled with the device.
  await page.getByText(DEVICE.value).filter({ visible: true }).first().waitFor();
  await page.getByTestId('deviceInfo.photos.thumb.0').waitFor();
  await detail.getByRole('tab', { name: '配件信息' }).click();
  await page.getByTestId('deviceParts.card.0').getByText(DEVICE.part).waitFor();
});

test('a project\'s sales price is set and cleared in the console; the pages pass the accessibility audit', async () => {
  await openConsoleMenu(office, '销售价格');
  // A row stands for one project and one material detail, so the pattern needs both. Its purchase
  // price comes from the second quotation of the first test: 19.80 / 100 = 0.198, which rounds to
  // 0.2.
  const row = office.getByRole('row', { name: new RegExp(`滨江花园.*${QUOTED.code}`) });
  // The purchase price is the newest quotation per measuring unit, in cents: 19.80 a box of 100.
  await row.getByText('0.2', { exact: true }).waitFor();
  await row.getByText('未定价').waitFor();
  // Each audit follows a wait for a row or a field, so that it judges a filled page and not one
  // still loading.
  await assertNothingSerious(office, 'sales prices');
  await row.getByRole('button', { name: '定价' }).click();
  const form = dialog(new RegExp(`^定价：滨江花园 · ${QUOTED.name}`));
  await form.getByLabel(/^销售价格/).fill('0.5');
  await form.getByRole('button', { name: '保存' }).click();
  await row.getByText('0.5', { exact: true }).waitFor();
  const priced = await adminApi<{ list: SalesPrice[] }>(journey.baseUrl, token, `/v1/admin/sales-prices?keyword=${QUOTED.code}&priced=true`);
  // The filter for priced rows must return this one row only, as no other price has been set.
  assert.deepEqual(priced.list.map((p) => [p.project.name, p.detail.code, p.sellingPrice]), [['滨江花园', QUOTED.code, '0.5']]);
  await row.getByRole('button', { name: '清除' }).click();
  // The import below relies on this cleared price: the exported row must end empty, and the
  // imported price must count as new.
  await row.getByText('未定价').waitFor();

  // The export is the template: its row of this project and detail, priced, goes back in through the page.
  const exported = await fetch(`${journey.baseUrl}/v1/admin/sheets/sales-prices?format=csv`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(exported.status, 200);
  // The byte order mark is taken off before splitting, and the header line is kept apart so that
  // it can head the files built below.
  const [header, ...lines] = (await exported.text()).replace(/^\uFEFF/, '').split('\r\n');
  const line = lines.find((l) => l.startsWith(`滨江花园,${QUOTED.code},`));
  // The selling price is the last column, so an unpriced row ends in a comma and adding 0.6 to the
  // text fills that column.
  assert.ok(line?.endsWith(','), `unpriced row exported: ${line}`);
  // Builds the upload in the export's own form: byte order mark, header, the given rows and CRLF
  // line ends.
  const sheet = (rows: string[]) => ({ name: '销售价格.csv', mimeType: 'text/csv', buffer: Buffer.from(`\uFEFF${[header, ...rows].join('\r\n')}\r\n`) });
  const importPrices = async (file: ReturnType<typeof sheet>) => {
    const chooser = office.waitForEvent('filechooser');
    await office.getByRole('button', { name: /导入销售价格$/ }).click();
    await (await chooser).setFiles(file);
  };
  // The first row is valid. The second is the same row with the project's four characters cut off
  // and an unknown project put in their place. With the header as row 1, the faulty one is row 3
  // in the report.
  await importPrices(sheet([`${line}0.6`, `没有的项目${line!.slice('滨江花园'.length)}0.6`]));
  const report = office.getByRole('dialog', { name: '导入未完成' });
  await report.getByRole('row', { name: /^3 项目名称 项目不存在/ }).waitFor();
  await report.getByRole('button', { name: '知道了' }).click();
  // The valid row of the refused file was not applied either: one bad row holds back the whole
  // import.
  await row.getByText('未定价').waitFor();
  await importPrices(sheet([`${line}0.6`]));
  await office.getByText('导入成功：共 1 行，新增 1 条，更新 0 条').waitFor();
  await row.getByText('0.6', { exact: true }).waitFor();

  await openConsoleMenu(office, '供应商');
  await office.getByRole('row', { name: new RegExp(SUPPLIER.name) }).waitFor();
  await assertNothingSerious(office, 'suppliers');
  await office.getByRole('row', { name: new RegExp(SUPPLIER.name) }).getByRole('button', { name: '报价' }).click();
  const drawer = office.getByRole('dialog', { name: `报价：${SUPPLIER.name}` });
  await drawer.getByRole('row', { name: new RegExp(QUOTED.code) }).waitFor();
  await assertNothingSerious(office, 'quotations');
  await drawer.getByRole('button', { name: '新增报价' }).click();
  await dialog(`新增报价：${SUPPLIER.name}`).getByLabel('第1行单价').waitFor();
  await assertNothingSerious(office, 'new quotation');
  // The first Escape closes the quotation dialog and the second the drawer under it, which frees
  // the menu.
  await office.keyboard.press('Escape');
  await office.keyboard.press('Escape');

  await openConsoleMenu(office, '设备');
  await office.getByRole('row', { name: new RegExp(DEVICE.number) }).waitFor();
  await assertNothingSerious(office, 'devices');
  await office.getByRole('button', { name: '新增设备' }).click();
  await dialog('新增设备').getByLabel('设备编号').waitFor();
  await assertNothingSerious(office, 'device dialog');
});
