/*
 * Checks the security headers of a running app against two small built pages written to a
 * temporary folder. Policies are parsed into a map from directive to sources, and the expected
 * script hashes are computed here from the served page bodies, independently of the server's own
 * code. One app without HSTS serves the first two tests, the third starts its own with HSTS on,
 * and the last calls `hstsSetting` directly without a server.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { hstsSetting } from '../src/http/securityHeaders';
import { startTestApp, type TestApp } from './support/testApp';

// Pages with inline scripts of the shapes a build may write: a plain one, a module with attributes, one
// beside a script file (which needs no hash), and text that differs only in white space.
const WEB_PAGE = `<!doctype html><title>app</title>
<script>window.__boot = 1;</script>
<script src="/app.js" defer></script>
<script type="module" >
  import('/lazy.js');
</script>`;
/**
 * The space after the semicolon is the only difference from the first script of `WEB_PAGE`.
 * Tidying it away would leave two distinct hashes instead of three and fail the count below.
 */
const CONSOLE_PAGE = `<!doctype html><title>console</title><script>window.__boot = 1; </script>
<script type="module" crossorigin src="/admin/assets/console.js"></script>`;

/**
 * Returns the text of each script without a `src`, cut out exactly as served. Nothing is trimmed,
 * because a browser hashes the text between the tags including its white space and line breaks.
 */
function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const part of html.split(/<script/i).slice(1)) {
    const [open, rest] = [part.slice(0, part.indexOf('>')), part.slice(part.indexOf('>') + 1)];
    if (!/\ssrc=/.test(open)) scripts.push(rest.slice(0, rest.indexOf('</script>')));
  }
  return scripts;
}

/**
 * Splits `img-src 'self' data:` into the key `img-src` and the list `'self'`, `data:`. A directive
 * without sources, such as `upgrade-insecure-requests`, gets an empty list, so test it with `has`.
 * A missing header gives an empty map.
 */
function cspOf(headers: Record<string, unknown>): Map<string, string[]> {
  const policy = String(headers['content-security-policy'] ?? '');
  return new Map(policy.split(';').map((part) => part.trim().split(/\s+/)).filter((p) => p[0]).map(([name, ...sources]) => [name, sources]));
}

describe('security headers', () => {
  let t: TestApp;
  let dir: string;
  before(async () => {
    // The process id keeps test processes running side by side out of each other's folder.
    dir = join(process.env.TMPDIR ?? '/tmp', `estate-headers-${process.pid}`);
    mkdirSync(join(dir, 'web'), { recursive: true });
    mkdirSync(join(dir, 'console', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'web', 'index.html'), WEB_PAGE);
    writeFileSync(join(dir, 'console', 'index.html'), CONSOLE_PAGE);
    t = await startTestApp({ seed: false, config: { webDir: join(dir, 'web'), consoleDir: join(dir, 'console') } });
  });
  // The app is closed before the folder it serves from is removed.
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Only the headers of these answers are looked at, so it does not matter that the login is
  // refused. `/task/list` has no file of its own in the web folder.
  const answers: [string, { method: 'GET' | 'POST'; url: string; payload?: object }][] = [
    ['web page', { method: 'GET', url: '/' }],
    ['web client route', { method: 'GET', url: '/task/list' }],
    ['console page', { method: 'GET', url: '/admin/users' }],
    ['API answer', { method: 'POST', url: '/v1/login', payload: { phone: '13800000000', password: 'x', platform: 'app' } }],
    ['API not found', { method: 'GET', url: '/v1/unknown' }],
  ];

  test('every answer carries the policy, no framing, nosniff and a referrer policy, and no HSTS by default', async () => {
    for (const [label, request] of answers) {
      const { headers } = await t.app.inject(request);
      const csp = cspOf(headers);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"], label);
      assert.deepEqual(csp.get('object-src'), ["'none'"], label);
      assert.deepEqual(csp.get('connect-src'), ["'self'", 'blob:', 'data:'], label);
      assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'blob:'], label);
      assert.ok(!csp.get('script-src')?.some((source) => /unsafe-(inline|eval)/.test(source)), label);
      assert.ok(!csp.has('upgrade-insecure-requests'), `${label}: plain HTTP deployments keep working`);
      assert.equal(headers['x-content-type-options'], 'nosniff', label);
      assert.equal(headers['x-frame-options'], 'DENY', label);
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin', label);
      assert.equal(headers['strict-transport-security'], undefined, label);
    }
  });

  test('the script hashes allow every inline script of the served pages and nothing else', async () => {
    // Collects the hashes over both pages: two inline scripts from the web page and one from the
    // console page. Scripts with a `src` add none.
    const expected = new Set<string>();
    for (const url of ['/', '/admin/']) {
      const page = await t.app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      const sources = cspOf(page.headers).get('script-src') ?? [];
      for (const script of inlineScripts(page.body)) {
        // The single quotes belong to the source expression: a policy lists a hash as `'sha256-…'`
        // with the digest in base64.
        const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
        assert.ok(sources.includes(hash), `${url}: ${JSON.stringify(script)} is not allowed`);
        expected.add(hash);
      }
    }
    assert.equal(expected.size, 3, 'scripts differing only in white space have hashes of their own');
    const sources = cspOf((await t.app.inject({ method: 'GET', url: '/' })).headers).get('script-src');
    // The web page's policy must also hold the console script's hash, so both pages share one
    // list. Comparing sets leaves the order free, while any extra source fails.
    assert.deepEqual(new Set(sources), new Set(["'self'", ...expected]));
  });

  test('HSTS is sent only when turned on, with its age', async () => {
    // The folder `none` is never created, so there are no pages to hash. The age of 600 differs
    // from the default, which shows that the configured value reaches the header.
    const app = await startTestApp({ seed: false, config: { webDir: join(dir, 'none'), consoleDir: join(dir, 'none'), hsts: { maxAgeSeconds: 600 } } });
    try {
      const { headers } = await app.app.inject({ method: 'GET', url: '/v1/unknown' });
      assert.equal(headers['strict-transport-security'], 'max-age=600');
      assert.ok(cspOf(headers).has('upgrade-insecure-requests'));
      assert.deepEqual(cspOf(headers).get('script-src'), ["'self'"], 'no built pages: no hashes');
    } finally {
      await app.close();
    }
  });

  test('the HSTS setting', () => {
    // Null means HSTS stays off, even when an age is given. 15552000 seconds are 180 days, used
    // when the age is missing or blank.
    const cases: [NodeJS.ProcessEnv, number | null][] = [
      [{}, null],
      [{ HSTS: '0', HSTS_MAX_AGE: '600' }, null],
      [{ HSTS: '1' }, 15552000],
      [{ HSTS: 'true', HSTS_MAX_AGE: '31536000' }, 31536000],
      [{ HSTS: '1', HSTS_MAX_AGE: ' ' }, 15552000],
    ];
    for (const [env, maxAge] of cases) assert.deepEqual(hstsSetting(env), maxAge === null ? null : { maxAgeSeconds: maxAge }, JSON.stringify(env));
    // The message must name the variable, so that whoever starts the server can tell which setting
    // to correct.
    for (const bad of ['-1', '1.5', 'a year']) assert.throws(() => hstsSetting({ HSTS: '1', HSTS_MAX_AGE: bad }), /HSTS_MAX_AGE/, bad);
  });
});
