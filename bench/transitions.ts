import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/harness';
import { DEMO_PHONES } from '../server/src/demo/demoUsers';

// Taps as a person makes them on a phone-sized page: from the tap to the element it leads to showing in front.
// A home menu item to the first row of its list, a row to its detail, and the same row again after going back,
// against the tap on 关于我们 in the mine tab to the about page's content.

export interface TapPath {
  name: string;
  menu: string;
  /** The testID of a row of the list but for its position, which is added. */
  rowPrefix: string;
  detail: string;
  /** What the detail's element says before its content has come (the stock header counts 0 until then). */
  placeholder?: string;
}

export const TAP_PATHS: TapPath[] = [
  { name: 'tasks', menu: 'home.menu.TaskListPage', rowPrefix: 'taskList.card.', detail: 'taskInfo.row.0' },
  { name: 'stock', menu: 'home.menu.StockListPage', rowPrefix: 'stockList.card.', detail: 'stockDetail.amount', placeholder: '0' },
  { name: 'devices', menu: 'home.menu.DeviceListPage', rowPrefix: 'deviceList.card.', detail: 'deviceInfo.group.0.row.0' },
  { name: 'stock-in', menu: 'home.menu.StockInListPage', rowPrefix: 'stockInList.card.', detail: 'stockInInfo.row.0' },
];

// The rows of a list's first page: each round opens the next one, so that its detail is not in the cache yet,
// as when a person opens a record for the first time; the same row opened again is timed beside it.
const FIRST_PAGE_ROWS = 10;

const SHOWN = 'tap-target-shown';

declare global {
  interface Window {
    __armTap(testID: string, placeholder?: string): void;
    __tapMs?: number;
  }
}

// From the pointerdown of the next tap, every frame looks for the element as a person sees it (laid out, not
// hidden, in front at its centre); the page logs when it is there. A string, so the page gets it as written.
const WATCHER = `(() => {
  const isInFront = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  window.__armTap = (testID, placeholder) => {
    window.__tapMs = undefined;
    document.addEventListener('pointerdown', (event) => {
      const began = event.timeStamp;
      const look = () => {
        const element = [...document.querySelectorAll('[data-testid="' + testID + '"]')].find(
          (e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && isInFront(e) && e.textContent !== placeholder,
        );
        if (element) {
          window.__tapMs = performance.now() - began;
          console.debug(${JSON.stringify(SHOWN)});
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  };
})();`;

async function timeTap(page: Page, tap: string, target: string, placeholder?: string): Promise<number> {
  const element = page.getByTestId(tap).filter({ visible: true }).first();
  // A row further down is scrolled to first, and the list has settled, as before a person's tap.
  await element.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
  await page.evaluate(([testID, text]) => window.__armTap(testID, text), [target, placeholder] as const);
  const shown = page.waitForEvent('console', { predicate: (message) => message.text() === SHOWN, timeout: 30_000 });
  await element.tap();
  await shown;
  return page.evaluate(() => window.__tapMs as number);
}

async function backTo(page: Page, testID: string) {
  await page.goBack();
  await page.getByTestId(testID).filter({ visible: true }).first().waitFor();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface TapFigures {
  about: number;
  /** Medians: menu → first row, a row → its detail the first time, the same row again. */
  paths: { name: string; list: number; detail: number; again: number }[];
  runs: number;
}

/** Logs in on `url` and times each path `runs` times (after one round that is not timed), medians in ms. */
export async function measureTaps(url: string, runs = Number(process.env.BENCH_RUNS ?? 7)): Promise<TapFigures> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript(WATCHER);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login.phoneInput').fill(DEMO_PHONES.admin);
    await page.getByTestId('login.passwordInput').fill(process.env.DEMO_PASSWORD ?? 'demo1234');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('home.menu.TaskListPage').filter({ visible: true }).waitFor();
    const about: number[] = [];
    const lists = TAP_PATHS.map(() => [] as number[]);
    const details = TAP_PATHS.map(() => [] as number[]);
    const agains = TAP_PATHS.map(() => [] as number[]);
    for (let round = -1; round < runs; round++) {
      for (const [index, path] of TAP_PATHS.entries()) {
        const row = `${path.rowPrefix}${(round + 1) % FIRST_PAGE_ROWS}`;
        const list = await timeTap(page, path.menu, `${path.rowPrefix}0`);
        const detail = await timeTap(page, row, path.detail, path.placeholder);
        await backTo(page, row);
        const again = await timeTap(page, row, path.detail, path.placeholder);
        await backTo(page, row);
        await backTo(page, path.menu);
        if (round >= 0) {
          lists[index].push(list);
          details[index].push(detail);
          agains[index].push(again);
        }
      }
      await page.getByTestId('mainTab.mine').tap();
      const ms = await timeTap(page, 'mine.menu.about', 'about.version');
      await backTo(page, 'mine.menu.about');
      await page.getByTestId('mainTab.home').tap();
      await page.getByTestId('home.menu.TaskListPage').filter({ visible: true }).waitFor();
      if (round >= 0) about.push(ms);
    }
    const paths = TAP_PATHS.map((p, i) => ({ name: p.name, list: median(lists[i]), detail: median(details[i]), again: median(agains[i]) }));
    return { about: median(about), paths, runs };
  } finally {
    await browser.close();
  }
}
