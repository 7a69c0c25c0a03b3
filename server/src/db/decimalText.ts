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

// Money is kept in whole cents, never finer. Quoted prices are in cents; a subtotal is a price in
// cents times a whole quantity, so it is whole cents without rounding, and a total is the plain sum
// of its subtotals. Rounding (half up, to cents) happens only where a price is divided: a derived
// per-unit price, and the split of a stock lot below.

/** An amount of money rounded half up to whole cents. */
export function money(value: DecValue): Exact {
  return new Dec(value).toDecimalPlaces(2, Dec.ROUND_HALF_UP);
}

/** A per-unit price derived by division (price of one of `per` units), in whole cents. */
export function unitPriceOf(price: DecValue, per: DecValue): string {
  return decText(money(new Dec(price).div(per)));
}

/** One part of a stock lot: how many units at which price in cents. */
export interface LotPart {
  amount: Exact;
  unitPrice: string;
}

/**
 * How a lot worth `value` (cents) of `amount` whole units enters stock so that every unit has a price
 * in cents and the units together are worth exactly `value`: one part when the value divides evenly,
 * else the units at the price rounded down and, for the cents left over, that many units one cent dearer.
 * Whatever leaves stock then leaves at a price in cents, and the whole lot leaves at exactly its value.
 */
export function lotParts(value: DecValue, amount: DecValue): LotPart[] {
  const total = new Dec(value);
  const units = new Dec(amount);
  if (units.lte(0)) return [{ amount: units, unitPrice: decText(money(total)) }];
  const low = total.div(units).toDecimalPlaces(2, Dec.ROUND_DOWN);
  const dearer = total.minus(low.times(units)).div('0.01').toDecimalPlaces(0, Dec.ROUND_HALF_UP);
  const parts: LotPart[] = [];
  if (units.gt(dearer)) parts.push({ amount: units.minus(dearer), unitPrice: decText(low) });
  if (dearer.gt(0)) parts.push({ amount: dearer, unitPrice: decText(low.plus('0.01')) });
  return parts;
}

/** SQL condition text: a canonical decimal text is positive when it is neither "0" nor negative. */
export function isPositiveText(value: string): boolean {
  return value !== '0' && !value.startsWith('-');
}
