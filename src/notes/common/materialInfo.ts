import { multiply, sum, toExact, type Exact } from '@/core/format/ExactDecimal';
import { decimalText } from '@/core/format/decimalText';
import type { MaterialRecord } from '@/notes/common/MaterialRecord';
import { SUBTOTAL_COLORS, type MaterialInfoLine } from '@/notes/common/MaterialInfoLine';

type Value = string | number | null | undefined;

function isPresent(value: unknown): value is string | number {
  return value !== null && value !== undefined && value !== '';
}

/** Received numbers in their shortest form, texts as they are, "-" for nothing. */
function shown(value: Value): string {
  if (typeof value === 'number') return decimalText(value);
  return isPresent(value) ? value : '-';
}

/** The exact product; null when a factor is missing or not a number. */
export function exactProduct(a: Value, b: Value): Exact | null {
  const x = toExact(a);
  const y = toExact(b);
  return x === null || y === null ? null : multiply(x, y);
}

/** A computed value in its shortest form followed by its unit; "-" when there is none. */
export function withUnit(value: Exact | null, unit: string): string {
  return value === null ? '-' : `${decimalText(value)}${unit}`;
}

/** Name, category and brand with series. */
export function initMaterialInfo(record: MaterialRecord): MaterialInfoLine[] {
  const category = record.category !== undefined && record.category !== null ? record.category : record.materialCategoryName;
  const brandSeries = [record.brand, record.series].filter(isPresent).join('');
  return [
    { title: '物料名称', value: shown(record.name) },
    { title: '物料分类', value: shown(category) },
    { title: '品牌系列', value: brandSeries || '-' },
  ];
}

export function packSizeText(record: Pick<MaterialRecord, 'packSize' | 'measuringUnit' | 'valuationWay'>): string {
  return `${shown(record.packSize)}${shown(record.measuringUnit)}/${shown(record.valuationWay)}`;
}

export function unitPriceText(unitPrice: Value, unit: Value): string {
  return isPresent(unitPrice) ? `${shown(unitPrice)}元/${shown(unit)}` : '无';
}

/** The whole number at the start of a typed quantity ("+5" reads 5); undefined when there is none. */
function leadingWholeNumber(amount: Value): number | undefined {
  if (!isPresent(amount)) return undefined;
  const whole = parseInt(String(amount), 10);
  return Number.isNaN(whole) ? undefined : whole;
}

/** A supplier's quoted material: price per valuation unit, quantity typed in valuation units. */
export function getSupplierMaterialInfo(record: MaterialRecord, withAmount = true, withSubtotal = false): MaterialInfoLine[] {
  const lines = [
    ...initMaterialInfo(record),
    { title: '单价', value: unitPriceText(record.unitPrice, record.valuationWay) },
    { title: '规格', value: packSizeText(record) },
  ];
  if (withAmount) {
    const whole = leadingWholeNumber(record.amount);
    lines.push({ title: '数量', value: whole === undefined ? '无' : `${whole}${shown(record.valuationWay)}` });
  }
  if (withSubtotal) {
    lines.push({ title: '小计', value: withUnit(exactProduct(record.unitPrice, record.amount), '元'), ...SUBTOTAL_COLORS });
  }
  return lines;
}

/** A material in stock or a computed line: quantities and prices per stock unit. */
export function getStockOutMaterialInfo(
  record: MaterialRecord,
  withPrice: boolean,
  stockAmount?: Value,
  withAmount = true,
): MaterialInfoLine[] {
  const lines = initMaterialInfo(record);
  if (isPresent(stockAmount)) lines.push({ title: '库存数量', value: `${shown(stockAmount)}${shown(record.stockUnit)}` });
  if (withPrice) lines.push({ title: '单价', value: unitPriceText(record.unitPrice, record.stockUnit) });
  lines.push({ title: '规格', value: packSizeText(record) });
  if (withAmount) {
    lines.push({ title: '数量', value: isPresent(record.amount) ? `${shown(record.amount)}${shown(record.stockUnit)}` : '无' });
  }
  if (withPrice) {
    lines.push({ title: '小计', value: withUnit(exactProduct(record.unitPrice, record.amount), '元'), ...SUBTOTAL_COLORS });
  }
  return lines;
}

/** The sum of unit price × amount over the lines, exactly; 0 for none. A line without both counts nothing. */
export function getTotalPrice(lines: { unitPrice?: number | null; amount?: number | string | null }[]): number {
  return sum(lines.map((line) => exactProduct(line.unitPrice, line.amount) ?? 0)).toNumber();
}
