/*
 * Runs the benchmark groups named on the command line, or all of them when there are no arguments,
 * and prints each result with its ratio to a reference. The groups run one after another, so they
 * do not compete for the machine. Each prints as soon as it has its figures; a failure ends the
 * run with exit code 1 but leaves the earlier lines standing. The server groups repeat for each
 * chosen database, with a hello-world run on either side to show how the machine's speed moved.
 */
import { measureHello, measureKeywordScale, measureLists } from './serverLists';
import { measureStart } from './serverStart';
import { measureLetterGrouping } from './letterGrouping';
import { measureFirstScreen, type FetchedScript } from './firstScreen';
import { buildSkeleton, SKELETON_TEXT_ID } from './skeletonApp';
import { buildWebApp, serveWebApp } from './webBundle';
import { STOCK_OUT_CLIENTS } from './stockOutLoad';
import { measureTaps } from './transitions';
import { measureNoteWrites } from './noteWrites';
import { SPLASH_DELAY_MS } from '../src/shell/splash/splashDelay';
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';

// `npm run bench`: every figure beside its reference from the same run. Nothing here is asserted.

function ratio(value: number, reference: number): string {
  // A zero reference prints as a dash instead of Infinity or NaN. Otherwise 30 against 120 prints
  // 0.2500.
  return reference === 0 ? '-' : (value / reference).toFixed(4);
}

async function main() {
  const only = process.argv.slice(2);
  // Names must match exactly: `list` is the paged list in the test renderer, `lists` the server's
  // lists. A database name is an argument too, so `postgres` without a group name selects no
  // group.
  const wanted = (name: string) => only.length === 0 || only.includes(name);
  console.log(`machine: ${cpus().length} × ${cpus()[0]?.model.trim()}, ${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}`);
  if (wanted('pinyin')) {
    const f = measureLetterGrouping();
    console.log(`letters  groupByLetter ${f.app.toFixed(1)} ms vs plain pinyin() ${f.plain.toFixed(1)} ms = ${ratio(f.app, f.plain)} (10,000 names)`);
  }
  // Both names run the same browser measurement, and the first-screen times are printed either
  // way. `bundle` only adds the lines about script sizes.
  if (wanted('bundle') || wanted('firstScreen')) await webFigures(wanted('bundle'));
  if (wanted('list')) pagedListFigure();
  if (wanted('taps')) await tapFigures();
  if (wanted('start')) await startFigures();
  if (wanted('durability')) await measureNoteWrites().then((f) => console.log(`sqlite   note writes ${f.full.toFixed(0)}/s synced at every commit (FULL) vs ${f.normal.toFixed(0)}/s at checkpoints (NORMAL) = ${ratio(f.full, f.normal)}`));
  // `??` binds tighter than `?:`, so this asks whether the first URL that is set, of the two, has
  // a value. SQLite needs no setting and is always in the list.
  const configured = ['sqlite' as const, ...(process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL ? ['postgres' as const] : [])];
  // `npm run bench -- stockout postgres`: one database only.
  const named = configured.filter((dialect) => only.includes(dialect));
  // Naming a database that is not configured leaves `named` empty and falls back to the configured
  // ones: `stockout postgres` without a URL runs on SQLite.
  const dialects = named.length > 0 ? named : configured;
  if (wanted('scale')) {
    const sizes = (process.env.BENCH_SCALE ?? '10000,1000000').split(',').map(Number);
    for (const dialect of dialects) {
      const helloBefore = await measureHello();
      const figures = await measureKeywordScale(dialect, sizes);
      const helloAfter = await measureHello();
      // The first figure is the reference for the others. The ratio below is turned round, small
      // over large, to read as a slowdown: 2,000 rps falling to 500 prints 4.0000×, and the first
      // line prints 1.0000×.
      const [small] = figures;
      console.log(`${dialect.padEnd(8)} hello-world ${helloBefore.rps.toFixed(0)} rps before, ${helloAfter.rps.toFixed(0)} rps after`);
      for (const f of figures) {
        console.log(
          `${dialect.padEnd(8)} 月度保养 at ${f.tasks.toLocaleString('en')} tasks ${f.load.rps.toFixed(0).padStart(6)} rps, p99 ${f.load.p99} ms, totalCount ${f.load.totalCount}; ` +
            `${ratio(small.load.rps, f.load.rps)}× slower than at ${small.tasks.toLocaleString('en')} (database ${f.reused ? 'copied from BENCH_DB_CACHE' : 'built'} in ${(f.buildMs / 1000).toFixed(0)} s)`,
        );
      }
    }
  }
  if (wanted('lists') || wanted('stockout')) {
    for (const dialect of dialects) {
      // The hello-world before and after each run: the machine's load moves, and both ends show by how much.
      const helloBefore = await measureHello();
      const figures = await measureLists(dialect, { lists: wanted('lists'), stockOut: wanted('stockout') });
      const helloAfter = await measureHello();
      // Speed takes the mean of the two runs, memory the larger reading. With 40,000 rps before
      // and 36,000 after, the lists are divided by 38,000, so one at 9,500 prints 0.2500.
      const hello = {
        rps: (helloBefore.rps + helloAfter.rps) / 2,
        peakMemory: Math.max(helloBefore.peakMemory, helloAfter.peakMemory),
        idleMemory: Math.max(helloBefore.idleMemory, helloAfter.idleMemory),
      };
      console.log(`${dialect.padEnd(8)} hello-world ${helloBefore.rps.toFixed(0)} rps before, ${helloAfter.rps.toFixed(0)} rps after (p99 ${helloBefore.p99} / ${helloAfter.p99} ms); the lists are divided by the mean`);
      for (const [name, f] of Object.entries(figures.lists)) {
        console.log(
          `${dialect.padEnd(8)} ${name.padEnd(12)} ${f.rps.toFixed(0).padStart(6)} rps = ${ratio(f.rps, hello.rps)} of hello, p99 ${f.p99} ms, totalCount ${f.totalCount}${f.failures ? `, ${f.failures} failed` : ''}`,
        );
      }
      const out = figures.stockOut;
      // The stock-out rate is shown against the task list reads, so the line needs both results
      // and is left out when either is absent.
      if (out && figures.taskReads) {
        console.log(
          `${dialect.padEnd(8)} stock-out    ${out.notes.rps.toFixed(0).padStart(6)} notes/s (compute + add, ${STOCK_OUT_CLIENTS} clients) vs task list reads ${figures.taskReads.rps.toFixed(0)} rps = ${ratio(out.notes.rps, figures.taskReads.rps)}, p99 ${out.notes.p99} ms${out.refused ? `, ${out.refused} refused` : ''}`,
        );
      }
      // The ratio is taken from the bytes, not from the rounded MiB beside it, so dividing the
      // printed numbers can give a slightly different result.
      console.log(
        `${dialect.padEnd(8)} memory       peak ${mib(figures.peakMemory)} MiB vs hello ${mib(hello.peakMemory)} MiB = ${ratio(figures.peakMemory, hello.peakMemory)}` +
          ` (resident before the load ${mib(figures.idleMemory)} MiB vs ${mib(hello.idleMemory)} MiB)`,
      );
    }
  }
}

