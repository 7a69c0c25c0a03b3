/*
 * Turns a failed request's error into a text for the user and shows it as a failure toast.
 */
import { showFailure } from '@/core/toast/Toast';

export const NETWORK_ERROR = 'Network Error';
export const DEFAULT_ERROR_TEXT = '网络请求出错，请重试！';

/** A request that found no backend: no network, or the server is down. */
export function isNetworkFailure(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { message?: unknown }).message === NETWORK_ERROR;
}

export function getErrorMessage(err: unknown, fallback?: string): string {
  const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') {
    return message === NETWORK_ERROR ? '无网络，请检查网络设置' : message;
  }
  // Only an absent fallback gives way to the default text; an empty one is returned as it is.
  return fallback ?? DEFAULT_ERROR_TEXT;
}

export function showErrorMessage(err: unknown, fallback?: string): void {
  showFailure(getErrorMessage(err, fallback));
}
