/*
 * Exercises the console's users, departments, storerooms, log, rights and themes in a desktop
 * browser, and asks the admin API directly wherever a page alone would not prove the stored state.
 * One console page, opened and logged in by the setup hook, is shared by the tests and keeps its
 * place and filters between them. Later tests also build on earlier records: the log test looks
 * for the storeroom and the password reset made before it. Tests that need another login or none
 * open their own page and close it again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { AdminStoreroom } from '../contract/admin/storerooms';
import type { AdminUser } from '../contract/admin/users';
import { assertNothingSerious, COLOUR_SCHEMES, emulateColourScheme } from './support/axeAudit';
import { adminApi, adminSend as sendAsAdmin, apiLogin, choose, loginToConsole, openConsoleMenu } from './support/consolePage';
import { CONSOLE_ADMIN, startConsoleJourney } from './support/consoleJourney';
import type { Journey } from './support/harness';

// The console's tables page, sort and filter on the server; a storeroom gets its keeper and who acts for
// it; a password reset ends the user's logins; every change can be read back in the log.

const ADMIN = CONSOLE_ADMIN;
/**
 * Index 3 gives 13700000003 and 员工03. The zero padding keeps each number at 11 digits, so sorting
 * as text equals sorting by index, and the exact lists below rely on that.
 */
const STAFF = Array.from({ length: 14 }, (_, i) => ({ phone: `1370000${String(i).padStart(4, '0')}`, realName: `员工${String(i).padStart(2, '0')}` }));

let journey: Journey;
let office: Page;
let token: string;

/**
 * Reads the base address and token when called, so it can be used only once the setup hook has
 * received them.
 */
function adminSend<T>(method: 'POST' | 'PUT', path: string, body: unknown): Promise<T> {
  return sendAsAdmin<T>(journey.baseUrl, token, method, path, body);
}

before(async () => {
  ({ journey, token } = await startConsoleJourney());
  // The staff come in through the API: what is under test here is the console's reading of them.
  const role = await adminSend<{ id: number }>('POST', '/v1/admin/roles', { name: '查看项目', codes: ['app_project_list'] });
  for (const person of STAFF) {
    // The same password for each of them; the reset test logs in with it before changing it.
    const user = await adminSend<{ id: number }>('POST', '/v1/admin/users', { ...person, password: 'Staff2027x' });
    // A login needs some right.
    await adminSend('PUT', `/v1/admin/users/${user.id}/roles`, { roleIds: [role.id] });
  }
  // Chosen later as the project of the storeroom.
  await adminSend('POST', '/v1/admin/projects', { name: '滨江花园' });
  office = await journey.newDesktopPage();
  await loginToConsole(office, journey.baseUrl, ADMIN.phone, ADMIN.password);
  await office.getByRole('heading', { name: '用户', level: 1 }).waitFor();
});

after(async () => {
  // The journey is undefined when startup failed, and the optional call avoids a second error on
  // top of that.
  await journey?.close();
});

/** The phone numbers of the rows the users table shows. */
async function shownPhones(): Promise<string[]> {
  // Reads whatever rows are there now. The wait proves only that some row exists, so a caller must
  // first wait for a sign that the new data has arrived; an empty table ends in a timeout.
  const rows = office.locator('.ant-table-tbody tr.ant-table-row');
  await rows.first().waitFor();
  return (await rows.locator('td:first-child').allTextContents()).map((text) => text.trim());
}

async function waitForTotal(total: number) {
  // The total comes with the server's answer, so it tells when a filter has taken effect. It
  // returns at once if the total was already this number.
  await office.getByText(`共 ${total} 条`, { exact: true }).waitFor();
}

test('the users table pages, sorts and filters on the server', async () => {
  // The 14 staff and the administrator.
  await waitForTotal(15);
  assert.equal((await shownPhones()).length, 10);

  // Descending by phone: ask once for ascending, once more for descending.
  const phoneHeader = office.getByRole('columnheader', { name: '手机号' });
  await phoneHeader.click();
  await phoneHeader.click();
  // The one user outside STAFF has the highest number, so finding it in the first row means the
  // descending order is in place.
  await office.waitForFunction(() => document.querySelector('.ant-table-tbody tr.ant-table-row td')?.textContent?.trim() === '13900000001');
  const byServer = await adminApi<{ list: AdminUser[] }>(journey.baseUrl, token, '/v1/admin/users?sort=phone&order=desc&size=10');
  // Comparing with the same query sent directly shows that the page displays the server's order.
  assert.deepEqual(await shownPhones(), byServer.list.map((u) => u.phone));

  await office.getByRole('listitem', { name: '2' }).click();
  // 15 users at 10 to a page leave 5, so the row count changes from 10 to 5 when the second page
  // arrives.
  await office.waitForFunction(() => document.querySelectorAll('.ant-table-tbody tr.ant-table-row').length === 5);
  assert.deepEqual(await shownPhones(), ['13700000004', '13700000003', '13700000002', '13700000001', '13700000000']);

  // A filter starts again from the first page.
  await office.getByRole('textbox', { name: '关键字' }).fill('员工1');
  await office.getByRole('button', { name: '查询' }).click();
  await waitForTotal(4);
  // 员工1 is contained in 员工10 to 员工13 but not in 员工01, which has a 0 in between. The descending
  // order from before still applies.
  assert.deepEqual(await shownPhones(), ['13700000013', '13700000012', '13700000011', '13700000010']);
  // Exact, because the 重置密码 button in the user rows contains the same word.
  await office.getByRole('button', { name: '重置', exact: true }).click();
  await waitForTotal(15);
});

