import { useSyncExternalStore } from 'react';

import { AppConfig } from '@/core/config/AppConfig';

/** How often the backend is tried while it cannot be reached. */
export const PROBE_INTERVAL_MS = 5000;

let reachable = true;
let probe: ReturnType<typeof setInterval> | undefined;
const listeners = new Set<() => void>();
const backListeners = new Set<() => void>();

function tryBackend(): void {
  // Any HTTP answer means the backend is there again; only a failed fetch means it is not.
  fetch(`${AppConfig.apiUrl}/v1/openapi.json`, { method: 'HEAD' }).then(reportReached, () => undefined);
}

function setReachable(value: boolean): void {
  if (reachable === value) return;
  reachable = value;
  if (value) {
    if (probe) clearInterval(probe);
    probe = undefined;
  } else if (!probe) {
    probe = setInterval(tryBackend, PROBE_INTERVAL_MS);
  }
  for (const listener of [...listeners]) listener();
  if (value) for (const listener of [...backListeners]) listener();
}

/** The backend answered (any HTTP status). */
export function reportReached(): void {
  setReachable(true);
}

/** A request found no backend (no network, or the server is down). */
export function reportUnreachable(): void {
  setReachable(false);
}

export function isReachable(): boolean {
  return reachable;
}

/** Runs `listener` each time the backend answers again after it could not be reached. */
export function onReconnect(listener: () => void): () => void {
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the backend can be reached, as the last request found. */
export function useReachable(): boolean {
  return useSyncExternalStore(subscribe, isReachable, isReachable);
}

/**
 * Runs `listener` with each change of reachability. The query cache follows it this way, so the requests
 * of the login screen do not carry the cache's code.
 */
export function onReachableChange(listener: (isNowReachable: boolean) => void): () => void {
  const call = () => listener(reachable);
  listeners.add(call);
  return () => listeners.delete(call);
}

/** Back to the start state (tests). */
export function resetConnection(): void {
  if (probe) clearInterval(probe);
  probe = undefined;
  const changed = !reachable;
  reachable = true;
  if (changed) for (const listener of [...listeners]) listener();
}
