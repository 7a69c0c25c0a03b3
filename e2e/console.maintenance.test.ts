/*
 * Takes one preventive plan and one hand-typed task from the web console to the worker's phone
 * page and back, checking both what the pages show and what the admin API returns. The tests are
 * one ordered story over a shared journey, console page and token, so none can run alone. The
 * setup hook creates the worker, device and material; the first test makes the plan and leaves the
 * console on the task page, where the second types its task. The third finishes that task on the
 * phone page, and the last reads the list this finish leaves behind.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { AdminPlan } from '../contract/admin/plans';
import type { AdminTask } from '../contract/admin/tasks';
import { assertNothingSerious } from './support/axeAudit';
import { adminApi, adminSend as sendAsAdmin, choose, loginToConsole, openConsoleMenu } from './support/consolePage';
import { CONSOLE_ADMIN, startConsoleJourney } from './support/consoleJourney';
import type { Journey } from './support/harness';

// Work reaches a company's phones with no demo data: the office keeps a preventive plan for a device and
// types a task by hand in the console; the plan's task and the typed one are both on the worker's task list,
// and once the typed one is finished only the plan's is under 我的任务.

const ADMIN = CONSOLE_ADMIN;
/**
 * Posted whole as the new user's record, and its phone and password then log the worker in on the
 * phone page.
 */
const WORKER = { phone: '13700000001', realName: '李师傅', password: 'Staff2027x' };
const DEVICE = { number: 'KT-0101', name: '一号楼空调机组' };
const MATERIAL = { code: 'HC-LW-01', name: '空调滤网' };
/**
 * The task name begins with the plan name, and hasText matches substrings, so a lookup by the plan
 * name would also match the task's row or card.
 */
const PLAN = { name: '空调周保养', task: '空调周保养-清洗' };
const TYPED = { name: '更换压缩机电容' };

/**
 * Filled by the setup hook; the helpers below read these variables at call time, so they work only
 * after it has run.
 */
let journey: Journey;
/**
 * The administrator's desktop page. The worker's phone page is journey.page, so both logins stay
 * open side by side.
 */
let office: Page;
let token: string;

function adminSend<T>(method: 'POST' | 'PUT', path: string, body: unknown): Promise<T> {
  return sendAsAdmin<T>(journey.baseUrl, token, method, path, body);
}

before(async () => {
  // The outer parentheses make this an assignment to the variables above; without them the opening
  // brace would start a block.
  ({ journey, token } = await startConsoleJourney());
  // The company's records come in through the API: what is under test is the work made from them.
  const role = await adminSend<{ id: number }>('POST', '/v1/admin/roles', {
    name: '维修工',
    codes: [
      'app_maintenance_task_list',
      'app_maintenance_task_detail',
      'app_maintenance_task_detail_baseinfo',
      'app_maintenance_task_detail_steps',
      'app_maintenance_task_detail_log',
      'app_maintenance_task_confirm',
      'app_maintenance_task_list_start_end',
    ],
  });
  const worker = await adminSend<{ id: number }>('POST', '/v1/admin/users', WORKER);
  await adminSend('PUT', `/v1/admin/users/${worker.id}/roles`, { roleIds: [role.id] });
  const project = await adminSend<{ id: number }>('POST', '/v1/admin/projects', { name: '滨江花园' });
  // The device below is created in this same project, so the worker and the device belong
  // together.
  await adminSend('PUT', `/v1/admin/projects/${project.id}/members`, { members: [{ userId: worker.id, projectRole: '维修' }] });
  const category = await adminSend<{ id: number }>('POST', '/v1/admin/device-categories', { name: '空调', extensions: [] });
  // Needs the ids of the project and the category, so both are created first.
  await adminSend('POST', '/v1/admin/devices', {
    projectId: project.id,
    categoryId: category.id,
    ...DEVICE,
    ownership: 0,
    status: 0,
    extensionValues: [],
    pictureFileIds: [],
  });
  const materialCategory = await adminSend<{ id: number }>('POST', '/v1/admin/material-categories', { name: '暖通' });
  const material = await adminSend<{ id: number }>('POST', '/v1/admin/materials', {
    categoryId: materialCategory.id,
    ...MATERIAL,
    stockUnit: '片',
    safetyLevel: '0',
    warningLevel: '0',
  });
  await adminSend('POST', `/v1/admin/materials/${material.id}/details`, { measuringUnit: '片', valuationUnit: '片', packSize: '1' });

  office = await journey.newDesktopPage();
  await loginToConsole(office, journey.baseUrl, ADMIN.phone, ADMIN.password);
  // The console opens on 用户 after the login; waiting for its heading keeps the menu click from
  // racing the first render.
  await office.getByRole('heading', { name: '用户', level: 1 }).waitFor();
  await office.getByRole('navigation', { name: '主菜单' }).getByRole('menuitem', { name: '维保' }).click();
});

