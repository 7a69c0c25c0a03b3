import { getModelValue } from '@/core/format/ValueFormat';
import type { NamedRecord } from '@/core/api/NamedRecord';

/** The `name` of a department, job or category record, "-" when the record or its name is missing. */
export function nameOf(record: NamedRecord | null | undefined): string {
  return String(getModelValue(record, 'name'));
}
