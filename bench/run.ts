import { measureHello, measureLists } from './serverLists';
import { measureStart } from './serverStart';
import { measureLetterGrouping } from './letterGrouping';
import { measureFirstScreen } from './firstScreen';
import { buildSkeleton, SKELETON_TEXT_ID } from './skeletonApp';
import { buildWebApp, measureScriptBytes } from './webBundle';
import { SPLASH_DELAY_MS } from '../src/shell/splash/splashDelay';
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';

// `npm run bench`: every figure beside its reference from the same run. Nothing here is asserted.

function ratio(value: number, reference: number): string {
  return reference === 0 ? '-' : (value / reference).toFixed(4);
}

async function main() {
  const only = process.argv.slice(2);
  const wanted = (name: string) => only.length === 0 || only.includes(name);
  console.log(`machine: ${cpus().length} × ${cpus()[0]?.model.trim()}, ${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}`);
  if (wanted('pinyin')) {
    const f = measureLetterGrouping();
    console.log(`letters  groupByLetter ${f.app.toFixed(1)} ms vs plain pinyin() ${f.plain.toFixed(1)} ms = ${ratio(f.app, f.plain)} (10,000 names)`);
  }
  if (wanted('bundle') || wanted('firstScreen')) await webFigures(wanted('bundle'));
  if (wanted('list')) pagedListFigure();
  if (wanted('start')) await startFigures();
  if (wanted('lists')) {
    const hello = await measureHello();
    console.log(`hello-world: ${hello.rps.toFixed(0)} rps, p99 ${hello.p99} ms`);
    const dialects = ['sqlite' as const, ...(process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL ? ['postgres' as const] : [])];
    for (const dialect of dialects) {
      const figures = await measureLists(dialect, hello);
      for (const [name, f] of Object.entries(figures.lists)) {
        console.log(
          `${dialect.padEnd(8)} ${name.padEnd(12)} ${f.rps.toFixed(0).padStart(6)} rps = ${ratio(f.rps, hello.rps)} of hello, p99 ${f.p99} ms, totalCount ${f.totalCount}${f.failures ? `, ${f.failures} failed` : ''}`,
        );
      }
    }
  }
}

/** The web app against a bare Expo + React Navigation skeleton built from the same installation. */
async function webFigures(withBytes: boolean) {
  const appDist = buildWebApp();
  const skeleton = buildSkeleton();
  try {
    if (withBytes) {
      const app = measureScriptBytes(appDist);
      const bare = measureScriptBytes(skeleton.dist).initial;
      console.log(`bundle   JS before the login ${app.initial} B gz vs skeleton ${bare} B gz = ${ratio(app.initial, bare)}; chunks loaded later ${app.later} B gz`);
    }
    const { medians, runs } = await measureFirstScreen([
      { dist: appDist, testID: 'login.phoneInput' },
      { dist: skeleton.dist, testID: SKELETON_TEXT_ID },
    ]);
    const [login, bare] = medians;
    // The splash's wait is the app's own choice, not loading: it is left out.
    const loading = login - SPLASH_DELAY_MS;
    console.log(
      `first    login phone field ${login.toFixed(0)} ms - splash ${SPLASH_DELAY_MS} ms = ${loading.toFixed(0)} ms vs skeleton text ${bare.toFixed(0)} ms = ${ratio(loading, bare)} (Chromium, medians of ${runs})`,
    );
  } finally {
    skeleton.remove();
  }
}

function pagedListFigure() {
  const out = join(tmpdir(), `estate-bench-list-${process.pid}.json`);
  execFileSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], { stdio: 'ignore', env: { ...process.env, BENCH_OUT: out } });
  const f = JSON.parse(readFileSync(out, 'utf8')) as { first: number; last: number; mounted: number };
  rmSync(out, { force: true });
  console.log(`list     append page 100 ${f.last.toFixed(1)} ms vs page 1 ${f.first.toFixed(1)} ms = ${ratio(f.last, f.first)} (${f.mounted} rows mounted at the end)`);
}

async function startFigures() {
  const f = await measureStart();
  console.log(`start    compiled ${f.compiled.toFixed(0)} ms vs hello ${f.compiledHello.toFixed(0)} ms = ${ratio(f.compiled, f.compiledHello)}`);
  console.log(`start    compiled, first start after a clean build ${f.compiledFirst.toFixed(0)} ms = ${ratio(f.compiledFirst, f.compiledHello)} (the build, its code cache included: ${f.build.toFixed(0)} ms)`);
  console.log(`start    tsx      ${f.tsx.toFixed(0)} ms vs hello ${f.tsxHello.toFixed(0)} ms = ${ratio(f.tsx, f.tsxHello)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
