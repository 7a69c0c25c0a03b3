import { Decimal } from 'decimal.js';

type Amount = number | string | null | undefined;

function isPresent(value: Amount): value is number | string {
  return value !== null && value !== undefined && value !== '';
}

/** A received number in its shortest decimal form, or the fallback when missing. */
export function stockNumberText(value: Amount, fallback: string): string {
  return isPresent(value) ? new Decimal(value).toFixed() : fallback;
}

/** A quantity directly followed by its unit (nothing when the unit is missing). */
export function stockAmountText(amount: Amount, unit: string | null | undefined, fallback: string): string {
  return `${stockNumberText(amount, fallback)}${unit ?? ''}`;
}

/** Unit price times quantity, exactly. */
export function lineSubtotalText(unitPrice: Amount, amount: Amount): string {
  if (!isPresent(unitPrice) || !isPresent(amount)) return '-';
  return new Decimal(unitPrice).times(amount).toFixed();
}
