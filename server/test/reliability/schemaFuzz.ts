import assert from 'node:assert/strict';
import { mock } from 'node:test';
import * as fc from 'fast-check';
import type { TestApp } from '../support/testApp';
import { expectClosed, figures, SEED, tally } from './figures';
import { STREAM_OPERATION } from '../../src/events/eventStream';
import { fillPath, type Operation, type Schema } from './operations';

/** Operations the fuzz leaves out: they end the admin's session or take a file form, not JSON. */
// The stream answers a live login with an open stream rather than an envelope; its logins are checked by authCoverage.
const NOT_FUZZED = new Set(['GET /v1/logout', 'POST /v1/user/modify-password', 'POST /v1/upload', STREAM_OPERATION]);

const MAX_INT = 2147483647;
/** Stands in the JSON text for a number literal JSON.stringify cannot write. */
const RAW = '\u0001raw:';

/**
 * For a type list such as ['string', 'null'] this gives 'string'; null itself is left to the
 * nullable flag in validArb.
 */
const typeOf = (schema: Schema): string | undefined => (Array.isArray(schema.type) ? schema.type.find((t: string) => t !== 'null') : schema.type);

/** Values that the schema accepts (and that the routes can mostly make sense of: small ids, real dates). */
function validArb(schema: Schema): fc.Arbitrary<unknown> {
  const base = validBase(schema);
  // The weights 5 and 1 make about one value in six null.
  return schema.nullable ? fc.oneof({ weight: 5, arbitrary: base }, { weight: 1, arbitrary: fc.constant(null) }) : base;
}

function validBase(schema: Schema): fc.Arbitrary<unknown> {
  // The enum is tested before the type, so an integer field with an enum draws from the listed
  // values and not from a range.
  if (Array.isArray(schema.enum)) return fc.constantFrom(...schema.enum);
  // The outer maxLength replaces the branch's own, so a text drawn from a branch still fits the
  // limit set on the whole field.
  if (Array.isArray(schema.anyOf)) return fc.oneof(...schema.anyOf.map((branch: Schema) => validArb({ ...branch, maxLength: schema.maxLength })));
  switch (typeOf(schema)) {
    case 'integer': {
      const min = schema.minimum ?? -5;
      const max = schema.maximum ?? MAX_INT;
      // Four draws in five stay within 60 of the minimum: without limits that is -5 to 55, with 1
      // to 10 it is 1 to 10. The fifth uses the full range.
      return fc.oneof({ weight: 4, arbitrary: fc.integer({ min, max: Math.min(max, min + 60) }) }, { weight: 1, arbitrary: fc.integer({ min, max }) });
    }
    case 'number':
      // NaN and the infinities are kept out because JSON.stringify would write them as null, which
      // is a different input.
      return fc.double({ min: schema.minimum ?? -1e6, max: schema.maximum ?? 1e6, noNaN: true, noDefaultInfinity: true });
    case 'boolean':
      return fc.boolean();
    case 'string': {
      const maxLength = schema.maxLength ?? 64;
      // The pattern alone does not bound the length, so the filter draws again until a text fits
      // both limits.
      if (schema.pattern) return fc.stringMatching(new RegExp(schema.pattern)).filter((s) => s.length <= maxLength && s.length >= (schema.minLength ?? 0));
      const texts = fc.oneof(
        fc.string({ maxLength: Math.min(maxLength, 24) }),
        fc.constantFrom('2026-12-05', '2026-12-05 10:00:00', '1', '12.5', '0', '-3', '13800000001', '管理员', ' '),
        fc.integer({ min: 0, max: 999 }).map(String),
      );
      // The fixed samples ignore the limits: with maxLength 5, '2026-12-05' has to be dropped
      // here, and with minLength 1 so does an empty text.
      return texts.filter((s) => s.length <= maxLength && s.length >= (schema.minLength ?? 0));
    }
    case 'array': {
      const item = schema.items ? validArb(schema.items) : fc.constant(1);
      // Lists stop at four items even where the schema allows more, which keeps requests small.
      return fc.array(item, { minLength: schema.minItems ?? 0, maxLength: Math.min(schema.maxItems ?? 4, 4) });
    }
    case 'object': {
      const properties: Record<string, Schema> = schema.properties ?? {};
      const record: Record<string, fc.Arbitrary<unknown>> = {};
      for (const [key, child] of Object.entries(properties)) record[key] = validArb(child);
      // Keys outside requiredKeys are sometimes absent. Required names without a property schema
      // are filtered out, since fc.record refuses a required key it has no generator for.
      return fc.record(record, { requiredKeys: (schema.required ?? []).filter((key: string) => key in properties) });
    }
    default:
      return fc.constant('x');
  }
}

