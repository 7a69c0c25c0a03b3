import type { TaskConsumptionRecord } from '@/tasks/TaskRecord';

function quantity(value: number | null | undefined): string {
  return value === null || value === undefined ? '-' : String(value);
}

/** "lower~upper", each "-" when missing. */
export function expectedRange(line: TaskConsumptionRecord): string {
  return `${quantity(line.preMinConsumption)}~${quantity(line.preMaxConsumption)}`;
}

export function unitOf(line: TaskConsumptionRecord): string {
  return line.materialBaseInfo?.stockUnit ?? '';
}

function isMissing(value: number | null | undefined): boolean {
  return value === null || value === undefined;
}

/** The expected range followed directly by the unit; a bare "-" when neither bound is known ("-~-个" says nothing). */
export function expectedConsumption(line: TaskConsumptionRecord): string {
  if (isMissing(line.preMinConsumption) && isMissing(line.preMaxConsumption)) return '-';
  return `${expectedRange(line)}${unitOf(line)}`;
}

/** The recorded quantity followed directly by the unit; "-" alone before the task was finished (not "-个"). */
export function actualConsumption(line: TaskConsumptionRecord): string {
  if (isMissing(line.actualConsumption)) return '-';
  return `${quantity(line.actualConsumption)}${unitOf(line)}`;
}
