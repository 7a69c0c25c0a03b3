/*
 * Names the notice kinds and groups those of tasks and allocations, so that a received notice can
 * be matched to the cached screens it makes stale. The browser stream listens for exactly the
 * values held here, so a kind left out would not be heard there.
 */
import type { EVENT_KIND } from '@contract/events/eventSchemas';

/** The kinds of notice, as the stream names its events. */
export const EVENT_KINDS: typeof EVENT_KIND = {
  taskAssigned: 'task_assigned',
  taskAccepted: 'task_accepted',
  taskStarted: 'task_started',
  taskFinished: 'task_finished',
  taskReported: 'task_reported',
  allocationWaiting: 'allocation_waiting',
  allocationAgreed: 'allocation_agreed',
  allocationRefused: 'allocation_refused',
  allocationCancelled: 'allocation_cancelled',
  stockAlarm: 'stock_alarm',
};

/**
 * Typed as plain strings so that `includes` accepts any string, not just a listed kind.
 */
export const TASK_KINDS: readonly string[] = [EVENT_KINDS.taskAssigned, EVENT_KINDS.taskAccepted, EVENT_KINDS.taskStarted, EVENT_KINDS.taskFinished, EVENT_KINDS.taskReported];

export const ALLOCATION_KINDS: readonly string[] = [
  EVENT_KINDS.allocationWaiting,
  EVENT_KINDS.allocationAgreed,
  EVENT_KINDS.allocationRefused,
  EVENT_KINDS.allocationCancelled,
];
