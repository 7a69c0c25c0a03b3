/*
 * Takes an installation from its first administrator to a working phone user, in tests that build
 * on one another and must run in order. The command makes the administrator, the console then
 * makes a role, a user with that role and a project with that user, and a task goes straight into
 * the database. The later tests check what the user may see in the console and on the phone, and
 * end that user's and the administrator's logins. After most console steps the admin API is asked
 * what was really stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { AdminProjectDetail } from '../contract/admin/projects';
import type { AdminRole } from '../contract/admin/roles';
import type { AdminUser } from '../contract/admin/users';
import { openDatabase } from '../server/src/db/database';
import { runAdminCommand } from './support/adminCommand';
import { adminApi, apiLogin, choose, loginToConsole, openConsoleMenu } from './support/consolePage';
import { startJourney, type Journey } from './support/harness';

// A company's own installation, from an empty production database to its staff in the phone app, all of it
// set up in the console as the office would.

const ADMIN = { phone: '13900000001', name: '王经理', password: 'Admin2027x' };
const WORKER = { phone: '13900000002', name: '李师傅', password: 'Work2027ok' };
const TASK_NAME = '滨江花园水泵月度保养';
/**
 * The names looked for on the phone's home page. The check for what the user sees covers these
 * names only, so a new home item has to be added here to be noticed.
 */
const HOME_ITEMS = ['项目管理', '物料销售价格', '设备管理', '维保任务', '库房管理', '库存管理', '入库', '出库', '调拨', '物料管理', '供应商'];

let journey: Journey;
let office: Page;

before(async () => {
  // Runs with production settings. No login is made here, because no account exists until the
  // first test runs the command.
  journey = await startJourney({ production: true });
  office = await journey.newDesktopPage();
});

after(async () => {
  await journey?.close();
});

/**
 * The password goes to the command through its environment, not its arguments. The parameter lets
 * a test pass another one, to have it refused or to set it anew.
 */
function admin(args: string[], password = ADMIN.password) {
  return runAdminCommand(args, { NODE_ENV: 'production', DATABASE_URL: journey.databaseUrl, ADMIN_PASSWORD: password });
}

/** The backend as the administrator sees it, to check what the console did. */
async function adminGet<T>(path: string): Promise<T> {
  // Logs in anew for each call, so no token has to be kept. It needs the administrator's first
  // password and stops working once the last test has reset it.
  const { token } = await apiLogin(journey.baseUrl, ADMIN.phone, ADMIN.password);
  return adminApi<T>(journey.baseUrl, token!, path);
}

function dialog(title: string): Locator {
  return office.getByRole('dialog', { name: title });
}

test('the first administrator comes from the command and logs in to the console', async () => {
  // A password that is too short must end the command with a non-zero code. The command's output
  // is passed as the assertion's message, to show its reason if the check fails.
  const refused = await admin(['create-admin', '--phone', ADMIN.phone, '--name', ADMIN.name], 'short1');
  assert.notEqual(refused.code, 0, refused.out);
  const made = await admin(['create-admin', '--phone', ADMIN.phone, '--name', ADMIN.name]);
  assert.equal(made.code, 0, made.out);

  await loginToConsole(office, journey.baseUrl, ADMIN.phone, ADMIN.password);
  await office.getByRole('banner').getByText(ADMIN.name).waitFor();
  await office.getByRole('heading', { name: '用户', level: 1 }).waitFor();
  await office.getByRole('row', { name: new RegExp(ADMIN.phone) }).waitFor();
  assert.equal(await office.title(), '用户 · 物业运营管理后台');
});

