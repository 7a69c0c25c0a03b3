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

/** The expected range followed directly by the unit. */
export function expectedConsumption(line: TaskConsumptionRecord): string {
  return `${expectedRange(line)}${unitOf(line)}`;
}

/** The recorded quantity ("-" before the task was finished) followed directly by the unit. */
export function actualConsumption(line: TaskConsumptionRecord): string {
  return `${quantity(line.actualConsumption)}${unitOf(line)}`;
}
