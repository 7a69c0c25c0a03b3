/*
 * Imports a materials workbook and uploads an app release in the console, then checks that the
 * phone app shows both. The workbook is built on the headers the server exports, and the package
 * is a small zip put together byte by byte. Each test first sends a file that must be refused,
 * then a good one, and confirms the result through the admin API before turning to the phone. The
 * tests share the office page and the phone's login, which the first test makes and the second
 * needs.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { crc32 } from 'node:zlib';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import type { AdminMaterial } from '../contract/admin/materials';
import type { AppVersion } from '../contract/admin/versions';
import { adminApi, loginToConsole, openConsoleMenu } from './support/consolePage';
import { CONSOLE_ADMIN, startConsoleJourney } from './support/consoleJourney';
import type { Journey } from './support/harness';

// The office keeps the catalogue in spreadsheets and the phones' app releases in the console; the staff's
// phones read both.

const ADMIN = CONSOLE_ADMIN;
/**
 * The category is a path with a slash: the import makes a tree of it, and the material ends up in
 * the last part.
 */
const MATERIAL = { code: 'DQ-KG-001', name: '双控开关面板', category: '电气/开关', unit: '个' };

let journey: Journey;
let office: Page;
let token: string;

before(async () => {
  ({ journey, token } = await startConsoleJourney());
  office = await journey.newDesktopPage();
  await loginToConsole(office, journey.baseUrl, ADMIN.phone, ADMIN.password);
  await office.getByRole('heading', { name: '用户', level: 1 }).waitFor();
});

after(async () => {
  await journey?.close();
});

/** The headers of a table's template as the server exports it. */
async function templateHeaders(table: string): Promise<string[]> {
  const res = await fetch(`${journey.baseUrl}/v1/admin/sheets/${table}?format=xlsx`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200);
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await res.arrayBuffer());
  const header = book.worksheets[0]!.getRow(1);
  const names: string[] = [];
  // Only filled cells are visited, so empty columns in the header row add no names.
  header.eachCell((cell) => names.push(String(cell.value)));
  return names;
}

/** A workbook on the template's headers, with one row per record (cells by header; the rest left empty). */
async function workbook(headers: string[], rows: Record<string, string>[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('物料');
  sheet.addRow(headers);
  // Cells follow the template's header order, whatever the order of the record's keys. A header
  // missing from the record becomes null, while an empty string stays as it is. A key that is not
  // among the headers is dropped without notice.
  for (const row of rows) sheet.addRow(headers.map((h) => row[h] ?? null));
  return Buffer.from(await book.xlsx.writeBuffer());
}

async function chooseFile(buttonName: RegExp, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Starts waiting for the file chooser before the click that opens it, so the event cannot be
  // missed.
  const chooser = office.waitForEvent('filechooser');
  await office.getByRole('button', { name: buttonName }).click();
  await (await chooser).setFiles(file);
}

/** A zip of one stored file, which is all an Android package is to the server. */
function packageOf(name: string, text: string): Buffer {
  const data = Buffer.from(text);
  const fileName = Buffer.from(name);
  const crc = crc32(data);
  // The layout is local header, name and data, then the central directory entry with the name
  // again, then the end record. Fields not written stay zero, and a zero compression method means
  // the data is stored as it is.
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  // Stored data has the same compressed and uncompressed size, so the same length is written
  // twice, here and in the central entry.
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(fileName.length, 26);
  // The entry's offset to the local header also stays zero, which is right only because the single
  // file starts the archive.
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(fileName.length, 28);
  // Where the central directory starts. For the manifest used below that is 30 + 19 + 11 = 60
  // bytes, and the directory itself takes 46 + 19 = 65. Lengths are taken from the buffers, so
  // they count bytes and not characters.
  const centralAt = local.length + fileName.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The number of entries is written twice, for this disk and for the whole archive; both are 1.
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + fileName.length, 12);
  end.writeUInt32LE(centralAt, 16);
  return Buffer.concat([local, fileName, data, central, fileName, end]);
}

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

