import type { EventRecord } from '@/events/EventRecord';

export interface EventStreamHandlers {
  /** A notice, in order, each once. */
  onNotice(notice: EventRecord): void;
  /** The server ended the login (logout elsewhere, expiry, account disabled). */
  onLogout(): void;
  /** Connected (again): what the app shows may be older than the stream. */
  onOpen(): void;
}

export interface EventStreamConnection {
  close(): void;
}

/** Opens the logged-in user's stream and keeps it open, resuming after the last notice it handed on. */
export type ConnectEventStream = (handlers: EventStreamHandlers) => EventStreamConnection;

/** The wait before each reconnection: 3 s, doubled each failure, at most 30 s. */
export function retryDelay(failures: number): number {
  return Math.min(3000 * 2 ** Math.max(0, failures - 1), 30_000);
}

/** A notice from a stream event's data, or undefined when the data is not one. */
export function readNotice(data: string): EventRecord | undefined {
  try {
    const value = JSON.parse(data) as EventRecord;
    return value && typeof value === 'object' && typeof value.id === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}
