import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium, type Browser, type Request } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/support/harness';

/** Where a web export is served from: a URL already listening, or a folder served as a plain static host serves it. */
export interface FirstScreenTarget {
  /** The page's URL (the app's own server), or a web export to serve from 127.0.0.1 without compression. */
  url?: string;
  dist?: string;
  /** The element whose appearance ends the wait. */
  testID: string;
  /** Elements also timed on the way, by name: the first frame each is in front (CSS selectors). */
  marks?: Record<string, string>;
}

/** One script the page fetched before its target showed. */
export interface FetchedScript {
  url: string;
  /** The body's bytes as they came over the wire (compressed where the server compressed them). */
  transferred: number;
  /** The same script gzip'd at the default level: what the figures compare. */
  gzip: number;
}

export interface FirstScreenTimes {
  /** Median ms from opening the page to the target showing, one per target in the order given. */
  medians: number[];
  /** Per target, the median ms to each of its marks (a mark not seen before the target is left out of its median). */
  markMedians: Record<string, number>[];
  /** Per target, every script fetched on a first visit before the target showed (from the first timed run). */
  scripts: FetchedScript[][];
  runs: number;
}

declare global {
  interface Window {
    __firstShownAt?: number;
    __marksShownAt?: Record<string, number>;
  }
}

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
function watchFor(testID: string, marks: Record<string, string>): string {
  return `(() => {
    const marks = ${JSON.stringify(marks)};
    window.__marksShownAt = {};
    const isInFront = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit));
    };
    const isShown = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && isInFront(element);
    const look = () => {
      for (const [name, selector] of Object.entries(marks)) {
        if (name in window.__marksShownAt) continue;
        const mark = document.querySelector(selector);
        if (mark && isShown(mark)) window.__marksShownAt[name] = performance.now();
      }
      const element = document.querySelector(${JSON.stringify(`[data-testid="${testID}"]`)});
      if (element && isShown(element)) {
        window.__firstShownAt = performance.now();
        console.debug(${JSON.stringify(SHOWN_MESSAGE)});
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

async function timeOnce(
  browser: Browser,
  url: string,
  testID: string,
  marks: Record<string, string>,
): Promise<{ ms: number; marks: Record<string, number>; scripts: FetchedScript[] }> {
  // A fresh context each time: nothing cached, nothing stored, as a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor(testID, marks));
    // Every script asked for until the target shows counts, whoever asked for it (the page's tags, the bundle's
    // own chunk loader, a prefetch, or a service worker filling its cache, which fetches scripts as plain data);
    // the protocol reports requests and console messages in the order they happen.
    const before: Request[] = [];
    let shownYet = false;
    context.on('request', (request) => {
      if (shownYet) return;
      const isWorkersScript = request.serviceWorker() !== null && new URL(request.url()).pathname.endsWith('.js');
      if (request.resourceType() === 'script' || isWorkersScript) before.push(request);
    });
    // The page says when it is done. Polling it from here would evaluate Playwright's own script in the page
    // (several ms) right after the load event: inside the measured time of an app still starting up, and after
    // it for one already showing its text.
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === SHOWN_MESSAGE && (shownYet = true),
      timeout: 30_000,
    });
    await page.goto(url);
    await shown;
    const { ms, marksShownAt } = await page.evaluate(() => ({ ms: window.__firstShownAt as number, marksShownAt: window.__marksShownAt ?? {} }));
    const scripts: FetchedScript[] = [];
    for (const request of before) {
      // A worker fetching a script the page already has gets the browser's cached copy: one script, fetched once.
      if (scripts.some((script) => script.url === request.url())) continue;
      const response = await request.response();
      if (!response) throw new Error(`no answer for ${request.url()}`);
      const body = await response.body();
      const sizes = await request.sizes();
      // Nothing crossed the wire for an answer from the browser's cache (the protocol then gives no body size).
      scripts.push({ url: request.url(), transferred: Math.max(0, sizes.responseBodySize), gzip: gzipSync(body).length });
    }
    return { ms, marks: marksShownAt, scripts };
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
 * Opens each target `runs` times in Chromium, the targets taking turns so that the machine's load falls on all of
 * them alike, and times each until its target element shows.
 */
export async function measureFirstScreen(targets: FirstScreenTarget[], runs = Number(process.env.BENCH_RUNS ?? 7)): Promise<FirstScreenTimes> {
  const servers = await Promise.all(targets.map(async (target) => (target.url ? { url: target.url, close: async () => {} } : serve(target.dist!))));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const times: number[][] = targets.map(() => []);
    const markTimes: Record<string, number[]>[] = targets.map(() => ({}));
    const scripts: FetchedScript[][] = targets.map(() => []);
    // One unmeasured round warms the browser itself up.
    for (let round = -1; round < runs; round += 1) {
      for (const [index, target] of targets.entries()) {
        const once = await timeOnce(browser, servers[index].url, target.testID, target.marks ?? {});
        if (round >= 0) {
          times[index].push(once.ms);
          for (const [name, ms] of Object.entries(once.marks)) (markTimes[index][name] ??= []).push(ms);
        }
        if (round === 0) scripts[index] = once.scripts;
      }
    }
    const markMedians = markTimes.map((marks) => Object.fromEntries(Object.entries(marks).map(([name, values]) => [name, median(values)])));
    return { medians: times.map(median), markMedians, scripts, runs };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
