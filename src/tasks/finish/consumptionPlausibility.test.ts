/*
 * Checks the limits of isFarOutside on both sides of the range.
 */
import { isFarOutside } from './consumptionPlausibility';

describe('isFarOutside', () => {
  // For 1~5 the limit is max(15, 15), so 15 passes and 16 does not.
  it.each([
    [1, 5, 99999, true],
    [1, 5, 15, false],
    [1, 5, 16, true],
    [1, 5, 0, false],
    [0, 0, 10, false],
    [0, 0, 11, true],
    [100, 200, 600, false],
    [100, 200, 601, true],
    [30, 50, 5, true],
    [30, 50, 20, false],
    [null, null, 99999, false],
  ])('expected %p~%p, actual %p: %p', (min, max, actual, far) => {
    expect(isFarOutside(min, max, actual)).toBe(far);
  });
});