test('a role with the task rights', async () => {
  await openConsoleMenu(office, '角色');
  await office.getByRole('button', { name: '新增角色' }).click();
  const form = dialog('新增角色');
  await form.getByLabel('角色名称').fill('维修工');
  // Only the module's box is ticked; the ten rights stored below all follow from it.
  await form.getByRole('checkbox', { name: '维保任务' }).check();
  // Ticking the module ticks each of its rights and half-ticks its group.
  await form.getByRole('checkbox', { name: '指派任务' }).isChecked().then((ticked) => assert.ok(ticked));
  await form.getByRole('button', { name: '保存' }).click();
  await form.waitFor({ state: 'hidden' });
  await office.getByRole('row', { name: /维修工/ }).getByText('10 项').waitFor();

  const roles = await adminGet<{ list: AdminRole[] }>('/v1/admin/roles?keyword=维修工');
  // The comparison includes the order, so the codes are listed alphabetically, as the server is
  // expected to return them.
  assert.deepEqual(roles.list[0].codes, [
    'app_maintenance_task_confirm',
    'app_maintenance_task_detail',
    'app_maintenance_task_detail_baseinfo',
    'app_maintenance_task_detail_log',
    'app_maintenance_task_detail_steps',
    'app_maintenance_task_list',
    'app_maintenance_task_list_assigned',
    'app_maintenance_task_list_invalid',
    'app_maintenance_task_list_start_end',
    'app_maintenance_task_report',
  ]);
});

test('a user with that role: fields are checked before sending, and the server names a taken phone', async () => {
  await openConsoleMenu(office, '用户');
  await office.getByRole('button', { name: '新增用户' }).click();
  const form = dialog('新增用户');
  // Seven digits are too few for a phone number, and the password below has no letter. Both
  // messages must appear after one press of save.
  await form.getByLabel('手机号').fill('1390000');
  await form.getByLabel('姓名').fill(WORKER.name);
  await form.getByLabel('初始密码').fill('12345678');
  await form.getByRole('button', { name: '保存' }).click();
  await form.getByText('手机号应为1开头的11位数字').waitFor();
  await form.getByText('密码至少8位且同时包含字母和数字').waitFor();

  // This number is well formed, so it passes the form's own check and only the server can refuse
  // it.
  await form.getByLabel('手机号').fill(ADMIN.phone);
  await form.getByLabel('初始密码').fill(WORKER.password);
  await choose(office, form.getByLabel('角色'), '维修工', form.getByText('新增用户', { exact: true }));
  await form.getByRole('button', { name: '保存' }).click();
  await form.getByText('手机号已存在').waitFor();
  const onlyAdmin = await adminGet<{ totalCount: number }>('/v1/admin/users');
  // The refused request left no half-made user: the administrator is still the only one.
  assert.equal(onlyAdmin.totalCount, 1);

  // The dialog stayed open after the refusal with name, password and role filled in, so only the
  // phone number changes.
  await form.getByLabel('手机号').fill(WORKER.phone);
  await form.getByRole('button', { name: '保存' }).click();
  await form.waitFor({ state: 'hidden' });
  await office.getByRole('row', { name: new RegExp(WORKER.phone) }).getByText('维修工').waitFor();

  const users = await adminGet<{ list: AdminUser[] }>(`/v1/admin/users?keyword=${WORKER.phone}`);
  assert.deepEqual(
    users.list.map((u) => ({ realName: u.realName, roles: u.roles.map((r) => r.name), disabled: u.disabled })),
    [{ realName: WORKER.name, roles: ['维修工'], disabled: false }],
  );
});

test('a project with the user as member', async () => {
  await openConsoleMenu(office, '项目');
  await office.getByRole('button', { name: '新增项目' }).click();
  const form = dialog('新增项目');
  await form.getByLabel('项目名称').fill('滨江花园');
  await form.getByLabel('详细地址').fill('滨江路88号');
  await form.getByRole('button', { name: '保存' }).click();
  // The members of a new project open next.
  const members = dialog('项目成员：滨江花园');
  // The user is chosen first and then added; only then is there a role field, labelled with that
  // user's name.
  await choose(office, members.getByLabel('选择要添加的用户'), WORKER.name, members.getByText('项目成员：滨江花园'));
  await members.getByRole('button', { name: '添加成员' }).click();
  await members.getByLabel(`${WORKER.name}的项目角色`).fill('维修主管');
  await members.getByRole('button', { name: '保存' }).click();
  await members.waitFor({ state: 'hidden' });
  // The cell holds the number of members. The exact match keeps other cells that merely contain a
  // 1 from counting.
  await office.getByRole('row', { name: /滨江花园/ }).getByRole('cell', { name: '1', exact: true }).waitFor();

  const projects = await adminGet<{ list: { id: number }[] }>('/v1/admin/projects?keyword=滨江花园');
  const project = await adminGet<AdminProjectDetail>(`/v1/admin/projects/${projects.list[0].id}`);
  assert.deepEqual(
    project.members.map((m) => [m.user.realName, m.projectRole]),
    [[WORKER.name, '维修主管']],
  );
  // Done here because the project's id is at hand; the phone test further down looks for this
  // task.
  await addTask(project.id);
});

