import type { TaskDetail } from '@contract/tasks/taskSchemas';
import type { ReceivedWithId } from '@/core/api/Received';

// Task records as the task endpoints return them; a list row carries fewer fields than the detail.
export type TaskRecord = ReceivedWithId<TaskDetail>;
export type TaskStepRecord = NonNullable<TaskRecord['stepDTOList']>[number];
export type TaskConsumptionRecord = NonNullable<TaskStepRecord['taskMaterialConsumptions']>[number];

/** A time as the backend sends it (epoch milliseconds) or as a screen typed it. */
export type TimeValue = number | string;
export type CheckItemRecord = NonNullable<TaskStepRecord['checklist']>[number];
export type TaskProofRecord = NonNullable<TaskRecord['proof']>;
