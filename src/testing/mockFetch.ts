/* Replaces global fetch for one test with a table of answers keyed by "METHOD /path". */

import type { ContractAnswers } from '@/testing/contractAnswers';

export interface MockRequest {
  method: string;
  /** Path without the base URL and the query, e.g. "/v1/task/list". */
  path: string;
  /** Values of ":name" segments of the matched key. */
  params: Record<string, string>;
  query: Record<string, string>;
  /** Parsed JSON for JSON bodies, the FormData for forms, else the raw body. */
  body: unknown;
  headers: Record<string, string>;
}

/** A raw HTTP answer; anything else a handler returns is sent as a JSON envelope with status 200. */
export interface RawAnswer {
  status: number;
  body?: unknown;
}

export type MockAnswer = object | RawAnswer;
/** A handler that throws makes fetch reject, as a lost connection does. */
export type MockHandler = MockAnswer | ((request: MockRequest) => MockAnswer | Promise<MockAnswer>);

/** The envelope of an answer whose `data` the contract types. */
export type ContractAnswer<T> = { code: number; message?: string; data?: T | null } | RawAnswer;
export type ContractHandler<T> = ContractAnswer<T> | ((request: MockRequest) => ContractAnswer<T> | Promise<ContractAnswer<T>>);

/** A handler of one route the contract knows, e.g. `AnswerTo<'GET /v1/task/detail/:id'>`. */
export type AnswerTo<K extends keyof ContractAnswers> = ContractHandler<ContractAnswers[K]>;
/** One answer of such a route, as a handler returns it. */
export type ReplyTo<K extends keyof ContractAnswers> = ContractAnswer<ContractAnswers[K]>;

/** A table of answers: a route the contract knows must answer its records; any other route answers freely. */
export type MockRoutes<R> = { [K in keyof R]: K extends keyof ContractAnswers ? ContractHandler<ContractAnswers[K]> : MockHandler };

export interface MockFetch {
  /** Every request seen, in order. */
  calls: MockRequest[];
  /** The requests that matched one key, e.g. callsTo('POST /v1/login'). */
  callsTo(key: string): MockRequest[];
  /** Adds or replaces answers while the test runs. */
  on<R extends Record<string, MockHandler>>(routes: R & MockRoutes<R>): void;
}

interface CompiledRoute {
  key: string;
  method: string;
  pattern: RegExp;
  names: string[];
  handler: MockHandler;
}

const originalFetch = globalThis.fetch;
let unmatched: string[] = [];

function compile(key: string, handler: MockHandler): CompiledRoute {
  const [method, path] = key.trim().split(/\s+/, 2);
  if (!method || !path) throw new Error(`mockFetch: bad route key "${key}", expected "METHOD /path"`);
  const names: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { key, method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), names, handler };
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const [name, value = ''] = pair.split('=');
    query[decodeURIComponent(name)] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return query;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function isRawAnswer(answer: MockAnswer): answer is RawAnswer {
  return typeof (answer as RawAnswer).status === 'number' && !('code' in answer);
}

function toResponse(answer: MockAnswer): Response {
  const raw = isRawAnswer(answer) ? answer : { status: 200, body: answer };
  const text = typeof raw.body === 'string' ? raw.body : raw.body === undefined ? '' : JSON.stringify(raw.body);
  return {
    status: raw.status,
    ok: raw.status >= 200 && raw.status <= 299,
    headers: { get: () => null },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

// Importing this module from a test file registers the clean-up: restore fetch and fail on stray requests.
if (typeof afterEach === 'function') {
  afterEach(() => {
    globalThis.fetch = originalFetch;
    const stray = unmatched;
    unmatched = [];
    if (stray.length > 0) {
      throw new Error(`mockFetch: requests without an answer:\n  ${stray.join('\n  ')}`);
    }
  });
}

export function mockFetch<R extends Record<string, MockHandler>>(routes: R & MockRoutes<R> = {} as R & MockRoutes<R>): MockFetch {
  let compiled = Object.entries(routes as Record<string, MockHandler>).map(([key, handler]) => compile(key, handler));
  const calls: MockRequest[] = [];
  const callKeys = new Map<MockRequest, string>();

  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : (input as Request).url;
    const method = (init.method ?? 'GET').toUpperCase();
    const withoutOrigin = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
    const [path, search = ''] = withoutOrigin.split('?');
    const route = compiled.find((candidate) => candidate.method === method && candidate.pattern.test(path));
    const headers: Record<string, string> = {};
    Object.entries((init.headers ?? {}) as Record<string, string>).forEach(([name, value]) => {
      headers[name] = value;
    });
    const request: MockRequest = { method, path, params: {}, query: parseQuery(search), body: parseBody(init.body), headers };
    calls.push(request);
    if (!route) {
      unmatched.push(`${method} ${path}`);
      throw new Error(`mockFetch: no answer for ${method} ${path}`);
    }
    callKeys.set(request, route.key);
    const values = route.pattern.exec(path)?.slice(1) ?? [];
    route.names.forEach((name, index) => {
      request.params[name] = decodeURIComponent(values[index] ?? '');
    });
    const answer = typeof route.handler === 'function' ? await route.handler(request) : route.handler;
    return toResponse(answer);
  };
  globalThis.fetch = jest.fn(fake) as unknown as typeof fetch;

  return {
    calls,
    callsTo: (key) => calls.filter((call) => callKeys.get(call) === key),
    on(more) {
      const added = Object.entries(more as Record<string, MockHandler>).map(([key, handler]) => compile(key, handler));
      compiled = [...added, ...compiled.filter((route) => !added.some((fresh) => fresh.key === route.key))];
    },
  };
}
