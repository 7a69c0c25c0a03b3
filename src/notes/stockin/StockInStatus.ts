// Stock-in note status codes.
export const STOCK_IN_STATUS_STOCKED = 0;
export const STOCK_IN_STATUS_CANCELLED = 1;

const looks: Record<number, { label: string; color: string }> = {
  [STOCK_IN_STATUS_STOCKED]: { label: '已入库', color: '#FF9999' },
  [STOCK_IN_STATUS_CANCELLED]: { label: '已作废', color: '#ADC5FF' },
};

/** The label of a known code; undefined for any other. */
export function getStockInStatusText(status: unknown): string | undefined {
  return typeof status === 'number' ? looks[status]?.label : undefined;
}

/** The badge colour of a known code; undefined for any other. */
export function getStockInStatusColor(status: unknown): string | undefined {
  return typeof status === 'number' ? looks[status]?.color : undefined;
}
