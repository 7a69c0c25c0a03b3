/*
 * Checks the colour role of a single price move and of a whole price course.
 */
import { trendColors } from './PriceTrendChart';
import { getPriceColor } from './priceTrend';

/**
 * The role names are written out, so a changed mapping in PRICE_TREND_COLORS fails here.
 */
const RED = 'priceRose';
const GREEN = 'priceFell';
const FLAT = 'priceFlat';

describe('getPriceColor', () => {
  it.each([
    ['no previous price', 12.5, undefined, FLAT],
    ['a previous price of null', 12.5, null, FLAT],
    ['a rise', 12.5, 12.49, RED],
    ['a fall', 12.49, 12.5, GREEN],
    ['no change', 12.5, 12.5, FLAT],
    ['a fall to 0', 0, 3, GREEN],
    ['no price', undefined, 3, FLAT],
  ])('%s', (_case, price, previous, color) => {
    expect(getPriceColor(price, previous)).toBe(color);
  });
});

describe('trendColors', () => {
  it('colours each point by its move from the one before, the first one flat', () => {
    // The course has no move for its first point, then rises to 3.3, stays there and falls to 2.9.
    const points = [3, 3.3, 3.3, 2.9].map((unitPrice, index) => ({ createAt: index, unitPrice }));
    expect(trendColors(points)).toEqual([FLAT, RED, FLAT, GREEN]);
  });
});
