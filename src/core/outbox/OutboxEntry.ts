import type { QueryKey } from '@tanstack/react-query';

/** Where a refused write can be corrected: the form's route, its draft and what was entered in it. */
export interface OutboxEdit {
  route: string;
  draft: string;
  value: unknown;
}

/** One write kept until the backend takes it; its key is the write's Idempotency-Key. */
export interface OutboxEntry {
  key: string;
  path: string;
  body: unknown;
  /** What the user did, as the 待处理 list names it, e.g. "开始任务：水泵检修". */
  title: string;
  createdAt: number;
  /** The server's refusal: the entry waits in 待处理 for a retry or a discard. */
  refused?: string;
  /** What the write changes: reloaded once it went through. */
  invalidates: QueryKey[];
  /** Pictures still to upload before the write, their ids then put into the body's `field`. */
  pictures?: { field: string; addresses: string[] };
  /** The body's own local pictures (`{ localPicture }`) already uploaded, address → file id: a resend uploads none twice. */
  uploaded?: Record<string, number | string>;
  /** The form it came from, where a refused one is opened with what was entered and corrected. */
  edit?: OutboxEdit;
}
