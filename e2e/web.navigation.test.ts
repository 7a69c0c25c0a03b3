/*
 * Checks that the app behaves like a website: addresses open their records, back, forward and
 * reload work, and a logout leaves no old screens reachable. One journey and one page serve the
 * tests in turn, so history, login and window size carry over, and each test sets up the login
 * state it needs. Expected values such as task names and ids are mostly fetched through a separate
 * backend client, which leaves the browser's own session alone. Counts are taken after a wait for
 * some visible element, because count() itself does not wait.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { backendAs } from './support/backendClient';
import { DEMO_PASSWORD, openLoggedOut, startJourney, type Journey } from './support/harness';

const ADMIN = '13800000001';

let journey: Journey;

before(async () => {
  // No newer version on the server; the browser offers none anyway.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

/**
 * Asks as the same account the browser uses, so the task returned is one that user can open.
 */
async function firstTask(): Promise<{ id: number; name: string }> {
  const backend = await backendAs(journey.baseUrl, ADMIN);
  const page = await backend.get<{ list: { id: number; name: string }[] }>('/v1/task/list', { page: 0, size: 1 });
  return page.list[0];
}

/** The task name the detail in front shows. */
async function shownTaskName(): Promise<string> {
  // There is no first() here on purpose of strictness: two visible details would make the read
  // fail instead of picking one.
  const row = journey.page.getByTestId('taskInfo.row.0.content').filter({ visible: true });
  return (await row.innerText()).trim();
}

test('an address opened while logged out asks for the login, then shows that task', async () => {
  const { page, baseUrl } = journey;
  const task = await firstTask();
  await openLoggedOut(page, baseUrl);
  await page.goto(`${baseUrl}/tasks/${task.id}`);

  await page.getByTestId('login.phoneInput').fill(ADMIN);
  await page.getByTestId('login.passwordInput').fill(DEMO_PASSWORD);
  // Enter in the password field logs in, as in any web form.
  await page.getByTestId('login.passwordInput').press('Enter');

  await page.waitForURL(`${baseUrl}/tasks/${task.id}`);
  // The address can change before the task has loaded, so the name itself is awaited. It is passed
  // as an argument because the callback runs in the browser.
  await page.waitForFunction(
    (name) => [...document.querySelectorAll('[data-testid="taskInfo.row.0.content"]')].some((el) => el.textContent === name),
    task.name,
  );
  assert.equal(await shownTaskName(), task.name);
  assert.equal(await page.title(), '维保任务详情 - 瓦恩霍尔特物业');
});

test('the browser walks the app: back to the list, forward to the detail, reload keeps the detail', async () => {
  await journey.loginAs(ADMIN);
  const { page, baseUrl } = journey;
  assert.equal(await page.title(), '首页 - 瓦恩霍尔特物业');
  await page.getByTestId('home.menu.TaskListPage').click();
  await page.waitForURL(`${baseUrl}/tasks`);
  const card = page.getByTestId('taskList.card.0').filter({ visible: true });
  const cardTitle = (await card.locator('div[dir="auto"]').first().innerText()).trim();
  await card.click();
  await page.waitForURL(/\/tasks\/\d+$/);
  // The id is not known beforehand, so the address is kept here to compare with after going
  // forward and reloading.
  const detailUrl = page.url();
  await page.getByTestId('taskInfo.row.0.content').filter({ visible: true }).waitFor();
  assert.equal(await shownTaskName(), cardTitle);

  await page.goBack();
  await page.waitForURL(`${baseUrl}/tasks`);
  await page.getByTestId('taskList.card.0').filter({ visible: true }).waitFor();
  // The detail may stay in the DOM behind the list; what counts is that none is visible.
  assert.equal(await page.getByTestId('taskInfo.row.0.content').filter({ visible: true }).count(), 0);
  assert.equal(await page.title(), '维保任务 - 瓦恩霍尔特物业');

  await page.goForward();
  await page.waitForURL(detailUrl);
  await page.getByTestId('taskInfo.row.0.content').filter({ visible: true }).waitFor();

  await page.reload();
  await page.getByTestId('taskInfo.row.0.content').filter({ visible: true }).waitFor();
  assert.equal(page.url(), detailUrl);
  assert.equal(await shownTaskName(), cardTitle);

  // The newest log entry stands on the pane's white, not on the header's colour running on below the tabs.
  await page.getByRole('tab', { name: '操作日志' }).filter({ visible: true }).click();
  const entry = page.getByTestId('taskLog.entry.0').filter({ visible: true });
  await entry.waitFor();
  // An element without a background of its own computes as transparent, so the walk climbs to the
  // first ancestor that paints one, which is the colour seen behind the entry. If nothing paints,
  // the answer is 'none' and the comparison fails.
  const background = await entry.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
  assert.equal(background, 'rgb(255, 255, 255)');
  assert.equal(await page.getByRole('tab', { name: '操作日志', selected: true }).filter({ visible: true }).count(), 1);

  // The app's own back arrow after a reload leads to the tabs; a tab's own address survives a reload too.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await page.waitForURL(`${baseUrl}/`);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.waitForURL(`${baseUrl}/mine`);
  await page.reload();
  await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
  assert.equal(await page.title(), '我的 - 瓦恩霍尔特物业');
});

