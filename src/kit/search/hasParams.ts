/** True when the record has at least one field whose value is present; "" and 0 count as present. */
export function hasParams(record: object | null | undefined): boolean {
  if (!record) return false;
  return Object.values(record).some((value) => value !== null && value !== undefined);
}