function mib(bytes: number): string {
  return (bytes / 2 ** 20).toFixed(0);
}

/**
 * The web app as its own server serves it, against a bare Expo + React Navigation skeleton built from the same
 * installation and served as plain files. Every script the page fetched before its first screen showed counts.
 */
async function webFigures(withBytes: boolean) {
  const appDist = buildWebApp();
  const skeleton = buildSkeleton();
  const app = await serveWebApp(appDist);
  try {
    // The order of the targets fixes the order of every result: index 0 is the app and index 1 the
    // skeleton, and the destructuring below relies on it. The app is already listening at its URL,
    // while the skeleton's folder is served by `measureFirstScreen` itself.
    const { medians, markMedians, scripts, runs } = await measureFirstScreen([
      // The page draws a copy of the splash itself before the script runs; the one the script draws is timed apart.
      { url: app.url, testID: 'login.phoneInput', marks: { pageSplash: '#splash', scriptSplash: '[data-testid="splash.page"]:not(#splash)' } },
      { dist: skeleton.dist, testID: SKELETON_TEXT_ID },
    ]);
    if (withBytes) {
      // App and skeleton are compared by `gzip`, which is computed the same way for both.
      // `transferred` would mix in the hosts' own compression, and the skeleton's host sends its
      // files uncompressed.
      const total = (list: FetchedScript[], field: 'gzip' | 'transferred') => list.reduce((n, s) => n + s[field], 0);
      const [appScripts, bareScripts] = scripts;
      const appGzip = total(appScripts, 'gzip');
      const bareGzip = total(bareScripts, 'gzip');
      const served = total(appScripts, 'transferred');
      const names = appScripts.map((s) => new URL(s.url).pathname.split('/').pop()).join(', ');
      console.log(`bundle   JS fetched before the login ${appGzip} B gz vs skeleton ${bareGzip} B gz = ${ratio(appGzip, bareGzip)} (${appScripts.length} scripts: ${names})`);
      console.log(`bundle   bytes the app's server sent for them ${served} B vs the same JS gzip'd ${appGzip} B = ${ratio(served, appGzip)}`);
    }
    const [login, bare] = medians;
    // Takes the fixed wait out so that a change in loading time is not hidden by it: with a delay
    // of 1,500 ms, a login at 2,400 ms leaves 900 ms.
    const loading = login - SPLASH_DELAY_MS;
    console.log(`first    login phone field ${login.toFixed(0)} ms (splash included) vs skeleton text ${bare.toFixed(0)} ms = ${ratio(login, bare)} (Chromium, medians of ${runs})`);
    console.log(`first    the same less the splash's fixed ${SPLASH_DELAY_MS} ms: ${loading.toFixed(0)} ms = ${ratio(loading, bare)}`);
    const { pageSplash, scriptSplash } = markMedians[0];
    // A mark that was not seen before the phone field showed has no median. Without the script's
    // splash the line is dropped; without the page's own, it says `none`.
    if (scriptSplash !== undefined) {
      const page = pageSplash === undefined ? 'none' : `${pageSplash.toFixed(0)} ms`;
      console.log(`first    splash drawn by the app's script ${scriptSplash.toFixed(0)} ms vs skeleton text ${bare.toFixed(0)} ms = ${ratio(scriptSplash, bare)} (the page's own splash: ${page})`);
    }
  } finally {
    await app.stop();
    skeleton.remove();
  }
}

