// Asks the journey's backend directly, as the logged-in user would, to check what a screen shows.
import { DEMO_PASSWORD } from './harness';

export interface BackendClient {
  /** The logged-in user's id. */
  userId: number;
  get<T>(path: string, query?: Record<string, string | number>): Promise<T>;
  post<T>(path: string, body: unknown): Promise<T>;
}

/**
 * Logs in once and keeps the token in the closure, so a client acts as the same user for as long
 * as it is used.
 */
export async function backendAs(baseUrl: string, phone: string): Promise<BackendClient> {
  const login = await fetch(`${baseUrl}/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: DEMO_PASSWORD, platform: 'app' }),
  });
  const { data } = (await login.json()) as { data: { token: string; id: number } };
  return {
    userId: data.id,
    async post<T>(path: string, body: unknown) {
      const res = await fetch(`${baseUrl}${path}`, { method: 'POST', headers: { authorization: `Bearer ${data.token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
      const answer = (await res.json()) as { code: number; message?: string; data: T };
      // The backend reports a refusal as a code other than 1000 in the body. Turning it into an
      // error here means callers receive the bare data and need no check of their own.
      if (answer.code !== 1000) throw new Error(`${path}: ${answer.code} ${answer.message}`);
      return answer.data;
    },
    async get<T>(path: string, query: Record<string, string | number> = {}) {
      // Values are turned into text and escaped: { page: 0, size: 1 } becomes page=0&size=1.
      const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
      const res = await fetch(`${baseUrl}${path}?${search}`, { headers: { authorization: `Bearer ${data.token}` } });
      const body = (await res.json()) as { code: number; message?: string; data: T };
      if (body.code !== 1000) throw new Error(`${path}: ${body.code} ${body.message}`);
      return body.data;
    },
  };
}