test('a department given in the edit form cannot be deleted while in use; the console keeps its own login enabled', async () => {
  await openConsoleMenu(office, '部门');
  await office.getByRole('button', { name: '新增部门' }).click();
  const form = office.getByRole('dialog', { name: '新增部门' });
  await form.getByLabel('部门名称').fill('工程部');
  await form.getByRole('button', { name: '保存' }).click();
  await form.waitFor({ state: 'hidden' });
  await office.getByRole('row', { name: /工程部/ }).waitFor();

  await openConsoleMenu(office, '用户');
  // Any of the staff would do here, but STAFF[2] is used by the reset and log tests and the first
  // two by the storeroom.
  const person = STAFF[5];
  await office.getByRole('row', { name: new RegExp(person.phone) }).getByRole('button', { name: '编辑' }).click();
  const edit = office.getByRole('dialog', { name: '编辑用户' });
  await choose(office, edit.getByLabel('部门'), '工程部', edit.getByText('编辑用户', { exact: true }));
  await edit.getByRole('button', { name: '保存' }).click();
  await edit.waitFor({ state: 'hidden' });
  // The department must show on the user before the deletion is tried, since that user is what
  // makes it fail.
  await office.getByRole('row', { name: new RegExp(person.phone) }).getByRole('cell', { name: '工程部' }).waitFor();

  await openConsoleMenu(office, '部门');
  await office.getByRole('row', { name: /工程部/ }).getByRole('button', { name: '删除' }).click();
  // The confirmation bubble has a button of the same name as the one in the row, so the search is
  // limited to the bubble.
  await office.getByRole('tooltip').getByRole('button', { name: '删除' }).click();
  await office.getByText('该部门下还有用户，不能删除').waitFor();
  // The row is still there and counts its one user.
  await office.getByRole('row', { name: /工程部/ }).getByRole('cell', { name: '1', exact: true }).waitFor();

  await openConsoleMenu(office, '用户');
  await office.getByRole('row', { name: new RegExp(ADMIN.phone) }).getByRole('button', { name: '停用' }).click();
  await office.getByRole('tooltip').getByRole('button', { name: '停用' }).click();
  await office.getByText('不能停用当前登录的账号').waitFor();
  // The message alone would not prove that the account was left as it was, so the record is read
  // back.
  const me = await adminApi<{ list: AdminUser[] }>(journey.baseUrl, token, `/v1/admin/users?keyword=${ADMIN.phone}`);
  assert.equal(me.list[0].disabled, false);
});

test('a password reset from the console ends the user logins and lets the new password in', async () => {
  const person = STAFF[2];
  // Logs in ahead of the reset to hold a token the reset should end. Inside this test the name
  // hides the imported hook.
  const before = await apiLogin(journey.baseUrl, person.phone, 'Staff2027x');
  assert.ok(before.token);

  await office.getByRole('textbox', { name: '关键字' }).fill(person.phone);
  await office.getByRole('button', { name: '查询' }).click();
  await waitForTotal(1);
  await office.getByRole('row', { name: new RegExp(person.phone) }).getByRole('button', { name: '重置密码' }).click();
  const form = office.getByRole('dialog', { name: `重置密码：${person.realName}` });
  // Exact, because the label 确认新密码 contains this one.
  await form.getByLabel('新密码', { exact: true }).fill('Fresh2027x');
  // Differs in the last letter on purpose: the form must stay open with its message, and
  // correcting this one field is then enough to save.
  await form.getByLabel('确认新密码').fill('Fresh2027y');
  await form.getByRole('button', { name: '保存' }).click();
  await form.getByText('两次输入的密码不一致').waitFor();
  await form.getByLabel('确认新密码').fill('Fresh2027x');
  await form.getByRole('button', { name: '保存' }).click();
  await form.waitFor({ state: 'hidden' });

  // The user's own token is no longer accepted; the old password no longer logs in.
  const res = await fetch(`${journey.baseUrl}/v1/task/list`, { headers: { authorization: `Bearer ${before.token}` } });
  assert.equal(res.status, 401);
  // apiLogin hands back the answer even when the login is refused, so its code can be compared;
  // 1000 is the code of a login that succeeded.
  assert.notEqual((await apiLogin(journey.baseUrl, person.phone, 'Staff2027x')).code, 1000);
  assert.equal((await apiLogin(journey.baseUrl, person.phone, 'Fresh2027x')).code, 1000);
});

