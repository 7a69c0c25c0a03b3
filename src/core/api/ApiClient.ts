/*
 * Sends requests to the server and unwraps its `{ code, message, data }` envelope, giving the
 * caller `data` or an `ApiError`. The client's methods prepare path, headers and body for `send`,
 * which judges the HTTP status first and passes successful bodies to `readEnvelope`. Either of the
 * two can end the session when the login is refused. Along the way each request reports whether
 * the server could be reached.
 */
import { ApiError } from '@/core/api/ApiError';
import { DEFAULT_ERROR_TEXT, NETWORK_ERROR } from '@/core/api/errorMessage';
import { formHeaders } from '@/core/api/formHeaders';
import { reportLoginLost, type LoginLostReason } from '@/core/api/loginLost';
import { AppConfig } from '@/core/config/AppConfig';
import { reportReached, reportUnreachable } from '@/core/query/connection';
import { UserSession } from '@/core/session/UserSession';

export const SUCCESS_CODE = 1000;
/** Envelope codes meaning the login is no longer accepted. */
export const LOGIN_INVALID_CODES = [1002, 2000, 3000];

export interface WriteOptions {
  /**
   * Sent as the `Idempotency-Key` header; an empty string sends none.
   */
  idempotencyKey?: string;
}

/**
 * Null and undefined leave the parameter out, while `false`, 0 and an empty string are sent.
 */
export type QueryValue = string | number | boolean | null | undefined;

const baseUrl = AppConfig.apiUrl;

const HTTP_FAILURE_TEXTS: Record<number, string> = {
  400: '请求参数错误',
  404: '请求的地址不存在',
  408: '请求超时，请重试',
  413: '上传内容过大',
  429: '请求过于频繁，请稍后再试',
  503: '服务暂不可用，请稍后再试',
  504: '服务响应超时，请重试',
};

export function getBaseUrl(): string {
  return baseUrl;
}

/** Clears the session at once; what the user sees next is the shell's. */
function loseLogin(reason: LoginLostReason): void {
  UserSession.logout();
  reportLoginLost(reason);
}

function buildQuery(query?: Record<string, QueryValue>): string {
  if (!query) return '';
  // `{ page: 1, word: 'a b', kind: null }` becomes `?page=1&word=a%20b`; if nothing is left, no
  // question mark is added.
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

function readEnvelope<T>(text: string): T {
  let envelope: { code?: unknown; message?: unknown; data?: unknown };
  try {
    envelope = JSON.parse(text);
    // JSON `null`, a bare list and a `code` given as text all end in the same error as text that
    // is not JSON.
    if (!envelope || typeof envelope !== 'object' || typeof envelope.code !== 'number') throw new Error('no envelope');
  } catch {
    throw new ApiError(999, '未知错误');
  }
  const code = envelope.code as number;
  const message = typeof envelope.message === 'string' ? envelope.message : undefined;
  if (code === SUCCESS_CODE) return envelope.data as T;
  // The error below is still thrown, so the caller's promise does not stay open after the login is
  // lost.
  if (LOGIN_INVALID_CODES.includes(code)) loseLogin('envelope');
  throw new ApiError(code, message);
}

async function send<T>(path: string, init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: BodyInit }): Promise<T> {
  let response: Response;
  try {
    // `Authorization` follows the spread, so passed headers cannot replace it. The token is read
    // for each request, which picks up a new login.
    response = await fetch(baseUrl + path, {
      method: init.method,
      body: init.body,
      headers: { Accept: 'application/json', ...init.headers, Authorization: `Bearer ${UserSession.getToken()}` },
    });
  } catch {
    // `fetch` rejects when no response arrives; an HTTP error status does not lead here.
    reportUnreachable();
    throw new ApiError(undefined, NETWORK_ERROR);
  }
  // Any status counts as reached, even a 500.
  reportReached();
  const { status } = response;
  if (status === 401 || status === 403) {
    loseLogin('refused');
    throw new ApiError(99999, '登录失效，请重新登录');
  }
  if (status === 405 || status === 500 || status === 502) throw new ApiError(status, DEFAULT_ERROR_TEXT);
  // A write repeated under its idempotency key with other content: the server says why.
  if (status === 409) readEnvelope(await response.text().catch(() => ''));
  // A 409 gets this far only if its envelope carried the success code, and it fails here all the
  // same.
  if (status < 200 || status > 299) {
    throw new ApiError(status, HTTP_FAILURE_TEXTS[status] ?? `请求失败（${status}）`);
  }
  let text: string;
  try {
    // The body can still break off after the status has arrived.
    text = await response.text();
  } catch {
    throw new ApiError(999, '未知错误');
  }
  // A 2xx status is not yet success: the envelope's code decides.
  return readEnvelope<T>(text);
}

export const ApiClient = {
  get<T>(path: string, query?: Record<string, QueryValue>): Promise<T> {
    return send<T>(path + buildQuery(query), { method: 'GET' });
  },

  /** A write; `options.idempotencyKey` makes a repeat of it (a retry, a queued resend) change nothing. */
  post<T>(path: string, body?: unknown, options: WriteOptions = {}): Promise<T> {
    // A missing or null body is sent as `{}`.
    return send<T>(path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        ...(options.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : {}),
      },
      body: JSON.stringify(body ?? {}),
    });
  },

  postForm<T>(path: string, form: FormData): Promise<T> {
    return send<T>(path, { method: 'POST', headers: formHeaders(), body: form });
  },
};
