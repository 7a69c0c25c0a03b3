import type { TaskStepRecord } from '@/tasks/TaskRecord';
import { expectedRange, unitOf } from '@/tasks/detail/consumptionText';
import type { ConsumptionEntry } from './consumptionEntries';

/**
 * Whether an actual consumption lies far outside the expected range, so that a slip of the finger (99999
 * for 9) is asked about before it goes into the stock's history: above three times the upper bound and 10
 * past it, or below a third of the lower bound and 10 short of it. Within that a rough estimate is normal.
 */
export function isFarOutside(min: number | null | undefined, max: number | null | undefined, actual: number): boolean {
  if (max != null && actual > Math.max(max * 3, max + 10)) return true;
  if (min != null && actual < min / 3 && min - actual >= 10) return true;
  return false;
}

/** One line per consumption far outside its range: "LED灯管：99999支（预计1~5支）". */
export function implausibleConsumption(steps: TaskStepRecord[], entries: ConsumptionEntry[]): string[] {
  const byId = new Map(entries.map((entry) => [entry.id, entry.actualConsumption]));
  return steps.flatMap((step) =>
    (step.taskMaterialConsumptions ?? []).flatMap((line) => {
      const actual = line.id === undefined ? undefined : byId.get(line.id);
      if (actual === undefined || !isFarOutside(line.preMinConsumption, line.preMaxConsumption, actual)) return [];
      const unit = unitOf(line);
      return [`${line.materialBaseInfo?.name ?? '-'}：${actual}${unit}（预计${expectedRange(line)}${unit}）`];
    }),
  );
}
