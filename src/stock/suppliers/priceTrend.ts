// How a quoted unit price moved against the supplier's previous quotation of the same material.

import type { KitColorRole } from '@/core/theme/KitColors';

export const PRICE_TREND_COLORS = {
  rose: 'priceRose',
  fell: 'priceFell',
  flat: 'priceFlat',
} as const satisfies Record<string, KitColorRole>;

/** Price change codes of the quotation filter: the chip's position plus one. */
export const PRICE_CHANGE_TITLES = ['上升', '下降', '未变'];

function isPrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Red when the price rose, green when it fell, dark when unchanged or without a previous price. */
export function getPriceColor(price: number | null | undefined, previous: number | null | undefined): KitColorRole {
  if (!isPrice(price) || !isPrice(previous)) return PRICE_TREND_COLORS.flat;
  if (price > previous) return PRICE_TREND_COLORS.rose;
  if (price < previous) return PRICE_TREND_COLORS.fell;
  return PRICE_TREND_COLORS.flat;
}