test('a storeroom with its keeper and who may act for it', async () => {
  await openConsoleMenu(office, '库房');
  await office.getByRole('button', { name: '新增库房' }).click();
  // Resolved at each use, so the same locator also serves the second opening of the form further
  // down.
  const form = office.getByRole('dialog', { name: '新增库房' });
  const title = form.getByText('新增库房', { exact: true });
  await choose(office, form.getByLabel('所属项目'), '滨江花园', title);
  await choose(office, form.getByLabel('库房类型'), '项目库房', title);
  await form.getByLabel('库房编号').fill('KF-01');
  await form.getByLabel('库房名称').fill('一号库');
  await form.getByRole('switch', { name: '允许零库存出库' }).click();
  await form.getByRole('radio', { name: '后进先出' }).check();
  await choose(office, form.getByLabel('库管员'), STAFF[0].realName, title);
  // Only the second person is picked here, yet the stored list is expected to hold the keeper as
  // well.
  await choose(office, form.getByLabel('可操作人员'), STAFF[1].realName, title);
  await form.getByRole('button', { name: '保存' }).click();
  await form.waitFor({ state: 'hidden' });
  const row = office.getByRole('row', { name: /KF-01/ });
  await row.getByText(`${STAFF[0].realName}（${STAFF[0].phone}）`).waitFor();

  const rooms = await adminApi<{ list: AdminStoreroom[] }>(journey.baseUrl, token, '/v1/admin/storerooms?keyword=KF-01');
  const room = rooms.list[0];
  // The radio 后进先出 is stored as outWay 2. The actors are sorted by phone so that the order they
  // come back in does not matter.
  assert.deepEqual(
    { type: room.type?.name, permitZeroStock: room.permitZeroStock, outWay: room.outWay, keeper: room.keeper?.phone, actors: room.actors.map((a) => a.phone).sort() },
    { type: '项目库房', permitZeroStock: true, outWay: 2, keeper: STAFF[0].phone, actors: [STAFF[0].phone, STAFF[1].phone] },
  );

  // A second storeroom with the same number: the server's refusal stands under the field.
  await office.getByRole('button', { name: '新增库房' }).click();
  await choose(office, form.getByLabel('所属项目'), '滨江花园', title);
  await choose(office, form.getByLabel('库房类型'), '项目库房', title);
  await form.getByLabel('库房编号').fill('KF-01');
  // A different name, so the number is the one value that clashes.
  await form.getByLabel('库房名称').fill('二号库');
  await form.getByRole('button', { name: '保存' }).click();
  await form.getByText('库房编号已存在').waitFor();
  // Closes the refused form, which would otherwise stand over the menu that the next test uses.
  await form.getByRole('button', { name: '取消' }).click();
});

test('the log shows who changed what, with the record before and after', async () => {
  await openConsoleMenu(office, '操作日志');
  // The refused second storeroom must have left no entry, because two matching rows would make
  // this lookup fail.
  const newest = office.getByRole('row', { name: /新增库房/ });
  await newest.getByText(ADMIN.name).waitFor();
  await newest.getByRole('button', { name: '展开行' }).click();
  // Anchored at the start to find the row of this field, not one that merely mentions the keeper
  // somewhere.
  const changes = office.getByRole('row', { name: /^库管员/ });
  await changes.getByText(`${STAFF[0].realName}（${STAFF[0].phone}）`).waitFor();

  await office.getByRole('textbox', { name: '关键字' }).fill(STAFF[2].realName);
  await office.getByRole('button', { name: '查询' }).click();
  await office.getByRole('row', { name: /重置密码/ }).waitFor();
  // The name is not ASCII, so it is encoded for the query string.
  const byServer = await adminApi<{ totalCount: number }>(journey.baseUrl, token, `/v1/admin/audit?keyword=${encodeURIComponent(STAFF[2].realName)}`);
  // Its creation, its role and the reset at least; the storeroom's entry is filtered out.
  assert.ok(byServer.totalCount >= 3, String(byServer.totalCount));
  await waitForTotal(byServer.totalCount);
  // count() does not wait, so it comes after the total has shown that the filtered rows are in.
  assert.equal(await office.getByRole('row', { name: /新增库房/ }).count(), 0);
});

