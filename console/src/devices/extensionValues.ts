import type { DeviceExtensionField, ExtensionValue } from '../../../contract/admin/devices';

/** The form keeps a value per field id (as text, since a form field's name cannot start with a digit). */
export type ExtensionInputs = Record<string, string | null | undefined>;

export function fieldKey(extensionId: number): string {
  return `f${extensionId}`;
}

/** A device's or part's stored values as the form's inputs. */
export function inputsOf(values: readonly ExtensionValue[]): ExtensionInputs {
  return Object.fromEntries(values.map((v) => [fieldKey(v.extensionId), v.value ?? '']));
}

/**
 * The values to send for the category's fields: only those fields (a value typed for the category chosen
 * before is dropped), trimmed, blank as none.
 */
export function extensionBody(fields: readonly DeviceExtensionField[], inputs: ExtensionInputs | undefined): { extensionId: number; value: string | null }[] {
  return fields.map((field) => {
    const text = inputs?.[fieldKey(field.id)]?.trim();
    return { extensionId: field.id, value: text ? text : null };
  });
}

export interface FieldRowValues {
  id?: number;
  fieldName?: string;
}

/** The field list a category is saved with: kept fields keep their id (renamed or not), new ones have none. */
export function fieldListBody(rows: readonly (FieldRowValues | undefined)[]): { id?: number; fieldName: string }[] {
  return rows
    .filter((row): row is FieldRowValues => row !== undefined)
    .map((row) => (row.id === undefined ? { fieldName: (row.fieldName ?? '').trim() } : { id: row.id, fieldName: (row.fieldName ?? '').trim() }));
}

/** The positions (from 0) of rows whose name an earlier row already has. */
export function repeatedFieldNames(rows: readonly (FieldRowValues | undefined)[]): Set<number> {
  const seen = new Set<string>();
  const repeated = new Set<number>();
  rows.forEach((row, i) => {
    const name = row?.fieldName?.trim();
    if (!name) return;
    if (seen.has(name)) repeated.add(i);
    seen.add(name);
  });
  return repeated;
}