/** Values that break the schema; `inText` for query and path values, which always arrive as text. */
function breakingValues(schema: Schema, inText: boolean): unknown[] {
  // A value that breaks one branch may fit another, so the shared length limit is the one rule
  // broken here: maxLength 20 gives 21 nines.
  if (Array.isArray(schema.anyOf)) return schema.maxLength ? ['9'.repeat(schema.maxLength + 1)] : [];
  const values: unknown[] = [];
  const type = typeOf(schema);
  if (type === 'integer' || type === 'number') {
    // Number() would read ' 7' as 7, '1e1' as 10 and '0x10' as 16, so these texts catch a route
    // that converts loosely.
    values.push('Infinity', '-Infinity', '0x10', '1e1', 'abc', ' 7', '7 ');
    // 1e400 is beyond a double and would become Infinity, which JSON.stringify writes as null; the
    // RAW mark carries the digits through to payloadOf.
    values.push(inText ? '1e400' : `${RAW}1e400`);
    if (type === 'integer') values.push(inText ? '1.5' : 1.5, inText ? '99999999999999999999' : `${RAW}1e300`);
    if (!inText) values.push(true, {}, [1, 2]);
    // One step past the limit: a minimum of 1 gives 0, and a maximum of 50 gives 51 below.
    if (schema.minimum !== undefined) values.push(inText ? String(schema.minimum - 1) : schema.minimum - 1);
    if (schema.maximum !== undefined) values.push(inText ? String(schema.maximum + 1) : schema.maximum + 1);
    if (Array.isArray(schema.enum)) values.push(inText ? '999' : 999);
  } else if (type === 'string') {
    if (schema.maxLength !== undefined) values.push('x'.repeat(schema.maxLength + 1));
    if (Array.isArray(schema.enum)) values.push('not-one-of-them');
    if (schema.pattern) values.push('!?');
    if (!inText) values.push({}, [1, 2]);
  } else if (type === 'array') {
    // A minItems of 0 is passed over because an empty list would then be valid.
    if (schema.minItems) values.push([]);
    if (schema.maxItems !== undefined && schema.items) values.push(Array.from({ length: schema.maxItems + 1 }, () => 1));
    if (!inText) values.push('not a list');
  } else if (type === 'object' && !inText) {
    values.push('not an object', [1]);
  }
  return values;
}

interface Request {
  path: Record<string, string>;
  query: Record<string, string>;
  body?: unknown;
}

/**
 * One fault in one place. A path or query fault has a single key, the parameter's name; value may
 * be a text starting with RAW.
 */
interface Breakage {
  where: 'path' | 'query' | 'body';
  /** For the body: keys down to the broken value; empty for the body itself. */
  keys: string[];
  value?: unknown;
  /** Remove the key instead of replacing its value. */
  remove?: boolean;
}

/** Every way of breaking one place of the operation's input. */
function breakages(op: Operation): Breakage[] {
  const list: Breakage[] = [];
  for (const p of op.parameters) {
    for (const value of breakingValues(p.schema, true)) list.push({ where: p.in, keys: [p.name], value });
  }
  // Walks the body schema from the top, carrying the keys that lead to the current place, so
  // nested fields get their own faults.
  const walk = (schema: Schema, keys: string[]) => {
    for (const value of breakingValues(schema, false)) list.push({ where: 'body', keys, value });
    if (typeOf(schema) === 'object') {
      for (const key of schema.required ?? []) {
        // A required key with a default is not removed, since a validator that fills in defaults
        // accepts the body without it.
        if (schema.properties?.[key]?.default === undefined) list.push({ where: 'body', keys: [...keys, key], remove: true });
      }
      for (const [key, child] of Object.entries<Schema>(schema.properties ?? {})) walk(child, [...keys, key]);
    }
    // Lists are broken at their first item, under key '0'.
    if (typeOf(schema) === 'array' && schema.items) walk(schema.items, [...keys, '0']);
  };
  if (op.body) walk(op.body, []);
  return list;
}

function requestArb(op: Operation): fc.Arbitrary<Request> {
  const pathParams = op.parameters.filter((p) => p.in === 'path');
  const queryParams = op.parameters.filter((p) => p.in === 'query');
  // Path and query values travel as text: 5 becomes '5', while a string stays without quotes.
  const textOf = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
  return fc.record({
    path: fc.record(Object.fromEntries(pathParams.map((p) => [p.name, validArb(p.schema).map(textOf)]))) as fc.Arbitrary<Record<string, string>>,
    query: fc.record(Object.fromEntries(queryParams.map((p) => [p.name, validArb(p.schema).map(textOf)])), {
      requiredKeys: queryParams.filter((p) => p.required).map((p) => p.name),
    }) as fc.Arbitrary<Record<string, string>>,
    body: op.body ? validArb(op.body) : fc.constant(undefined),
  });
}