after(async () => {
  // If startup failed, journey is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await journey?.close();
});

/** Opens a plain select and takes the option named `text`, waiting until its list has closed. */
async function pick(field: Locator, text: string) {
  await field.click();
  // The open list is looked up on the whole page, not inside the field. The text must fit one
  // option, because a click on several matches is an error.
  await office.locator('.ant-select-dropdown:visible .ant-select-item-option').filter({ hasText: text }).click();
  // With :visible in the selector this holds as soon as no list is showing, even if a hidden one
  // stays in the document. Without the wait, the next pick could find two lists.
  await office.locator('.ant-select-dropdown:visible').waitFor({ state: 'detached' });
}

/**
 * The locator is resolved anew at each use, so it follows whatever dialog is visible. Drawers
 * carry the same role and match too, so one must be closed before a form is opened.
 */
function dialog(): Locator {
  return office.getByRole('dialog').filter({ visible: true });
}

/** The first step of the open form: its name and one material with its expected range. */
async function fillFirstStep(form: Locator, stepName: string) {
  await form.getByLabel('工序1名称').fill(stepName);
  await form.getByRole('button', { name: '添加物料' }).click();
  // The exact match is needed because the labels 工序1物料1最小消耗 and 工序1物料1最大消耗 contain this one.
  await choose(office, form.getByLabel('工序1物料1', { exact: true }), MATERIAL.code, form.getByLabel('工序1名称'));
  // This range of 1 to 2 comes back in the plan's template, in the task drawer and beside the used
  // quantity at the end.
  await form.getByLabel('工序1物料1最小消耗').fill('1');
  await form.getByLabel('工序1物料1最大消耗').fill('2');
}

/** The worker's phone: the task list, where every task of theirs shows as a card. */
async function phoneTaskNames(): Promise<string> {
  const { page } = journey;
  await page.getByTestId('home.menu.TaskListPage').click();
  const list = page.getByTestId('taskList.page');
  // innerText does not wait for cards, so the first one has to be there before the list is read.
  await list.getByTestId('taskList.card.0').waitFor();
  return list.innerText();
}

test('a plan made in the console gives its device a task at once, with its steps and materials', async () => {
  await openConsoleMenu(office, '维保计划');
  await office.getByRole('button', { name: '新建计划' }).click();
  const form = dialog();
  await form.getByLabel('计划名称').fill(PLAN.name);
  await choose(office, form.getByLabel('设备', { exact: true }), DEVICE.number, form.getByLabel('计划名称'));
  // The schedule keeps its first values: weekly from tomorrow, made a day ahead.
  await form.getByLabel('任务名称').fill(PLAN.task);
  await choose(office, form.getByLabel('执行人'), WORKER.realName, form.getByLabel('计划名称'));
  await fillFirstStep(form, '清洗滤网');
  // A measured check with its range, and the acceptance signature at the finish.
  await form.getByRole('button', { name: '添加检查项' }).click();
  // The kind comes before the unit and limits; the stored check holds all of them together under
  // kind 'number'.
  await pick(form.getByLabel('工序1检查项1类型'), '数值');
  await form.getByLabel('工序1检查项1名称').fill('出风温度');
  await form.getByLabel('工序1检查项1单位').fill('℃');
  await form.getByLabel('工序1检查项1下限').fill('10');
  await form.getByLabel('工序1检查项1上限').fill('18');
  await form.getByLabel('验收签字').click();
  // Audited while the form is still open and filled, since saving removes it.
  await assertNothingSerious(office, 'new plan');
  await form.getByRole('button', { name: '保存' }).click();
  // A save that is refused leaves the form open, so the test would stop here with a timeout.
  await form.waitFor({ state: 'detached' });

  const plans = await adminApi<{ list: AdminPlan[] }>(journey.baseUrl, token, '/v1/admin/plans');
  assert.equal(plans.list.length, 1);
  const [plan] = plans.list;
  // The optional chaining turns a missing device or executor into undefined, which shows up in the
  // comparison instead of throwing. The unit and lead days were not typed; they are the form's
  // defaults.
  assert.deepEqual([plan.device?.number, plan.executor?.realName, plan.schedule.unit, plan.schedule.leadDays], [DEVICE.number, WORKER.realName, 'week', 1]);
  // Typed as text, '1' and '2' must come back as numbers, because the strict comparison tells '1'
  // from 1.
  assert.deepEqual(plan.template.steps[0]!.materials.map((m) => [m.preMinConsumption, m.preMaxConsumption]), [[1, 2]]);
  // Nothing in the form was clicked for required, so true is the default for a new check.
  assert.deepEqual(plan.template.steps[0]!.checklist, [{ kind: 'number', label: '出风温度', required: true, measureUnit: '℃', min: 10, max: 18 }]);
  assert.equal(plan.template.signatureRequired, true);
  // Tomorrow's task is made already; the next due day is a week on.
  const row = office.locator('.ant-table-tbody tr.ant-table-row').filter({ hasText: PLAN.name });
  await row.getByText('运行中').waitFor();
  assert.ok(plan.nextDueDay, 'the plan has a next due day');
  await row.getByText(plan.nextDueDay).waitFor();
  await assertNothingSerious(office, 'plans');

  await openConsoleMenu(office, '任务');
  const taskRow = office.locator('.ant-table-tbody tr.ant-table-row').filter({ hasText: PLAN.task });
  await taskRow.getByText(`计划：${PLAN.name}`).waitFor();
  await assertNothingSerious(office, 'tasks');
  // Anchored at the front only, so the button's name may go on after 查看任务.
  await taskRow.getByRole('button', { name: /^查看任务/ }).click();
  const drawer = office.getByRole('dialog').filter({ visible: true });
  await drawer.getByText('1. 清洗滤网').waitFor();
  await drawer.getByText('1 ~ 2').waitFor();
  await drawer.getByText('出风温度（必填）').waitFor();
  await drawer.getByText('数值 10 ~ 18 ℃').waitFor();
  await drawer.getByText('需要，尚未签字').waitFor();
  await assertNothingSerious(office, 'task detail');
  await drawer.getByText(`系统：按维保计划「${PLAN.name}」创建任务`, { exact: false }).waitFor();
  await drawer.getByText('未确认').waitFor();
  // The next test finds its form through dialog(), which would match this drawer as well if it
  // stayed open.
  await drawer.locator('.ant-drawer-close').click();
  await drawer.waitFor({ state: 'hidden' });
});

