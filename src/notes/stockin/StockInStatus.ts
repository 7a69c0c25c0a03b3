// Stock-in note status codes.

import type { KitColorRole } from '@/core/theme/KitColors';

export const STOCK_IN_STATUS_STOCKED = 0;
export const STOCK_IN_STATUS_CANCELLED = 1;

const looks: Record<number, { label: string; color: KitColorRole }> = {
  [STOCK_IN_STATUS_STOCKED]: { label: '已入库', color: 'badgeSalmon' },
  [STOCK_IN_STATUS_CANCELLED]: { label: '已作废', color: 'badgeBlue' },
};

/** The label of a known code; undefined for any other. */
export function getStockInStatusText(status: unknown): string | undefined {
  return typeof status === 'number' ? looks[status]?.label : undefined;
}

/** The badge colour of a known code; undefined for any other. */
export function getStockInStatusColor(status: unknown): KitColorRole | undefined {
  return typeof status === 'number' ? looks[status]?.color : undefined;
}