/** Applies a breakage to a valid request; undefined when the place does not exist in this one. */
function broken(request: Request, breakage: Breakage): Request | undefined {
  // The faults are written into a copy, so the drawn request keeps its values.
  const copy: Request = structuredClone(request);
  if (breakage.where !== 'body') {
    // This also adds an optional query parameter that the drawn request had left out.
    copy[breakage.where][breakage.keys[0]] = String(breakage.value);
    return copy;
  }
  if (breakage.keys.length === 0) return { ...copy, body: breakage.value };
  let holder: any = copy.body;
  // Goes down to the parent of the broken place. For keys list, 0, amount and an empty list, item
  // 0 is undefined and there is nothing to break.
  for (const key of breakage.keys.slice(0, -1)) {
    holder = holder?.[key];
    if (holder === null || typeof holder !== 'object') return undefined;
  }
  const last = breakage.keys[breakage.keys.length - 1];
  if (holder === null || typeof holder !== 'object') return undefined;
  if (breakage.remove) delete holder[last];
  else holder[last] = breakage.value;
  return copy;
}

function payloadOf(body: unknown): string | undefined {
  // JSON.stringify(undefined) gives undefined, on which replace would throw.
  if (body === undefined) return undefined;
  // Raw number literals go into the JSON text as they are.
  return JSON.stringify(body).replace(new RegExp(`"${RAW.replace('\u0001', '\\\\u0001')}([^"]*)"`, 'g'), '$1');
}

/**
 * Property-based fuzz over the OpenAPI schemas with the admin's token: valid input never meets a server
 * fault, and input that breaks the schema in one place never succeeds.
 */
export async function fuzzSchemas(t: TestApp, operations: Operation[], token: string, numRuns: number): Promise<void> {
  const fuzzed = operations.filter((op) => !NOT_FUZZED.has(op.name));
  const cases = fc.oneof(
    ...fuzzed.map((op) => {
      const ways = breakages(op);
      return fc.tuple(
        fc.constant(op),
        requestArb(op),
        ways.length > 0 ? fc.option(fc.constantFrom(...ways), { freq: 2 }) : fc.constant(null),
      );
    }),
  );
  const log = mock.method(console, 'log', () => {});
  try {
    await fc.assert(
      fc.asyncProperty(cases, async ([op, valid, breakage]) => {
        const request = breakage ? broken(valid, breakage) : valid;
        if (!request) return;
        const query = new URLSearchParams(request.query).toString();
        const url = fillPath(op, Object.fromEntries(Object.entries(request.path).map(([k, v]) => [k, encodeURIComponent(v)]))) + (query ? `?${query}` : '');
        const payload = op.method === 'POST' ? (payloadOf(request.body) ?? '{}') : undefined;
        const response = await t.app.inject({
          method: op.method,
          url,
          payload,
          headers: { authorization: `Bearer ${token}`, ...(payload !== undefined ? { 'content-type': 'application/json' } : {}) },
        });
        let body: any = null;
        try {
          body = JSON.parse(response.body);
        } catch {
          // a picture, a download, a spreadsheet export or a work order: fine for those
        }
        const binary = body === null && response.statusCode === 200 && /^GET \/v1\/(preview|download|admin\/sheets|task\/work-order)\//.test(op.name);
        if (!binary) assert.ok(tally(response.statusCode, body), `${op.name} ${url} ${payload ?? ''}: ${response.statusCode} ${response.body.slice(0, 300)}`);
        else figures.tries++;
        // A refusal names the field as the screen calls it, never by its name in the request.
        if (typeof body?.message === 'string') {
          expectClosed('rawFieldNames', !/[a-z][A-Za-z]{2,}/.test(body.message), `${op.name} ${url} ${payload ?? ''}: ${body.message}`);
        }
        if (breakage && body?.code === 1000) {
          figures.badInputSuccesses++;
          assert.fail(`${op.name} ${url} ${payload ?? ''} broke the schema at ${breakage.where} ${breakage.keys.join('.')} and succeeded`);
        }
      }),
      { seed: SEED, numRuns, endOnFailure: true },
    );
  } finally {
    log.mock.restore();
  }
}
