import { ApiClient } from './apiClient';

export interface LoginAnswer {
  id: number;
  realName: string | null;
  phone: string | null;
  permissions: { code: string }[];
  token: string;
}

export function login(phone: string, password: string): Promise<LoginAnswer> {
  return ApiClient.post<LoginAnswer>('/v1/login', { phone, password, platform: 'app' });
}

/** Ends a token: the stored login's, or one the console refuses to keep. */
export function logout(token?: string): Promise<unknown> {
  return ApiClient.get('/v1/logout', undefined, token);
}
