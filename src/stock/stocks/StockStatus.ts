// Stock status codes, by how the quantity stands against the material's levels.

export const STOCK_STATUS_NORMAL = 0;
export const STOCK_STATUS_WARNING = 1;
export const STOCK_STATUS_ALARM = 2;

/** The filter chips; a chip's position is its status code. */
export const STOCK_STATUS_TITLES = ['正常', '预警', '警告'];

const STATUS_COLORS: Record<number, string> = {
  [STOCK_STATUS_NORMAL]: '#63E788',
  [STOCK_STATUS_WARNING]: '#FFBD00',
  [STOCK_STATUS_ALARM]: '#FF5266',
};

/** The colour of the quantity, or undefined for a code without one (the text keeps its own colour). */
export function getStockStatusColor(status: unknown): string | undefined {
  return typeof status === 'number' ? STATUS_COLORS[status] : undefined;
}
