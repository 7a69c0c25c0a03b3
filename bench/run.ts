import { cpus, totalmem } from 'node:os';
import { measureHello, measureLists } from './serverLists';
import { measureStart } from './serverStart';

// `npm run bench`: every figure beside its reference from the same run. Nothing here is asserted.

function ratio(value: number, reference: number): string {
  return reference === 0 ? '-' : (value / reference).toFixed(4);
}

async function main() {
  const only = process.argv.slice(2);
  const wanted = (name: string) => only.length === 0 || only.includes(name);
  console.log(`machine: ${cpus().length} × ${cpus()[0]?.model.trim()}, ${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}`);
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

async function startFigures() {
  const f = await measureStart();
  console.log(`start    compiled ${f.compiled.toFixed(0)} ms vs hello ${f.compiledHello.toFixed(0)} ms = ${ratio(f.compiled, f.compiledHello)}`);
  console.log(`start    tsx      ${f.tsx.toFixed(0)} ms vs hello ${f.tsxHello.toFixed(0)} ms = ${ratio(f.tsx, f.tsxHello)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
