/*
 * Turns the numeric type and status codes of tasks into Chinese labels and badge colours. The name
 * lookups search the exported option arrays, so a picker built from those arrays and a looked-up
 * name cannot disagree. A code absent from them reads '-' and gets the 'default' badge.
 */
import type { AdminTask } from '../../../contract/admin/tasks';

export const TASK_TYPE_OPTIONS: { value: AdminTask['type']; label: string }[] = [
  { value: 0, label: '保养' },
  { value: 1, label: '维修' },
  { value: 2, label: '巡检' },
];

/**
 * The order is the one to display, not the numeric one: 5 comes between 0 and 1.
 */
export const TASK_STATUS_OPTIONS: { value: AdminTask['status']; label: string }[] = [
  { value: 0, label: '未指派' },
  { value: 5, label: '未确认' },
  { value: 1, label: '未开始' },
  { value: 2, label: '进行中' },
  { value: 3, label: '已完成' },
  { value: 4, label: '已作废' },
];

export function taskTypeName(type: number): string {
  return TASK_TYPE_OPTIONS.find((o) => o.value === type)?.label ?? '-';
}

export function taskStatusName(status: number): string {
  return TASK_STATUS_OPTIONS.find((o) => o.value === status)?.label ?? '-';
}

export type BadgeStatus = 'default' | 'processing' | 'success' | 'warning' | 'error';

/** The dot beside a status's name (a badge: its text keeps the theme's text colour, light or dark). */
export function taskStatusBadge(status: number): BadgeStatus {
  return ({ 0: 'warning', 5: 'processing', 1: 'default', 2: 'processing', 3: 'success', 4: 'default' } as Record<number, BadgeStatus>)[status] ?? 'default';
}
