import { loadLogin, loseLogin } from '../session/loginStore';
import { ApiError, NETWORK_MESSAGE } from './ApiError';

const OK_CODE = 1000;

export type QueryValue = string | number | boolean | null | undefined;

/** One request as the endpoint functions describe it. */
export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query?: Record<string, QueryValue | QueryValue[]>;
  body?: unknown;
  /** A token other than the stored login's (the login page checks a fresh one before keeping it). */
  token?: string;
}

export function queryString(query: ApiRequest['query']): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    for (const one of Array.isArray(value) ? value : [value]) {
      // An empty filter is no filter.
      if (one === undefined || one === null || one === '') continue;
      search.append(key, String(one));
    }
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

/** Sends the request on the page's own origin and unwraps the envelope; a 401 ends the login. */
export async function send<T>(request: ApiRequest): Promise<T> {
  const token = request.token ?? loadLogin()?.token;
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (request.body !== undefined) headers['content-type'] = 'application/json';
  let res: Response;
  try {
    res = await fetch(`${request.path}${queryString(request.query)}`, {
      method: request.method,
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
  } catch {
    throw new ApiError(NETWORK_MESSAGE, 0);
  }
  let envelope: { code?: number; message?: string; data?: unknown } | undefined;
  try {
    envelope = (await res.json()) as typeof envelope;
  } catch {
    envelope = undefined;
  }
  if (res.status === 401) {
    if (!request.token) loseLogin();
    throw new ApiError(envelope?.message || '登录失效，请重新登录', 401);
  }
  if (!envelope || typeof envelope.code !== 'number') throw new ApiError(`服务器错误（${res.status}）`, res.status);
  if (envelope.code !== OK_CODE) throw new ApiError(envelope.message || '操作失败', envelope.code);
  return envelope.data as T;
}

type Query = ApiRequest['query'];

/** What the endpoint functions build their requests with. */
export const ApiClient = {
  get: <T>(path: string, query?: Query, token?: string) => send<T>({ method: 'GET', path, query, token }),
  post: <T>(path: string, body?: unknown) => send<T>({ method: 'POST', path, body: body ?? {} }),
  put: <T>(path: string, body?: unknown) => send<T>({ method: 'PUT', path, body: body ?? {} }),
  patch: <T>(path: string, body?: unknown) => send<T>({ method: 'PATCH', path, body: body ?? {} }),
  delete: <T>(path: string) => send<T>({ method: 'DELETE', path }),
};
