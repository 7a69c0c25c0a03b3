import { measureHello, measureLists } from './serverLists';
import { measureStart } from './serverStart';
import { measureLetterGrouping } from './letterGrouping';
import { measureWebBundle } from './webBundle';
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
  if (wanted('bundle')) {
    const f = measureWebBundle();
    console.log(`bundle   JS before the first screen ${f.initial} B gz; chunks loaded later ${f.later} B gz`);
  }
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
  console.log(`start    compiled, first start after a build ${f.compiledFirst.toFixed(0)} ms = ${ratio(f.compiledFirst, f.compiledHello)}`);
  console.log(`start    tsx      ${f.tsx.toFixed(0)} ms vs hello ${f.tsxHello.toFixed(0)} ms = ${ratio(f.tsx, f.tsxHello)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
