/*
 * Checks exact arithmetic, the rounding of doubles and the text both end up as. Arithmetic results
 * are compared through decimalText, so a failure there can come from the calculation or from the
 * formatting. Reading is checked separately through toExact, and the last group feeds decimalText
 * directly, including the values for which it shows a fallback.
 */
import { decimalText } from '@/core/format/decimalText';
import { add, divide, multiply, roundToSignificant, sum, toExact } from '@/core/format/ExactDecimal';

describe('exact decimal arithmetic', () => {
  // Each row holds a function, not a result, so a calculation that throws fails its own test and
  // not the building of the table.
  it.each([
    ['a price times an amount has no float noise', () => multiply(0.1, 3), '0.3'],
    ['a typed amount multiplies like a number', () => multiply(2.5, '3'), '7.5'],
    ['a typed amount with a plus sign', () => multiply('+4', 1.25), '5'],
    ['sums of tenths stay exact', () => add(0.1, 0.2), '0.3'],
    ['the sum of prices as received', () => sum([0.1, 0.2, 0.3]), '0.6'],
    ['an empty sum is 0', () => sum([]), '0'],
    ['a sum of products, each exact', () => sum([multiply(0.1, 1), multiply(0.2, 1), multiply(19.99, 3)]), '60.27'],
    ['a quantity in valuation units', () => divide(30, 10), '3'],
    ['a subtotal over a divided amount', () => multiply(2.5, divide(30, 10)), '7.5'],
    ['a quotient that does not end keeps 15 digits', () => divide(10, 3), '3.33333333333333'],
    ['totals past what a double holds keep every digit', () => multiply('90071992547409.93', 100), '9007199254740993'],
  ])('%s', (_name, compute, expected) => {
    expect(decimalText(compute())).toBe(expected);
  });

  // The arithmetic functions hand text straight to the decimal constructor, which throws on "abc".
  // toExact tests the text first and returns null, so callers with unchecked input have to go
  // through it before they calculate.
  it('refuses to compute with an unreadable text instead of giving a wrong number', () => {
    expect(() => multiply('abc', 2)).toThrow();
  });

  // Text is trimmed before it is matched, so " 7 " reads as 7 while blanks alone become empty and
  // read as null. "0x10" and "Infinity" are refused by the pattern although the decimal library
  // could read them.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['.', null],
    ['0x10', null],
    ['Infinity', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['12.', '12'],
    [' 7 ', '7'],
    ['1e3', '1000'],
    [0, '0'],
  ])('reads %p as %p', (value, expected) => {
    const exact = toExact(value);
    // toFixed() without a digit count writes plain notation, which is why 1e3 is expected as
    // "1000".
    expect(exact === null ? null : exact.toFixed()).toBe(expected);
  });
});

describe('cutting a double to significant digits', () => {
  // Digits count from the first significant one, not from the decimal point: 123456789012345 cut
  // to 12 digits becomes 123456789012000, and 2.5 cut to 1 digit becomes 3.
  it.each([
    ['a double sum of tenths', 0.1 + 0.2, 12, 0.3],
    ['noise in a money total', 19.99 * 3 + 0.1 * 7, 12, 60.67],
    ['rounding half away from zero', 2.5, 1, 3],
    ['a negative value', -2.5, 1, -3],
    ['a value with fewer digits stays', 1234.5, 12, 1234.5],
    ['a large value keeps its magnitude', 123456789012345, 12, 123456789012000],
    ['zero', 0, 12, 0],
  ])('%s', (_name, value, digits, expected) => {
    expect(roundToSignificant(value, digits)).toBe(expected);
  });

  it('leaves a value that is not finite as it is', () => {
    expect(roundToSignificant(Number.NaN, 12)).toBeNaN();
  });
});

describe('shortest decimal text', () => {
  it.each([
    ['a whole number', 12, '12'],
    ['a fraction', 12.5, '12.5'],
    ['trailing zeros of a text', '12.50', '12.5'],
    ['a negative value', -3.75, '-3.75'],
    ['negative zero', -0, '0'],
    ['negative zero as text', '-0.00', '0'],
    ['a tiny number without exponent', 1e-7, '0.0000001'],
    ['a huge number without exponent', 1e21, '1000000000000000000000'],
    ['no thousands separator', 1234567.891, '1234567.891'],
    ['a double keeps the digits that read back as itself', 0.1 + 0.2, '0.30000000000000004'],
    ['an absent value', undefined, '-'],
    ['an empty text', '', '-'],
    ['an unreadable text', 'abc', '-'],
    ['not a number', Number.NaN, '-'],
  ])('%s', (_name, value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });

  it('shows the caller fallback for a missing value', () => {
    expect(decimalText(null, '无')).toBe('无');
  });

  // The division itself does not throw: it yields an infinite value, which toExact turns into
  // null, and decimalText then shows its fallback.
  it('shows a division by zero as missing rather than Infinity', () => {
    expect(decimalText(divide(5, 0))).toBe('-');
  });
});
