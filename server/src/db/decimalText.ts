import { Decimal } from 'decimal.js';

/** Decimal arithmetic for money and quantities; never prints exponents, so stored texts compare plainly. */
export const Dec = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -40, toExpPos: 40 });
/** A value of `Dec`. */
export type Exact = InstanceType<typeof Dec>;
export type DecValue = Decimal.Value;

/** Canonical text for storage: plain digits at any size ("-0", exponents and trailing zeros never appear). */
export function decText(value: DecValue): string {
  const d = new Dec(value);
  return d.isZero() ? '0' : d.toFixed();
}

/** Answers carry plain JSON numbers. */
export function decNumber(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  return new Dec(value).toNumber();
}

export function sum(values: Iterable<DecValue>): Exact {
  let total = new Dec(0);
  for (const v of values) total = total.plus(v);
  return total;
}

/** Per-unit prices derived by division are cut to 10 decimals. */
export function unitPriceOf(price: DecValue, per: DecValue): string {
  return decText(new Dec(price).div(per).toDecimalPlaces(10));
}

/** SQL condition text: a canonical decimal text is positive when it is neither "0" nor negative. */
export function isPositiveText(value: string): boolean {
  return value !== '0' && !value.startsWith('-');
}
