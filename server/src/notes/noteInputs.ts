import { Dec, decText, type Exact } from '../db/decimalText';
import { fail } from '../http/envelope';

// Bodies arrive as the app typed them: quantities as JSON strings or numbers.

const WHOLE = /^\+?\d+$/;
const EXPONENT = /^\+?\d+(\.\d+)?e\+?\d+$/i;

/** The largest quantity one line may hold: nine digits, exact as a JSON number and far beyond any stock. */
export const MAX_QUANTITY = 999_999_999;

/** A quantity: a whole number above zero (stock is counted in whole measuring units), at most `MAX_QUANTITY`. */
export function wholeQuantity(value: unknown, label: string): Exact {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // A JSON number from 1e21 on prints in exponent form: still a whole number, only too large.
  if (EXPONENT.test(text) && new Dec(text).gt(MAX_QUANTITY)) fail(`${label}不能超过${MAX_QUANTITY}`);
  if (!WHOLE.test(text)) fail(`${label}必须为正整数`);
  const d = new Dec(text.replace('+', ''));
  if (d.lte(0)) fail(`${label}必须为正整数`);
  if (d.gt(MAX_QUANTITY)) fail(`${label}不能超过${MAX_QUANTITY}`);
  return d;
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

const PRICE = /^\d{1,12}(\.\d{1,10})?$/;

/** A unit price the app was shown and sends back, as canonical decimal text. */
export function shownPrice(value: unknown, label: string): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!PRICE.test(text)) fail(/^\d{13,}(\.\d+)?$/.test(text) ? `${label}过大` : `${label}不正确`);
  return decText(text);
}
