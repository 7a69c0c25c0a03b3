/*
 * Checks that picked dates come out zero-padded and dash-separated whichever parts have one digit,
 * and that an already padded text is unchanged.
 */
import { noteDayText } from './noteDates';

describe('noteDayText', () => {
  it.each([
    ['a one-digit day', '2026/12/5', '2026-12-05'],
    ['a one-digit month', '2026/3/15', '2026-03-15'],
    ['both one-digit', '2027/1/1', '2027-01-01'],
    ['both two-digit', '2026/10/10', '2026-10-10'],
    ['a text already padded', '2026-03-05', '2026-03-05'],
  ])('writes %s as the forms show every day', (_case, picked, shown) => {
    expect(noteDayText(picked)).toBe(shown);
  });
});
