import { checkNumber } from '@/core/format/Validators';
import { TASK_STATUS_DONE } from '@/tasks/TaskStatus';
import type { TaskStepRecord } from '@/tasks/TaskRecord';
import type { TaskProgressBody } from '@/tasks/taskApi';

/** One consumption line being filled; no `actualConsumption` while not filled. */
export interface ConsumptionEntry {
  id: number;
  actualConsumption?: number;
}

export const DEFAULT_FINISH_REMARK = '完成任务';

/** One entry per consumption line, in step order and line order, none filled. */
export function buildConsumptionEntries(steps: TaskStepRecord[] | undefined): ConsumptionEntry[] {
  // A line comes with its id; one without could not be reported against.
  return (steps ?? []).flatMap((step) => (step.taskMaterialConsumptions ?? []).flatMap((line) => (line.id === undefined ? [] : [{ id: line.id }])));
}

export type QuantityReading = { isNumber: false } | { isNumber: true; value: number | undefined };

/**
 * Reads a typed quantity. The empty text and a lone "." pass the number check but name no quantity, so
 * both leave the line not filled; the finish body then only ever carries numbers.
 */
export function readQuantity(text: string): QuantityReading {
  if (!checkNumber(text)) return { isNumber: false };
  if (text === '' || text === '.') return { isNumber: true, value: undefined };
  return { isNumber: true, value: Number(text) };
}

export function hasUnfilledEntry(entries: ConsumptionEntry[]): boolean {
  return entries.some((entry) => entry.actualConsumption === undefined);
}

export function buildFinishBody(taskId: number, entries: ConsumptionEntry[], remark?: string): TaskProgressBody {
  return {
    pictureIds: [],
    remark: remark ? remark : DEFAULT_FINISH_REMARK,
    status: TASK_STATUS_DONE,
    taskId,
    taskMaterialConsumptions: entries.map((entry) => ({ id: entry.id, actualConsumption: entry.actualConsumption ?? 0 })),
  };
}
