// Runs every check of the project in order and prints one closing count line.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

/**
 * `kind` picks how a step's tests are counted; typecheck and lint have none and add nothing to the
 * totals.
 */
const steps = [
  { name: 'typecheck', cmd: 'npm run -s typecheck' },
  { name: 'lint', cmd: 'npm run -s lint' },
  { name: 'app tests', cmd: 'npx jest --ci --json --outputFile=.jest-results.json', kind: 'jest' },
  { name: 'console tests', cmd: 'npm run -s test:console', kind: 'node' },
  { name: 'server tests', cmd: 'npm run -s test:server', kind: 'node' },
  { name: 'browser journeys', cmd: 'npm run -s test:e2e', kind: 'node' },
];

/**
 * Resolves on a failing exit code too, so the steps after it still run; only stdout is kept for
 * counting.
 */
function run(cmd) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn(cmd, { shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => process.stderr.write(d));
    child.on('close', (code) => resolve({ code, out }));
  });
}

function countNode(out) {
  // Sums every matching summary line, as one step may print several: `# pass 3` and `ℹ pass 4`
  // give 7, no match gives 0.
  const pick = (word) => [...out.matchAll(new RegExp(`^(?:#|ℹ) ${word} (\\d+)$`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
  return { passed: pick('pass'), failed: pick('fail') };
}

function countJest() {
  try {
    const r = JSON.parse(readFileSync('.jest-results.json', 'utf8'));
    // A suite that crashes before its tests run reports no failed test, so it counts as one
    // failure here.
    return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
  } catch {
    return { passed: 0, failed: 0 };
  } finally {
    // Left behind, the file could be counted by a later run whose Jest wrote none.
    rmSync('.jest-results.json', { force: true });
  }
}

let passed = 0;
let failed = 0;
const broken = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.cmd}`);
  const { code, out } = await run(step.cmd);
  if (step.kind === 'jest') {
    const c = countJest();
    passed += c.passed;
    failed += c.failed;
  } else if (step.kind === 'node') {
    const c = countNode(out);
    passed += c.passed;
    failed += c.failed;
  }
  // The exit code decides, not the counts; null, from a shell killed by a signal, also marks the
  // step failed.
  if (code !== 0) broken.push(step.name);
}

console.log(`\nfailed steps: ${broken.length ? broken.join(', ') : 'none'}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