/** The console makes no tasks; the company's first one goes into the database as its task system would. */
async function addTask(projectId: number) {
  // Opens its own connection beside the server's and closes it in the finally block, even when the
  // insert fails.
  const { db, close } = openDatabase(journey.databaseUrl);
  try {
    // The task needs a creator. The administrator is used, so the worker can see the task without
    // having made it; a missing account throws here.
    const creator = await db.selectFrom('app_user').select('id').where('phone', '=', ADMIN.phone).executeTakeFirstOrThrow();
    // One reading of the clock serves all the times. The end is 86,400,000 ms later, one day, so
    // the task is under way when the phone opens it.
    const now = Date.now();
    await db
      .insertInto('task')
      .values({ code: 'RW000001', name: TASK_NAME, project_id: projectId, type: 0, status: 0, creator_id: creator.id, start_time: now, end_time: now + 86_400_000, created_at: now })
      .execute();
  } finally {
    await close();
  }
}

test('a user without the console right is refused at the console with a reason', async () => {
  // A page of its own keeps the administrator's login in the office page untouched by the
  // worker's.
  const page = await journey.newDesktopPage();
  try {
    await loginToConsole(page, journey.baseUrl, WORKER.phone, WORKER.password);
    await page.getByRole('alert').getByText('您的账号没有管理后台的权限，无法进入').waitFor();
    // Counting does not wait, so the menu is counted only after the refusal is on screen.
    assert.equal(await page.getByRole('navigation', { name: '主菜单' }).count(), 0);
  } finally {
    // Closes the whole browser context. This counts on each desktop page having its own, since the
    // office page is still used below.
    await page.context().close();
  }
});

test('on the phone the user sees exactly the task module and the project task', async () => {
  await journey.loginAs(WORKER.phone, WORKER.password);
  const { page } = journey;
  // The home page has to be there before the loop, because counting at once would find nothing on
  // a page still loading.
  await page.getByText('维保任务', { exact: true }).waitFor();
  const shown = [];
  // Exact matching keeps a short name from being found inside a longer one, and hidden text does
  // not count as seen.
  for (const item of HOME_ITEMS) if (await page.getByText(item, { exact: true }).filter({ visible: true }).count()) shown.push(item);
  assert.deepEqual(shown, ['维保任务']);

  await page.getByText('维保任务', { exact: true }).click();
  await page.getByText(TASK_NAME).filter({ visible: true }).first().waitFor();
});

test('a disabled user is sent to the login by the next request of the phone app', async () => {
  await openConsoleMenu(office, '用户');
  const row = office.getByRole('row', { name: new RegExp(WORKER.phone) });
  await row.getByRole('button', { name: '停用' }).click();
  // The button in the row only asks; the one in the pop-up with the same name carries it out.
  await office.getByRole('tooltip').getByRole('button', { name: '停用' }).click();
  await row.getByText('已停用').waitFor();
  const users = await adminGet<{ list: AdminUser[] }>(`/v1/admin/users?keyword=${WORKER.phone}`);
  assert.equal(users.list[0].disabled, true);

  const { page } = journey;
  // Goes back from the task list to the home page. Opening the module again makes the request that
  // the server now refuses.
  await page.goBack();
  await page.getByText('维保任务', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('textbox', { name: '手机号码' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
});

test('a console whose login ended returns to its login page', async () => {
  // The administrator's password reset from the command ends every session, the console's too.
  const reset = await admin(['reset-password', '--phone', ADMIN.phone], 'Admin2028y');
  assert.equal(reset.code, 0, reset.out);
  // The office page knows nothing of the reset until it asks the server for something, and opening
  // another page does that. This test has to stay last, as it leaves the administrator logged out
  // with a changed password.
  await office.getByRole('navigation', { name: '主菜单' }).getByRole('menuitem', { name: '角色' }).click();
  await office.getByText('登录已失效，请重新登录').waitFor();
  assert.equal(new URL(office.url()).pathname, '/admin/login');
});
