import { Dec, type Exact } from '../db/decimalText';
import { fail } from '../http/envelope';

// Bodies arrive as the app typed them: quantities as JSON strings or numbers.

const WHOLE = /^\+?\d{1,9}$/;

/** A quantity: a whole number above zero (stock is counted in whole measuring units). */
export function wholeQuantity(value: unknown, label: string): Exact {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!WHOLE.test(text)) fail(`${label}必须为正整数`);
  const d = new Dec(text.replace('+', ''));
  if (d.lte(0)) fail(`${label}必须为正整数`);
  return d;
}

const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/;

/** A calendar day typed on the phone ("2026-3-5", "2026-03-05", "2026/03/05") as local midnight. */
export function parseDay(value: string, label: string): number {
  const m = DAY.exec(value.trim());
  if (!m) fail(`${label}格式不正确`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) fail(`${label}格式不正确`);
  return date.getTime();
}

export const DAY_MS = 24 * 3600 * 1000;

/** End of the given day, exclusive. */
export function dayAfter(dayStart: number): number {
  const d = new Date(dayStart);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** Optional free text: trimmed, empty as missing. */
export function optionalText(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const t = value.trim();
  return t === '' ? null : t;
}

/** Ids must be distinct where a list names each thing once. */
export function distinctIds(ids: number[], message: string): void {
  if (new Set(ids).size !== ids.length) fail(message);
}