test('after a logout the back button brings no screen of the former login back', async () => {
  await journey.loginAs(ADMIN);
  const { page, baseUrl } = journey;
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.menu.settings').click();
  await page.waitForURL(`${baseUrl}/mine/settings`);
  await page.getByTestId('settings.logout').click();
  await page.waitForURL(`${baseUrl}/login`);

  // Going back must end at the login address again, not at the settings that were open before the
  // logout.
  await page.goBack();
  await page.waitForURL(`${baseUrl}/login`);
  await page.getByTestId('login.phoneInput').filter({ visible: true }).waitFor();
  assert.equal(await page.getByTestId('settings.logout').filter({ visible: true }).count(), 0);
});

test('after a logout and a new login, back from home brings no screen of the former login', async () => {
  await journey.loginAs(ADMIN);
  const { page, baseUrl } = journey;
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.menu.settings').click();
  await page.waitForURL(`${baseUrl}/mine/settings`);
  await page.getByTestId('settings.logout').click();
  await page.waitForURL(`${baseUrl}/login`);
  await page.getByTestId('login.phoneInput').filter({ visible: true }).fill(ADMIN);
  await page.getByTestId('login.passwordInput').filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByTestId('login.submit').filter({ visible: true }).click();
  await page.getByTestId('mainTab.home').filter({ visible: true }).waitFor();

  await page.goBack();
  // The test expects something not to appear, which gives no event to wait for, so a fixed pause
  // lets a late navigation settle. Where the page lands is left open; only the settings are ruled
  // out.
  await page.waitForTimeout(500);
  assert.notEqual(new URL(page.url()).pathname, '/mine/settings');
  assert.equal(await page.getByTestId('settings.logout').filter({ visible: true }).count(), 0);
});

test('back from a detail opened by its address leads home within the app', async () => {
  const { page, baseUrl } = journey;
  const task = await firstTask();
  await openLoggedOut(page, baseUrl);
  await page.goto(`${baseUrl}/tasks/${task.id}`);
  await page.getByTestId('login.phoneInput').filter({ visible: true }).fill(ADMIN);
  await page.getByTestId('login.passwordInput').filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByTestId('login.submit').filter({ visible: true }).click();
  await page.waitForURL(`${baseUrl}/tasks/${task.id}`);
  await page.getByTestId('taskInfo.row.0.content').filter({ visible: true, hasText: task.name }).waitFor();

  // The detail was reached by its address and never through home, yet one step back must land on
  // the app's root and not leave the app.
  await page.goBack();
  await page.waitForURL(`${baseUrl}/`);
  await page.getByTestId('mainTab.home').filter({ visible: true }).waitFor();
  assert.equal(await page.getByTestId('splash.page').filter({ visible: true }).count(), 0, 'no splash on the way back');
});