test('a task typed in the console goes to the worker', async () => {
  // No menu step is needed: the previous test left the console on the task page.
  await office.getByRole('button', { name: '新建任务' }).click();
  const form = dialog();
  await choose(office, form.getByLabel('设备', { exact: true }), DEVICE.number, form.getByLabel('任务名称'));
  await pick(form.getByLabel('任务类型'), '维修');
  await form.getByLabel('任务名称').fill(TYPED.name);
  // The window opens one hour from now and closes after five, so it lasts four hours and is still
  // open when the worker finishes the task.
  const start = new Date(Date.now() + 3600_000);
  const end = new Date(Date.now() + 5 * 3600_000);
  // Local time cut to the minute, as the picker takes it. getMonth counts from 0, so March gives 2
  // and prints as 03. The date is included because the end may fall on the next day.
  const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  const inputs = form.locator('.ant-picker-range input');
  // The start is confirmed with Enter before the end is filled; the second input gets no click of
  // its own.
  await inputs.nth(0).click();
  await inputs.nth(0).fill(text(start));
  await inputs.nth(0).press('Enter');
  await inputs.nth(1).fill(text(end));
  await inputs.nth(1).press('Enter');
  await choose(office, form.getByLabel('执行人'), WORKER.realName, form.getByLabel('任务名称'));
  await fillFirstStep(form, '断电检查');
  await assertNothingSerious(office, 'new task');
  await form.getByRole('button', { name: '保存' }).click();
  await form.waitFor({ state: 'detached' });
  await office.locator('.ant-table-tbody tr.ant-table-row').filter({ hasText: TYPED.name }).getByText(ADMIN.name).waitFor();
  // Both tasks fit in one page of 50, so the typed one is picked out by name.
  const tasks = await adminApi<{ list: AdminTask[] }>(journey.baseUrl, token, '/v1/admin/tasks?size=50');
  const typed = tasks.list.find((t) => t.name === TYPED.name);
  assert.deepEqual([typed?.type, typed?.status, typed?.executor?.realName, typed?.device?.number], [1, 5, WORKER.realName, DEVICE.number]);
  // Seconds are cut from both ends alike: 10:20:45 gives 11:20 and 15:20, a difference of
  // 14,400,000 ms.
  assert.equal(typed?.endTime! - typed?.startTime!, 4 * 3600_000, 'the window as typed, to the minute');
});

