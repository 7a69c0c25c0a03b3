// Task status codes. The filter panel and the detail screens were written against different names for the
// same codes; both sets are kept so each side reads as it was designed.

import type { KitColorRole } from '@/core/theme/KitColors';

// Filter set
export const TASK_STATUS_NO_ASSIGNED = 0;
export const TASK_STATUS_NO_START = 1;
export const TASK_STATUS_ONGOING = 2;
export const TASK_STATUS_COMPLETED = 3;
export const TASK_STATUS_INVALIDED = 4;
export const TASK_STATUS_NO_CONFIRMED = 5;

// Detail set
export const TASK_STATUS_NOT_ASSIGN = 0;
export const TASK_STATUS_NOT_BEGIN = 1;
export const TASK_STATUS_GOING = 2;
export const TASK_STATUS_DONE = 3;
export const TASK_STATUS_ABANDONED = 4;
export const TASK_STATUS_NOT_CONFIRM = 5;

export interface TaskStatusLook {
  label: string;
  /** The badge's role in the theme. */
  color: KitColorRole;
}

const looks: Record<number, TaskStatusLook> = {
  [TASK_STATUS_NOT_ASSIGN]: { label: '未指派', color: 'badgeViolet' },
  [TASK_STATUS_NOT_BEGIN]: { label: '未开始', color: 'badgeBlue' },
  [TASK_STATUS_GOING]: { label: '进行中', color: 'badgeRed' },
  [TASK_STATUS_DONE]: { label: '已完成', color: 'badgeGreen' },
  [TASK_STATUS_ABANDONED]: { label: '已作废', color: 'badgeGrey' },
  [TASK_STATUS_NOT_CONFIRM]: { label: '未确认', color: 'badgeOrange' },
};

/** Label and colour of a known code, or undefined for anything outside 0 to 5. */
export function findTaskStatus(status: unknown): TaskStatusLook | undefined {
  return typeof status === 'number' ? looks[status] : undefined;
}

/** The card badge: an unknown code shows as not assigned. */
export function getTaskStatusBadge(status: unknown): TaskStatusLook {
  return findTaskStatus(status) ?? looks[TASK_STATUS_NOT_ASSIGN];
}

/** The detail's status line: "-" for an unknown code. */
export function getTaskStatusLabel(status: unknown): string {
  return findTaskStatus(status)?.label ?? '-';
}

/** Status codes of the filter chips, in chip order. */
export const TASK_FILTER_STATUS_CODES = [
  TASK_STATUS_NO_ASSIGNED,
  TASK_STATUS_NO_CONFIRMED,
  TASK_STATUS_NO_START,
  TASK_STATUS_ONGOING,
  TASK_STATUS_COMPLETED,
  TASK_STATUS_INVALIDED,
];
