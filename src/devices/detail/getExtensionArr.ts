import { getDefault } from '@/core/format/ValueFormat';
import type { ExtensionEntry } from '@/devices/DeviceRecord';

export type InfoLine = [label: string, value: string];

/** The extra fields of a device or a part as label and value lines, in list order. */
export function getExtensionArr(list: ExtensionEntry[] | null | undefined): InfoLine[] {
  return (list ?? []).map((entry) => [entry.categoryExtension?.fieldName ?? '', String(getDefault(entry.fieldValue))]);
}
