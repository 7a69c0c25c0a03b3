/*
 * Sends oversized and deeply nested JSON bodies to the app and checks which refusal comes back.
 * The size limits come from the running configuration and the depth limit from the body-limit
 * module, so the payloads follow those settings. A table of cases checks the messages first, then
 * a short timing run checks that refusing a deep body stays cheap.
 */
import assert from 'node:assert/strict';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { MAX_JSON_DEPTH, TOO_DEEP_MESSAGE } from '../../src/http/bodyLimits';
import type { TestApp } from '../support/testApp';
import { expectClosed } from './figures';

/**
 * Two bytes per level: `nested(3)` is `[[[]]]`, and 512 * 1024 levels make exactly 1 MiB.
 */
const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

/**
 * Bodies are small unless a route carries a note's lines, and nesting is refused before it is parsed: the
 * open version check took 1 MiB of 520,000 levels and held the event loop for it.
 */
export async function probeRequestLimits(t: TestApp): Promise<void> {
  const { bodyLimitBytes, noteBodyLimitBytes } = t.ctx.config;
  const token = await t.login(DEMO_PHONES.admin);
  const send = async (url: string, payload: string, withToken = false) => {
    const started = performance.now();
    const r = await t.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', ...(withToken ? { authorization: `Bearer ${token}` } : {}) } });
    // The time is taken before the reply is parsed, so it covers the request alone.
    return { ms: performance.now() - started, body: JSON.parse(r.body) as { code: number; message: string } };
  };
  // Two to three bytes under the size limit, so the refusal has to come from the depth check and
  // not from the size check.
  const deepWithin = nested(Math.floor(bodyLimitBytes / 2) - 1);
  // A string must equal the message exactly; a pattern only rules one refusal out, so a body that
  // passes the limits may still be turned down for other reasons. In the one-level case the
  // surrounding object adds the level beyond `MAX_JSON_DEPTH`.
  const cases: [string, () => ReturnType<typeof send>, string | RegExp][] = [
    ['1 MiB of nesting on the open version check', () => send('/v1/app/version/check', nested(512 * 1024)), '请求内容过大'],
    ['nesting within the size limit', () => send('/v1/app/version/check', deepWithin), TOO_DEEP_MESSAGE],
    ['nesting one level too deep', () => send('/v1/app/version/check', `{"version":${nested(MAX_JSON_DEPTH)}}`), TOO_DEEP_MESSAGE],
    ['brackets inside a text are no nesting', () => send('/v1/app/version/check', JSON.stringify({ version: '['.repeat(100) + '\\"' })), /^(?!.*层级过深)/],
    ['a small limit past the login', () => send('/v1/feedback/add', JSON.stringify({ content: 'x'.repeat(bodyLimitBytes) }), true), '请求内容过大'],
    ['a note\'s lines may be large', () => send('/v1/stock/out/add', JSON.stringify({ stockOutNoteDetailList: [], pad: 'x'.repeat(noteBodyLimitBytes / 2) }), true), /^(?!请求内容过大)/],
    ['but not past their own limit', () => send('/v1/stock/out/add', JSON.stringify({ pad: 'x'.repeat(noteBodyLimitBytes) }), true), '请求内容过大'],
  ];
  for (const [label, run, expected] of cases) {
    const { body, ms } = await run();
    const closed = typeof expected === 'string' ? body.message === expected : expected.test(body.message);
    expectClosed('deepOrLargeBodies', closed, `${label}: ${JSON.stringify(body)} in ${ms.toFixed(0)} ms`);
  }
  // The depth check itself is one pass: the deepest body that fits is refused in a few milliseconds.
  const times: number[] = [];
  // Sent one at a time and judged by the fastest of five, so a single pause of the machine does
  // not fail the probe.
  for (let i = 0; i < 5; i++) times.push((await send('/v1/app/version/check', deepWithin)).ms);
  assert.ok(Math.min(...times) < 50, `deep bodies took ${times.map((ms) => ms.toFixed(1)).join(', ')} ms`);
}
