import { getModelValue } from '@/core/format/ValueFormat';

/** The `name` of a referenced record (a department, project, storeroom ...), "-" when the record or its name is missing. */
export function nameOf(record: { name?: string | null } | null | undefined): string {
  return String(getModelValue(record, 'name'));
}
