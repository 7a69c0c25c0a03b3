import { ApiClient } from '@/core/api/ApiClient';
import type { UserRecord } from '@/core/session/UserRecord';

/** The recovery purpose of an SMS code; the only one the app uses. */
const SMS_TYPE_RECOVERY = 1;

// Phone and password are sent exactly as typed.
export function login(phone: string, password: string): Promise<UserRecord> {
  return ApiClient.post<UserRecord>('/v1/login', { password, phone, platform: 'app' });
}

export function changePassword(oldPassword: string, newPassword: string): Promise<unknown> {
  return ApiClient.post('/v1/user/modify-password', { newPassword, oldPassword });
}

export function logout(): Promise<unknown> {
  return ApiClient.get('/v1/logout');
}

export function sendSms(phone: string): Promise<unknown> {
  return ApiClient.post('/v1/sms/send', { phone, type: SMS_TYPE_RECOVERY });
}

export function checkSmsCode(code: string, password: string, phone: string): Promise<unknown> {
  return ApiClient.post('/v1/sms/check/code', { code, password, phone, type: SMS_TYPE_RECOVERY });
}

export function feedback(content: string): Promise<unknown> {
  return ApiClient.post('/v1/feedback/add', { content });
}

/** Other names the same two requests go by. */
export const modifyPassword = changePassword;
export const getSmsCode = sendSms;
