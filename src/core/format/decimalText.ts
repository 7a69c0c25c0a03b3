import { toExact, type DecimalInput } from '@/core/format/ExactDecimal';

/**
 * A number in its shortest decimal form: plain digits, no trailing zeros, no exponent, no thousands
 * separator (12.50 shows as 12.5, 1e-7 as 0.0000001). A number as received keeps the shortest digits that
 * read back as the same double; an exact value shows all of its digits. Absent, empty or unreadable values
 * show the fallback.
 */
export function decimalText(value: DecimalInput | null | undefined, fallback = '-'): string {
  const exact = toExact(value);
  if (exact === null) return fallback;
  return exact.isZero() ? '0' : exact.toFixed();
}
