import { getDate } from '@/core/format/DateFormat';
import { getDefault } from '@/core/format/ValueFormat';
import type { TimeValue } from '@/tasks/TaskRecord';
import type { InfoLine } from './getExtensionArr';

export function text(value: string | number | null | undefined): string {
  return String(getDefault(value));
}

/** The purchase and installation dates, as a device and its parts show them. */
export function dateLines(purchaseTime: TimeValue | null | undefined, installTime: TimeValue | null | undefined): InfoLine[] {
  return [
    ['采购日期', getDate(purchaseTime, 'YYYY-MM-DD')],
    ['安装日期', getDate(installTime, 'YYYY-MM-DD')],
  ];
}