test('the worker’s phone lists the plan’s task and the typed one under 我的任务, and works the typed one through', async () => {
  await journey.loginAs(WORKER.phone, WORKER.password);
  const shown = await phoneTaskNames();
  assert.ok(shown.includes(PLAN.task), shown);
  assert.ok(shown.includes(TYPED.name), shown);

  // Both are the worker's open tasks: 我的任务 keeps them.
  const { page } = journey;
  await page.getByTestId('taskList.scope.mine').filter({ visible: true }).click();
  const mine = page.locator('[data-testid^="taskList.card."]').filter({ visible: true });
  await mine.filter({ hasText: PLAN.task }).first().waitFor();
  await mine.filter({ hasText: TYPED.name }).first().click();
  const status = page.getByTestId('taskInfo.row.1.content');
  await status.waitFor();
  // Each pass presses an action, answers its question and waits for the resulting status, since
  // the next action depends on it. Finishing is handled apart because it leads on to the
  // consumption and remark pages.
  for (const [action, question, next] of [
    ['confirm', '确认接受任务?', '未开始'],
    ['start', '确认开始任务?', '进行中'],
  ] as const) {
    await page.getByTestId(`taskDetail.action.${action}`).click();
    await page.getByText(question).waitFor();
    // The question itself contains 确认, so a substring match would find more than the button.
    await page.getByTestId('dialog.alert').getByText('确认', { exact: true }).click();
    // The function runs in the browser and cannot see this scope, so the expected status is handed
    // over as an argument.
    await page.waitForFunction((expected) => document.querySelector('[data-testid="taskInfo.row.1.content"]')?.textContent?.trim() === expected, next);
  }
  await page.getByTestId('taskDetail.action.finish').click();
  await page.getByTestId('dialog.alert').getByText('确认', { exact: true }).click();
  const consumption = page.locator('[data-testid^="taskFinish.consumption."][data-testid$=".input"]');
  await consumption.first().waitFor();
  // count() does not wait, which is why the first input is awaited above. The single line comes
  // from the one material in fillFirstStep.
  assert.equal(await consumption.count(), 1, 'the one planned material line');
  // The top of the planned range of 1 to 2, read back below in the console.
  await consumption.first().fill('2');
  await page.getByTestId('taskFinish.page').getByTestId('navBar.right.0').click();
  await page.getByTestId('taskRemark.input').fill('电容已更换');
  await page.getByTestId('taskRemark.submit').click();
  await page.getByText('操作成功').first().waitFor();

  // The console reads the finished task back: its status, the used quantity, the finish remark and the log.
  await office.reload();
  await office.getByRole('heading', { name: '任务', level: 1 }).waitFor();
  const row = office.locator('.ant-table-tbody tr.ant-table-row').filter({ hasText: TYPED.name });
  await row.getByText('已完成').waitFor();
  await row.getByRole('button', { name: /^查看任务/ }).click();
  const drawer = office.getByRole('dialog').filter({ visible: true });
  await drawer.getByText('电容已更换', { exact: true }).waitFor();
  const line = drawer.locator('.ant-table-tbody tr').filter({ hasText: MATERIAL.code });
  // The planned range, then whitespace between the cells, then the 2 entered on the phone.
  assert.match(await line.innerText(), /1 ~ 2\s+2/);
  const log = await drawer.locator('.ant-timeline').innerText();
  assert.ok(log.includes(`${ADMIN.name}：创建任务`), log);
  assert.ok(log.includes(WORKER.realName), log);
});

test('under 我的任务 the finished task is gone and the plan’s shows the last day of its window', async () => {
  const { page } = journey;
  const list = page.getByTestId('taskList.page').filter({ visible: true });
  const card = (name: string) => list.locator('[data-testid^="taskList.card."]').filter({ hasText: name }).first();
  // Back from the finish on 我的任务, reloaded: only the plan's task is left to do.
  await list.getByTestId('taskList.scope.mine').and(page.locator('[aria-selected="true"]')).waitFor();
  // Waits instead of counting, because the card may still show until the list has reloaded.
  await card(TYPED.name).waitFor({ state: 'detached' });
  // The plan's window runs to a midnight: it shows the day before as its last.
  assert.match(await card(PLAN.task).innerText(), /未确认[\s\S]*截止日期：\d{4}-\d{2}-\d{2}$/);

  // The typed task shows when its window ends, to the minute, and whether it was finished after that.
  await list.getByTestId('taskList.scope.all').click();
  const tasks = await adminApi<{ list: AdminTask[] }>(journey.baseUrl, token, '/v1/admin/tasks?size=50');
  const typed = tasks.list.find((t) => t.name === TYPED.name)!;
  // The expected ending follows from the stored times. The pattern is anchored at its end, so when
  // the task was finished in time, any text after the minutes fails it.
  const late = typed.realEndTime! > typed.endTime! ? ' 逾期完成' : '';
  assert.match(await card(TYPED.name).innerText(), new RegExp(`已完成[\\s\\S]*截止日期：\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}${late}$`));
});
