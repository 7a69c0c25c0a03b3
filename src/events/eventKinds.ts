import type { EVENT_KIND } from '@contract/events/eventSchemas';

/** The kinds of notice, as the stream names its events. */
export const EVENT_KINDS: typeof EVENT_KIND = {
  taskAssigned: 'task_assigned',
  taskAccepted: 'task_accepted',
  taskStarted: 'task_started',
  taskFinished: 'task_finished',
  allocationWaiting: 'allocation_waiting',
  allocationAgreed: 'allocation_agreed',
  allocationRefused: 'allocation_refused',
  allocationCancelled: 'allocation_cancelled',
  stockAlarm: 'stock_alarm',
};

export const TASK_KINDS: readonly string[] = [EVENT_KINDS.taskAssigned, EVENT_KINDS.taskAccepted, EVENT_KINDS.taskStarted, EVENT_KINDS.taskFinished];
