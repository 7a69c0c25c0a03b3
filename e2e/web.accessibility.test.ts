/*
 * Runs the axe-core audit inside the real page on five screens, from the login to the task filter
 * drawer, and fails on serious or critical findings. A single test walks the whole path, since
 * each screen is reached from an earlier one. Each audit comes after a wait for an element of its
 * screen, so that it does not judge the previous one. Much of the walk finds its controls by label
 * or role, so a control without an accessible name breaks it too.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openLoggedOut, startJourney, type Journey } from './support/harness';

/**
 * An ES module has no require of its own, so one is created to find the script's path in the
 * installed package.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

let journey: Journey;

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The serious and critical findings of an automated audit of the page as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // The script lives on window, so it survives moves within the app but not a page load. It is
  // injected only when absent.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // The callback runs in the browser: it can use nothing from this module, and its result must be
  // serialisable, so findings are reduced to plain fields.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: any[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map((node: { target: string[] }) => node.target.join(' ')),
      }));
  });
}

async function assertNothingSerious(page: Page, screen: string) {
  const findings = await seriousFindings(page);
  // The findings are printed in the message, so a failure names the screen, the rules and up to
  // five affected elements for each.
  assert.deepEqual(findings, [], `${screen}: ${JSON.stringify(findings, null, 2)}`);
}

test('login, home, a list, a detail and a filter drawer have no serious accessibility findings', async () => {
  const { page, baseUrl } = journey;
  await openLoggedOut(page, baseUrl);
  await page.getByTestId('login.phoneInput').waitFor();
  await assertNothingSerious(page, 'login');
  // The fields are found by their labels, the submit by its role and name.
  await page.getByLabel('手机号码').fill('13800000001');
  await page.getByLabel('密码', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: '登录' }).click();

  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByTestId('home.menu.TaskListPage').waitFor();
  await assertNothingSerious(page, 'home');

  await page.getByTestId('home.menu.TaskListPage').click();
  await page.getByTestId('taskList.card.0').filter({ visible: true }).waitFor();
  await assertNothingSerious(page, 'task list');

  await page.getByTestId('taskList.card.0').filter({ visible: true }).click();
  await page.getByTestId('taskInfo.row.0.content').filter({ visible: true }).waitFor();
  await assertNothingSerious(page, 'task detail');

  // The drawer belongs to the search screen, so the walk goes back to the list and opens the
  // search first.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click();
  const drawer = page.getByTestId('drawerFrame').filter({ visible: true });
  await drawer.waitFor();
  await drawer.getByRole('radio').first().click();
  // The role query reads the accessibility state, so a choice marked only by its looks would count
  // as 0 and fail.
  assert.equal(await drawer.getByRole('radio', { checked: true }).count(), 1);
  await assertNothingSerious(page, 'filter drawer');
});
