import { decimalText } from '@/core/format/decimalText';
import type { SalesPriceRecord } from './SalesPriceRecord';

type Piece = string | number | null | undefined;

function isPresent(piece: Piece): piece is string | number {
  return piece !== null && piece !== undefined && piece !== '';
}

/** A price in its shortest form followed by "元/" and the unit; "-" without a price. */
export function getPriceText(price: number | null | undefined, measuringUnit: Piece): string {
  const shown = decimalText(price, '');
  if (shown === '') return '-';
  return `${shown}元/${isPresent(measuringUnit) ? measuringUnit : ''}`;
}

/** Pack size, unit, "/" and valuation way; missing pieces are left out, "-" when all are. */
export function getSpecificationText({ packSize, measuringUnit, valuationWay }: SalesPriceRecord): string {
  if (![packSize, measuringUnit, valuationWay].some(isPresent)) return '-';
  const size = typeof packSize === 'number' ? decimalText(packSize) : packSize;
  return [size, measuringUnit, '/', valuationWay].filter(isPresent).join('');
}
