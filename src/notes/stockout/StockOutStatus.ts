/*
 * Maps a stock-out's numeric status code to a label and a theme colour role through one table, so
 * both lookups stay in step.
 */
import type { KitColorRole } from '@/core/theme/KitColors';

export const STOCK_OUT_STATUS_DONE = 0;
export const STOCK_OUT_STATUS_CANCELLED = 1;

const STATUS_BADGES: Record<number, { label: string; color: KitColorRole }> = {
  [STOCK_OUT_STATUS_DONE]: { label: '已出库', color: 'badgeSalmon' },
  [STOCK_OUT_STATUS_CANCELLED]: { label: '已作废', color: 'badgeBlue' },
};

export function getStockOutStatusText(status: number | null | undefined): string {
  // Tests for null rather than truthiness because 0 is a real code: 0 gives 已出库, 7 gives 未知.
  return (status !== null && status !== undefined && STATUS_BADGES[status]?.label) || '未知';
}

/** No colour for a code the app does not know. */
export function getStockOutStatusColor(status: number | null | undefined): KitColorRole | undefined {
  return status === null || status === undefined ? undefined : STATUS_BADGES[status]?.color;
}
