// Starts a freshly seeded backend that also serves the built web app, and a phone-sized Chromium page on it.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '..', '..');
const SERVER_START_TIMEOUT_MS = 120_000;

export interface Journey {
  baseUrl: string;
  /** The backend's database, for commands run beside it. */
  databaseUrl: string;
  page: Page;
  /** A desktop-sized page of its own (own storage), as office staff open the console. */
  newDesktopPage(): Promise<Page>;
  /** Opens the app, logs in and waits for the home tab. */
  loginAs(phone: string, password?: string): Promise<void>;
  /** Everything the server printed so far. */
  serverLog(): string;
  /** Stops the backend while the page stays open: no connection, for the page and its service worker alike. */
  stopBackend(): Promise<void>;
  /** Starts the backend again on the same address and database. */
  startBackend(): Promise<void>;
  close(): Promise<void>;
}

export interface JourneyOptions {
  /** Extra server settings. */
  env?: Record<string, string>;
  /**
   * Let the web app's service worker run. Off by default: the worker answers the app's files from its
   * cache, where the page's request routes of a journey (a refused chunk) would not reach them.
   */
  serviceWorker?: boolean;
  /** Start as a company's own installation: production mode on an empty database, no demo data. */
  production?: boolean;
}

export const DEMO_PASSWORD = 'demo1234';

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves in the close
 * callback, so the probe has released the port before the server is told to use it.
 */
function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * CHROMIUM_PATH wins if it points to something that exists; if not, the search goes on through
 * PATH without complaint. Directories are tried in PATH order, and the names in the listed order
 * within each.
 */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

function startServer(port: number, databaseUrl: string, dataDir: string, env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      UPLOAD_DIR: join(dataDir, 'uploads'),
      DOWNLOAD_DIR: join(dataDir, 'downloads'),
      WEB_DIR: join(ROOT, 'dist'),
      CONSOLE_DIR: join(ROOT, 'console', 'dist'),
      DEMO_MODE: '1',
      NODE_ENV: 'test',
      // Journeys log in and ask for codes far more often than a person from one address.
      LOGIN_RATE_LIMIT: '0',
      SMS_RATE_LIMIT: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const ready = new Promise<void>((done, failed) => {
    const timer = setTimeout(() => failed(new Error(`server did not start:\n${log}`)), SERVER_START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      if (log.includes('listening on http://')) {
        clearTimeout(timer);
        done();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`server exited with ${code}:\n${log}`));
    });
  });
  return { child, ready, log: () => log };
}

function stopServer(child: ChildProcess): Promise<void> {
  // A child that has already exited will not emit exit again, so waiting for it would never end.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    // If SIGTERM has not ended the server after five seconds, SIGKILL does. The exit handler is in
    // place before the signal is sent, and it cancels this timer.
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(killer);
      done();
    });
    child.kill('SIGTERM');
  });
}

/** Opens the app with no stored login, so it lands on the login screen. */
export async function openLoggedOut(page: Page, baseUrl: string): Promise<void> {
  // localStorage belongs to an origin, so the app must be open before its storage can be cleared.
  // The reload then starts it without the old login.
  await page.goto(baseUrl);
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
}

export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build:web` first');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'estate-e2e-'));
  const port = await freePort();
  const databaseUrl = `sqlite:${join(dataDir, 'estate.db')}`;
  const mode: Record<string, string> = options.production ? { NODE_ENV: 'production', DEMO_MODE: '0' } : {};
  let server = startServer(port, databaseUrl, dataDir, { ...mode, ...options.env });
  let browser: Browser | undefined;
  // Whatever the server's security policy refuses a page (a script, a style, a picture preview) fails the journey.
  const violations: string[] = [];
  const watchPolicy = (context: BrowserContext) =>
    context.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) violations.push(message.text());
    });
  try {
    await server.ready;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const context = await browser.newContext({
      serviceWorkers: options.serviceWorker ? 'allow' : 'block',
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    context.setDefaultTimeout(15_000);
    watchPolicy(context);
    const page = await context.newPage();
    const baseUrl = `http://127.0.0.1:${port}`;
    const openedBrowser = browser;

    return {
      baseUrl,
      databaseUrl,
      page,
      async newDesktopPage() {
        const desktop = await openedBrowser.newContext({ viewport: { width: 1440, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
        desktop.setDefaultTimeout(15_000);
        watchPolicy(desktop);
        return desktop.newPage();
      },
      async loginAs(phone, password = DEMO_PASSWORD) {
        await openLoggedOut(page, baseUrl);
        await page.getByTestId('login.phoneInput').fill(phone);
        await page.getByTestId('login.passwordInput').fill(password);
        await page.getByTestId('login.submit').click();
        await page.getByTestId('mainTab.home').waitFor();
      },
      serverLog: () => server.log(),
      stopBackend: () => stopServer(server.child),
      async startBackend() {
        server = startServer(port, databaseUrl, dataDir, { ...mode, ...options.env });
        await server.ready;
      },
      async close() {
        await openedBrowser.close();
        await stopServer(server.child);
        rmSync(dataDir, { recursive: true, force: true });
        if (violations.length > 0) throw new Error(`Content Security Policy violations:\n${violations.join('\n')}`);
      },
    };
  } catch (error) {
    await browser?.close();
    await stopServer(server.child);
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
