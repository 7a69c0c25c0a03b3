import type { KitColorRole } from '@/core/theme/KitColors';

// Trend of a material's latest purchase price against the one before.
export const PRICE_TREND_UNCHANGED = 0;
export const PRICE_TREND_ROSE = 1;
export const PRICE_TREND_FELL = 2;

/** Filter chips in code order: a chip's position is its code. */
export const PRICE_TREND_TITLES = ['不变', '上升', '下降'];

const TREND_COLOURS: Record<number, KitColorRole> = {
  [PRICE_TREND_ROSE]: 'salesPriceRose',
  [PRICE_TREND_FELL]: 'salesPriceFell',
};

/** Red for a rise, green for a fall, the usual grey otherwise. */
export function getPriceTrendColour(status: unknown): KitColorRole {
  return (typeof status === 'number' ? TREND_COLOURS[status] : undefined) ?? 'grey';
}