/** Taps in the built app as its own server serves it. */
async function tapFigures() {
  const app = await serveWebApp(buildWebApp());
  try {
    const f = await measureTaps(app.url);
    console.log(`taps     关于我们 → its content ${f.about.toFixed(0)} ms (the reference; Chromium, medians of ${f.runs})`);
    for (const p of f.paths) {
      console.log(
        `taps     ${p.name.padEnd(8)} menu → first row ${p.list.toFixed(0)} ms = ${ratio(p.list, f.about)}; ` +
          `row → detail ${p.detail.toFixed(0)} ms = ${ratio(p.detail, f.about)}, the same row again ${p.again.toFixed(0)} ms = ${ratio(p.again, f.about)}`,
      );
    }
  } finally {
    await app.stop();
  }
}

function pagedListFigure() {
  const out = join(tmpdir(), `estate-bench-list-${process.pid}.json`);
  // Jest runs in a child process with its output discarded, so the figures come back through the
  // file named in `BENCH_OUT`; the process id in that name keeps parallel runs apart. The call
  // blocks until Jest ends and throws if the test fails, so the file is read only after a pass.
  // The relative config path needs the repository root as working directory.
  execFileSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], { stdio: 'ignore', env: { ...process.env, BENCH_OUT: out } });
  const f = JSON.parse(readFileSync(out, 'utf8')) as { first: number; last: number; mounted: number };
  rmSync(out, { force: true });
  console.log(`list     append page 100 ${f.last.toFixed(1)} ms vs page 1 ${f.first.toFixed(1)} ms = ${ratio(f.last, f.first)} (${f.mounted} rows mounted at the end)`);
}

async function startFigures() {
  // Each way of starting is divided by a hello started the same way, compiled against compiled and
  // `tsx` against `tsx`, so the cost of the loader is on both sides of the ratio.
  const f = await measureStart();
  console.log(`start    first start on an empty database (schema + demo data) ${f.empty.toFixed(0)} ms vs hello ${f.compiledHello.toFixed(0)} ms = ${ratio(f.empty, f.compiledHello)}`);
  console.log(`start    compiled ${f.compiled.toFixed(0)} ms vs hello ${f.compiledHello.toFixed(0)} ms = ${ratio(f.compiled, f.compiledHello)}`);
  console.log(`start    compiled, first start after a clean build ${f.compiledFirst.toFixed(0)} ms = ${ratio(f.compiledFirst, f.compiledHello)} (the build, its code cache included: ${f.build.toFixed(0)} ms)`);
  console.log(`start    tsx      ${f.tsx.toFixed(0)} ms vs hello ${f.tsxHello.toFixed(0)} ms = ${ratio(f.tsx, f.tsxHello)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  // By the time an error arrives here, the `finally` blocks on its way have already stopped their
  // servers. Exiting explicitly means that a handle still open cannot keep the process alive.
  process.exit(1);
});
