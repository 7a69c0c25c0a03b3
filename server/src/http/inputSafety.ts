import type { FastifyRequest } from 'fastify';
import { fail } from './envelope';

function hasNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  return Object.values(value as Record<string, unknown>).some((item) => hasNul(item, depth + 1));
}

/** preValidation hook: PostgreSQL cannot store NUL in text, so such input is refused up front on both databases. */
export async function rejectNulCharacters(request: FastifyRequest): Promise<void> {
  if (hasNul(request.query) || hasNul(request.params) || hasNul(request.body)) fail('参数错误：包含非法字符');
}

/**
 * Database errors that only a value from the request can cause (a number out of the column's range, text
 * that is no number). Answered as bad input rather than as a server fault.
 */
export function isBadValueError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  // PostgreSQL class 22: data exception.
  if (/^22[0-9A-Z]{3}$/.test(code) && (error as { severity?: unknown }).severity !== undefined) return true;
  return code === 'SQLITE_MISMATCH' || code === 'SQLITE_TOOBIG' || code === 'SQLITE_RANGE';
}
