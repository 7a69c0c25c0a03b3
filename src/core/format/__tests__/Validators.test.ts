/*
 * Pins down what each input check accepts and refuses, mostly through one table of function name,
 * text and expected answer. A single parameterised test looks the function up by its name and runs
 * it on the text. Values that are not strings have a test of their own, because the table holds
 * only strings.
 */
import {
  checkInputpassWord,
  checkNumber,
  checkPhoneNumer,
  checkPositiveInt,
  checkPositiveNumber,
  checkTelephone,
} from '@/core/format/Validators';

/**
 * Keyed by function name: the table's type is derived from these keys, so a misspelt name fails to
 * compile instead of calling undefined.
 */
const checks = { checkPhoneNumer, checkTelephone, checkInputpassWord, checkPositiveInt, checkPositiveNumber, checkNumber };

/**
 * Accepted rows show which prefixes may precede a number: 1795117612345678 is 17951 followed by
 * the eleven digits 17612345678. Refused rows sit just past a limit, such as ten digits instead of
 * eleven.
 */
const cases: [keyof typeof checks, string, boolean][] = [
  ['checkPhoneNumer', '13800000001', true],
  ['checkPhoneNumer', '8613800000001', true],
  ['checkPhoneNumer', '013800000001', true],
  ['checkPhoneNumer', '1795117612345678', true],
  ['checkPhoneNumer', '14712345678', true],
  ['checkPhoneNumer', '15412345678', false],
  ['checkPhoneNumer', '16612345678', false],
  ['checkPhoneNumer', '17012345678', false],
  ['checkPhoneNumer', '19912345678', false],
  ['checkPhoneNumer', '+8613800000001', false],
  ['checkPhoneNumer', '138 0000 0001', false],
  ['checkPhoneNumer', '1380000000', false],
  ['checkPhoneNumer', '', false],
  ['checkTelephone', '1234567', true],
  ['checkTelephone', '(010)12345678', true],
  ['checkTelephone', '0571-88888888', true],
  ['checkTelephone', ' 12345678', true],
  ['checkTelephone', '(010) 12345678', false],
  ['checkTelephone', '123456', false],
  ['checkInputpassWord', 'abc123', true],
  ['checkInputpassWord', 'abcdef1', true],
  ['checkInputpassWord', 'abcdef!', true],
  ['checkInputpassWord', 'abc123!', true],
  ['checkInputpassWord', '123456', false],
  ['checkInputpassWord', 'abcdef', false],
  ['checkInputpassWord', 'ab12', false],
  ['checkPositiveInt', '0', true],
  ['checkPositiveInt', '+12', true],
  ['checkPositiveInt', '-1', false],
  ['checkPositiveInt', '1.0', false],
  ['checkPositiveInt', '', false],
  ['checkPositiveNumber', '12.', true],
  ['checkPositiveNumber', '12.34', true],
  ['checkPositiveNumber', '.5', false],
  ['checkPositiveNumber', '1.234', false],
  ['checkNumber', '', true],
  ['checkNumber', '.', true],
  ['checkNumber', '3.5', true],
  ['checkNumber', '1.2.3', false],
  ['checkNumber', '1e3', false],
];

describe('validators', () => {
  // %j prints the text in quotes, which keeps the empty text and a leading space visible in the
  // test name.
  it.each(cases)('%s(%j) is %s', (name, value, expected) => {
    expect(checks[name](value)).toBe(expected);
  });

  it('reads numbers and absent values as text', () => {
    expect(checkPhoneNumer(13800000001)).toBe(true);
    expect(checkNumber(undefined)).toBe(true);
    expect(checkPositiveInt(null)).toBe(false);
  });
});
