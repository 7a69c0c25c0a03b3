import { Decimal } from 'decimal.js';

/**
 * Exact decimal arithmetic for prices, quantities and their totals: 0.1 × 3 is 0.3, never
 * 0.30000000000000004. Forty significant digits keep every product and sum of realistic amounts exact.
 */
const ExactDecimal = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/** A value of exact decimal arithmetic. */
export type Exact = InstanceType<typeof ExactDecimal>;

/** What the arithmetic takes: a number as received, a numeric text as typed or received, or an exact value. */
export type DecimalInput = number | string | Exact;

// Plain decimal notation only: decimal.js would also read "0x1f" or "Infinity".
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Digits a quotient that does not end keeps: what a double shows faithfully. */
const QUOTIENT_DIGITS = 15;

function exact(value: DecimalInput): Exact {
  return value instanceof ExactDecimal ? value : new ExactDecimal(value);
}

/** The exact value of a number or numeric text; null when absent, empty, not finite or not a number. */
export function toExact(value: DecimalInput | null | undefined): Exact | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? new ExactDecimal(value) : null;
  if (typeof value === 'string') return DECIMAL_TEXT.test(value.trim()) ? new ExactDecimal(value.trim()) : null;
  return value.isFinite() ? exact(value) : null;
}

export function multiply(a: DecimalInput, b: DecimalInput): Exact {
  return exact(a).times(exact(b));
}

export function add(a: DecimalInput, b: DecimalInput): Exact {
  return exact(a).plus(exact(b));
}

/** The sum, starting from 0: an empty list sums to 0. */
export function sum(values: Iterable<DecimalInput>): Exact {
  let total = new ExactDecimal(0);
  for (const value of values) total = total.plus(exact(value));
  return total;
}

/** A quotient; one that does not end (10 ÷ 3) is rounded to 15 significant digits. */
export function divide(dividend: DecimalInput, divisor: DecimalInput): Exact {
  return exact(dividend).div(exact(divisor)).toSignificantDigits(QUOTIENT_DIGITS);
}

/**
 * Rounds a double to a number of significant digits (half away from zero), for totals summed in double
 * precision: 0.1 + 0.2 rounded to 12 digits is 0.3. Values that are not finite stay as they are.
 */
export function roundToSignificant(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  return new ExactDecimal(value).toSignificantDigits(digits).toNumber();
}
