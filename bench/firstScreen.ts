import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/support/harness';

export interface FirstScreenTarget {
  /** The web export to serve. */
  dist: string;
  /** The element whose appearance ends the wait. */
  testID: string;
}

export interface FirstScreenTimes {
  /** Median ms from opening the page to the target showing, one per target in the order given. */
  medians: number[];
  runs: number;
}

declare global {
  interface Window {
    __firstShownAt?: number;
  }
}

/** Serves a web export from 127.0.0.1 as the backend serves the app's. */
async function serve(dist: string) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dist, wildcard: true });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

const SHOWN_MESSAGE = 'first-screen-shown';

// Watches every frame from the first one for the element as a person sees it: laid out, not hidden, and in front
// at its centre rather than covered by another screen. The time is measured from the start of the navigation.
// A string, so the page gets it as written rather than as the TypeScript loader emits it.
function watchFor(testID: string): string {
  return `(() => {
    const isInFront = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit));
    };
    const look = () => {
      const element = document.querySelector(${JSON.stringify(`[data-testid="${testID}"]`)});
      if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && isInFront(element)) {
        window.__firstShownAt = performance.now();
        console.debug(${JSON.stringify(SHOWN_MESSAGE)});
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

async function timeOnce(browser: Browser, url: string, testID: string): Promise<number> {
  // A fresh context each time: nothing cached, nothing stored, as a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor(testID));
    // The page says when it is done. Polling it from here would evaluate Playwright's own script in the page
    // (several ms) right after the load event: inside the measured time of an app still starting up, and after
    // it for one already showing its text.
    const shown = page.waitForEvent('console', { predicate: (message) => message.text() === SHOWN_MESSAGE, timeout: 30_000 });
    await page.goto(url);
    await shown;
    return await page.evaluate(() => window.__firstShownAt as number);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Opens each export `runs` times in Chromium, the targets taking turns so that the machine's load falls on all of
 * them alike, and times each until its target element shows.
 */
export async function measureFirstScreen(targets: FirstScreenTarget[], runs = Number(process.env.BENCH_RUNS ?? 7)): Promise<FirstScreenTimes> {
  const servers = await Promise.all(targets.map((target) => serve(target.dist)));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const times: number[][] = targets.map(() => []);
    // One unmeasured round warms the browser itself up.
    for (let round = -1; round < runs; round += 1) {
      for (const [index, target] of targets.entries()) {
        const ms = await timeOnce(browser, servers[index].url, target.testID);
        if (round >= 0) times[index].push(ms);
      }
    }
    return { medians: times.map(median), runs };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
