// Stock status codes, by how the quantity stands against the material's levels.

import type { KitColorRole } from '@/core/theme/KitColors';

export const STOCK_STATUS_NORMAL = 0;
export const STOCK_STATUS_WARNING = 1;
export const STOCK_STATUS_ALARM = 2;

/** The filter chips; a chip's position is its status code. */
export const STOCK_STATUS_TITLES = ['正常', '预警', '警告'];

const STATUS_COLORS: Record<number, KitColorRole> = {
  [STOCK_STATUS_NORMAL]: 'levelNormal',
  [STOCK_STATUS_WARNING]: 'levelWarning',
  [STOCK_STATUS_ALARM]: 'levelAlarm',
};

/** The colour role of the quantity, or undefined for a code without one (the text keeps its own colour). */
export function getStockStatusColor(status: unknown): KitColorRole | undefined {
  return typeof status === 'number' ? STATUS_COLORS[status] : undefined;
}