test('an address of a record the user may not open says so, offers nothing and asks the backend nothing', async () => {
  const { page, baseUrl } = journey;
  const backend = await backendAs(baseUrl, ADMIN);
  // Fetched as the admin, because the worker used below could not list storerooms.
  const room = (await backend.get<{ list: { id: number }[] }>('/v1/storeroom/list', { page: 0, size: 1 })).list[0];
  // The worker holds no storeroom right.
  await journey.loginAs('13800000002');
  const asked: string[] = [];
  // Attached after the login and before the address is opened, so it records just this visit. The
  // page's own address has /storerooms without /v1 and is not counted.
  page.on('request', (request) => {
    if (request.url().includes('/v1/storeroom')) asked.push(request.url());
  });
  await page.goto(`${baseUrl}/storerooms/${room.id}`);

  await page.getByTestId('noRight.text').filter({ visible: true, hasText: '暂无权限访问' }).waitFor();
  assert.equal(await page.getByText('库存', { exact: true }).filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('网络请求出错，请重试！').count(), 0);
  // Checked after the refusal text is visible, by which time a request made on opening would have
  // been recorded.
  assert.deepEqual(asked, []);
});

test('on a desktop window the app keeps a phone column; the filter drawer fits it and Escape closes it', async () => {
  await journey.loginAs(ADMIN);
  const { page, baseUrl } = journey;
  await page.setViewportSize({ width: 1280, height: 800 });
  // The page is shared, so the phone size is restored in finally even when a check fails;
  // otherwise later tests would run in the wide window.
  try {
    await page.goto(`${baseUrl}/tasks/search`);
    const column = await page.locator('#root').boundingBox();
    // The 480 wide column is centred in 1280, so it starts at 400 and ends at 880.
    assert.deepEqual({ x: column?.x, width: column?.width }, { x: (1280 - 480) / 2, width: 480 });

    await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click();
    const drawer = page.getByTestId('drawerFrame').filter({ visible: true });
    await drawer.waitFor();
    // Open once it has slid in to the column's right edge.
    await page.waitForFunction(() => {
      // The right edge of the column is (1280 + 480) / 2 = 880; less than one pixel of difference
      // counts as arrived, as a sliding element may stop on a fraction.
      const rect = document.querySelector('[data-testid="drawerFrame"]')?.getBoundingClientRect();
      return rect !== undefined && Math.abs(rect.right - (window.innerWidth + 480) / 2) < 1;
    });
    const box = await drawer.boundingBox();
    // The drawer leaves 56 of the column uncovered, which makes it 424 wide.
    assert.equal(Math.round(box?.width ?? 0), 480 - 56);

    await page.keyboard.press('Escape');
    await page.waitForFunction(() => {
      const frame = document.querySelector('[data-testid="drawerFrame"]');
      const rect = frame?.getBoundingClientRect();
      // Closed means either removed from the DOM or slid out past the column's right edge, here a
      // left side of at least 879.
      return !rect || rect.left >= (window.innerWidth + 480) / 2 - 1;
    });
    // Escape must close only the drawer and leave the search screen standing.
    await page.getByTestId('searchBar.input').filter({ visible: true }).waitFor();
  } finally {
    await page.setViewportSize({ width: 390, height: 844 });
  }
});

test('the page is installable: a manifest with the app name and icons that load', async () => {
  const { page, baseUrl } = journey;
  await page.goto(baseUrl);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.ok(href);
  // The href may be relative, so it is resolved against the base address; the icons below are
  // treated the same way.
  const manifest = (await (await fetch(new URL(href, baseUrl))).json()) as {
    name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  assert.equal(manifest.name, '瓦恩霍尔特物业');
  assert.equal(manifest.display, 'standalone');
  const sizes = manifest.icons.map((icon) => icon.sizes);
  assert.ok(sizes.includes('192x192') && sizes.includes('512x512'));
  for (const icon of manifest.icons) {
    const res = await fetch(new URL(icon.src, baseUrl));
    assert.equal(res.status, 200, icon.src);
    // The header may add parameters after a semicolon, so only the part before it is compared with
    // the type the manifest declares.
    assert.equal(res.headers.get('content-type')?.split(';')[0], icon.type, icon.src);
  }
  // Reads the HTML as served, before any script could change the title, to show that the
  // placeholder was filled in.
  assert.doesNotMatch(await (await fetch(baseUrl)).text(), /%WEB_TITLE%/);
});