test('a materials workbook with a bad row is refused with its row named; the fixed one imports and the phone lists the material', async () => {
  await openConsoleMenu(office, '物料');
  const headers = await templateHeaders('materials');
  // The template names each field as the console's forms do.
  for (const needed of ['物料编码', '物料名称', '物料分类', '库存单位', '安全库存', '预警库存', '标准价格']) assert.ok(headers.includes(needed), `template has ${needed}: ${headers.join(',')}`);
  const good = { 物料编码: MATERIAL.code, 物料名称: MATERIAL.name, 物料分类: MATERIAL.category, 库存单位: MATERIAL.unit, 安全库存: '5', 预警库存: '10', 标准价格: '12.50' };
  // A code of its own keeps the empty name as the row's only fault, so the report cannot be about
  // a duplicate.
  const bad = { ...good, 物料编码: 'DQ-KG-002', 物料名称: '' };

  await chooseFile(/导入物料$/, { name: '物料.xlsx', mimeType: XLSX, buffer: await workbook(headers, [good, bad]) });
  const report = office.getByRole('dialog', { name: '导入未完成' });
  await report.waitFor();
  // The header is row 1, so the second record is row 3.
  const problem = report.getByRole('row', { name: /^3 物料名称/ });
  await problem.waitFor();
  await report.getByRole('button', { name: '知道了' }).click();
  // The keyword is the beginning of both codes, so a count of 0 covers the valid row as well as
  // the bad one.
  const none = await adminApi<{ totalCount: number }>(journey.baseUrl, token, '/v1/admin/materials?keyword=DQ-KG');
  assert.equal(none.totalCount, 0, 'a refused file changes nothing');

  await chooseFile(/导入物料$/, { name: '物料.xlsx', mimeType: XLSX, buffer: await workbook(headers, [good]) });
  await office.getByText('导入成功：共 1 行，新增 1 条，更新 0 条').waitFor();
  await office.getByRole('row', { name: new RegExp(MATERIAL.code) }).waitFor();
  // The category path became a tree.
  await office.getByRole('region', { name: '物料分类' }).getByText('开关', { exact: true }).waitFor();
  const [imported] = (await adminApi<{ list: AdminMaterial[] }>(journey.baseUrl, token, `/v1/admin/materials?keyword=${MATERIAL.code}`)).list;
  // The material hangs on the leaf of the path, not on its parent or on a category named with the
  // whole path.
  assert.equal(imported?.category.name, '开关');

  await journey.loginAs(ADMIN.phone, ADMIN.password);
  const { page } = journey;
  await page.getByTestId('home.menu.MaterialListPage').click();
  await page.locator('[data-testid^="materialList.card."]').filter({ hasText: MATERIAL.name, visible: true }).first().waitFor();
});

test('an uploaded Android package is what the phone\'s update check offers', async () => {
  await openConsoleMenu(office, '应用版本');
  await office.getByRole('button', { name: '上传新版本' }).click();
  const dialog = office.getByRole('dialog', { name: '上传新版本' });
  // A malformed version and a missing package are reported together after one press of save.
  await dialog.getByLabel('版本号').fill('abc');
  await dialog.getByLabel('更新说明').fill('修复若干问题，新增物料导入');
  await dialog.getByRole('button', { name: '保存' }).click();
  await dialog.getByText('版本号由1到4段数字组成，以“.”分隔，如 1.4.0').waitFor();
  await dialog.getByText('请选择安装包').waitFor();

  await dialog.getByLabel('版本号').fill('99.0.0');
  const chooser = office.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: '选择安装包' }).click();
  // The file's name and type look right but its content is plain text, so the refusal depends on
  // what is inside.
  await (await chooser).setFiles({ name: 'estate.apk', mimeType: 'application/vnd.android.package-archive', buffer: Buffer.from('不是安装包') });
  await dialog.getByRole('button', { name: '保存' }).click();
  await dialog.getByText(/安装包不是有效的/).waitFor();
  // A wait for an event is fulfilled once, so the second choice of a file needs a new one.
  const again = office.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: '选择安装包' }).click();
  await (await again).setFiles({ name: 'estate.apk', mimeType: 'application/vnd.android.package-archive', buffer: packageOf('AndroidManifest.xml', '<manifest/>') });
  await dialog.getByRole('button', { name: '保存' }).click();
  await office.getByText('上传成功，手机端检查更新时即可获取').waitFor();
  await office.getByRole('row', { name: /99\.0\.0/ }).waitFor();
  const versions = await adminApi<{ list: AppVersion[] }>(journey.baseUrl, token, '/v1/admin/versions');
  assert.ok(versions.list.some((v) => v.version === '99.0.0'));

  const { page } = journey;
  // Relies on the phone login of the first test; loading the root brings the app back to its main
  // tabs.
  await page.goto(`${journey.baseUrl}/`);
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.menu.settings').click();
  await page.getByTestId('settings.checkUpdate').click();
  await page.getByTestId('settings.updateDialog').waitFor();
  // The version from the console must stand at the start of the line; what follows the comma is
  // left open.
  assert.match(await page.getByTestId('settings.updateDialog.versionLine').innerText(), /^新版本:v99\.0\.0, /);
});
