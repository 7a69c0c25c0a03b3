/**
 * Maps the status codes of a stock-out note to a label and a badge colour, with a fallback for
 * codes outside the table.
 */
export const STOCK_OUT_STATUS_DONE = 0;
export const STOCK_OUT_STATUS_CANCELLED = 1;

const STATUS_BADGES: Record<number, { label: string; color: string }> = {
  [STOCK_OUT_STATUS_DONE]: { label: '已出库', color: '#FF9999' },
  [STOCK_OUT_STATUS_CANCELLED]: { label: '已作废', color: '#ADC5FF' },
};

export function getStockOutStatusText(status: number | null | undefined): string {
  // Null and undefined are tested explicitly because 0 is a real code, the one for a finished
  // note.
  return (status !== null && status !== undefined && STATUS_BADGES[status]?.label) || '未知';
}

/** No colour for a code the app does not know. */
export function getStockOutStatusColor(status: number | null | undefined): string | undefined {
  return status === null || status === undefined ? undefined : STATUS_BADGES[status]?.color;
}