test('a console user sees only the areas of the rights they hold, and leaves when the console right goes', async () => {
  // One right for the console itself and one for a single area, so the menu can be compared as a
  // whole.
  const role = await adminSend<{ id: number }>('POST', '/v1/admin/roles', { name: '审计员', codes: ['admin_console', 'admin_audit_list'] });
  const auditor = await adminSend<{ id: number }>('POST', '/v1/admin/users', { phone: '13600000001', realName: '赵审计', password: 'Audit2027x' });
  await adminSend('PUT', `/v1/admin/users/${auditor.id}/roles`, { roleIds: [role.id] });

  // A page of its own keeps the administrator logged in on the shared one, which is needed for the
  // tests that follow.
  const page = await journey.newDesktopPage();
  try {
    await loginToConsole(page, journey.baseUrl, '13600000001', 'Audit2027x');
    await page.getByRole('heading', { name: '操作日志', level: 1 }).waitFor();
    const menu = page.getByRole('navigation', { name: '主菜单' });
    assert.deepEqual(await menu.getByRole('menuitem').allTextContents(), ['操作日志']);
    assert.equal(new URL(page.url()).pathname, '/admin/audit');

    // Without the console right any more, the next visit ends at the login with the reason.
    await adminSend('PUT', `/v1/admin/roles/${role.id}`, { name: '审计员', codes: ['admin_audit_list'] });
    // The open page is not expected to notice the change by itself; the reload makes the console
    // check the rights again.
    await page.reload();
    await page.getByText('您的账号没有管理后台的权限，无法进入').waitFor();
    assert.equal(new URL(page.url()).pathname, '/admin/login');
  } finally {
    // Runs after a failure too. Closing the whole context drops this login along with the page.
    await page.context().close();
  }
});

// Registers one test per colour scheme, each with its name in the title.
for (const scheme of COLOUR_SCHEMES) {
  test(`${scheme}: the login, a table with its filters, a form dialog and the theme switch have no serious accessibility findings`, async () => {
    const page = await journey.newDesktopPage();
    try {
      // Set before the first load, so the login page starts out in this scheme.
      await emulateColourScheme(page, scheme);
      await page.goto(`${journey.baseUrl}/admin`);
      await page.getByRole('textbox', { name: '手机号码' }).waitFor();
      // Colour contrast depends on the theme, so the audit waits until it is applied.
      await page.waitForFunction((wanted) => document.documentElement.dataset.theme === wanted, scheme);
      await assertNothingSerious(page, 'console login');
    } finally {
      await page.context().close();
    }
    // The shared page is already logged in and changes scheme without a reload. The scheme stays
    // set after the test.
    await emulateColourScheme(office, scheme);
    await openConsoleMenu(office, '用户');
    await office.getByRole('row', { name: new RegExp(ADMIN.phone) }).waitFor();
    await office.waitForFunction((wanted) => document.documentElement.dataset.theme === wanted, scheme);
    await assertNothingSerious(office, 'users');
    await office.getByRole('button', { name: '新增用户' }).click();
    await office.getByRole('dialog', { name: '新增用户' }).getByLabel('手机号').waitFor();
    await assertNothingSerious(office, 'user dialog');
    // Closed before the menu is used again, since an open dialog would cover it.
    await office.getByRole('dialog', { name: '新增用户' }).getByRole('button', { name: '取消' }).click();
    await openConsoleMenu(office, '角色');
    await office.getByRole('button', { name: '新增角色' }).click();
    // Waits for a right to be listed, so the audit sees the dialog with its checkboxes.
    await office.getByRole('dialog', { name: '新增角色' }).getByRole('checkbox', { name: '维保任务' }).waitFor();
    await assertNothingSerious(office, 'role dialog');
    await office.getByRole('dialog', { name: '新增角色' }).getByRole('button', { name: '取消' }).click();
  });
}

test('the theme chosen in the console header wins over the browser and is kept for the next visit', async () => {
  // With the browser on light, a dark page can come only from the switch.
  await emulateColourScheme(office, 'light');
  await openConsoleMenu(office, '用户');
  const switcher = office.getByRole('group', { name: '外观' });
  await switcher.getByText('深色').click();
  await office.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
  // Reads the header's computed colour, so the check covers what is painted and not just the theme
  // attribute.
  const background = () => office.evaluate(() => getComputedStyle(document.querySelector('header')!).backgroundColor);
  const dark = await background();
  await office.reload();
  await office.getByRole('group', { name: '外观' }).waitFor();
  assert.equal(await office.evaluate(() => document.documentElement.dataset.theme), 'dark');
  assert.equal(await background(), dark);
  // Following the system again brings back light, the scheme emulated above, and clears the way
  // for the last comparison.
  await office.getByRole('group', { name: '外观' }).getByText('跟随系统').click();
  await office.waitForFunction(() => document.documentElement.dataset.theme === 'light');
  assert.notEqual(await background(), dark);
});
