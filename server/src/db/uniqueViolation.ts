/** A write refused by a unique index, on either database: two requests raced past the same check. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Runs a write; a unique index's refusal becomes the refusal `onTaken` throws. */
export async function uniqueOr<T>(write: Promise<T>, onTaken: () => never): Promise<T> {
  try {
    return await write;
  } catch (error) {
    if (isUniqueViolation(error)) onTaken();
    throw error;
  }
}
