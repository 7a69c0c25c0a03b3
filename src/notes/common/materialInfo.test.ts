/*
 * Checks the material lines and the total price against tables of cases. Lines are flattened to
 * "title=value" text, so one comparison covers their titles, values and order.
 */
import { getStockOutMaterialInfo, getSupplierMaterialInfo, getTotalPrice, initMaterialInfo } from './materialInfo';
import type { MaterialRecord } from './MaterialRecord';

/**
 * Both category fields are filled, with different values, to show that category wins over
 * materialCategoryName. The valuation unit 箱 and the stock unit 袋 differ too, so a price or
 * quantity given in the wrong unit fails.
 */
const QUOTED: MaterialRecord = {
  id: 5,
  name: '水泥',
  category: '建材',
  materialCategoryName: '旧分类',
  brand: '海螺',
  unitPrice: 3.3,
  packSize: 10,
  measuringUnit: '袋',
  valuationWay: '箱',
  stockUnit: '袋',
};

/**
 * Subtotal colours are left out of this text, so these tests do not cover them.
 */
const text = (lines: { title: string; value: string }[]) => lines.map((line) => `${line.title}=${line.value}`).join(' ');

describe('material lines', () => {
  it.each([
    [{ id: 1 }, '物料名称=- 物料分类=- 品牌系列=-'],
    [{ id: 1, name: '', materialCategoryName: '五金', series: 'S1' }, '物料名称=- 物料分类=五金 品牌系列=S1'],
    [QUOTED, '物料名称=水泥 物料分类=建材 品牌系列=海螺'],
  ])('init of %p', (record, expected) => {
    expect(text(initMaterialInfo(record))).toBe(expected);
  });

  // slice(3) skips the three lines from initMaterialInfo, checked above. "+3" is shown as 3, and
  // 3.3 × 3 gives 9.9.
  it.each([
    ['a typed quantity with a plus sign', { ...QUOTED, amount: '+3' }, true, true, '单价=3.3元/箱 规格=10袋/箱 数量=3箱 小计=9.9元'],
    ['no quantity yet', QUOTED, true, false, '单价=3.3元/箱 规格=10袋/箱 数量=无'],
    ['without the quantity line', { ...QUOTED, unitPrice: undefined }, false, false, '单价=无 规格=10袋/箱'],
  ])('quoted material with %s', (_case, record, withAmount, withSubtotal, expected) => {
    expect(text(getSupplierMaterialInfo(record, withAmount, withSubtotal).slice(3))).toBe(expected);
  });

  it.each([
    ['a computed line', { ...QUOTED, unitPrice: 0.33, amount: 7 }, true, undefined, '单价=0.33元/袋 规格=10袋/箱 数量=7袋 小计=2.31元'],
    ['a stock entry in the picker', { ...QUOTED, amount: 4 }, false, 120, '库存数量=120袋 规格=10袋/箱 数量=4袋'],
  ])('stock material as %s', (_case, record, withPrice, stock, expected) => {
    expect(text(getStockOutMaterialInfo(record, withPrice, stock).slice(3))).toBe(expected);
  });

  it.each([
    [[], 0],
    // 0.1 × 3 and 0.2 × 3 add up to 0.9 exactly, not 0.9000000000000001.
    [
      [
        { unitPrice: 0.1, amount: '3' },
        { unitPrice: 0.2, amount: 3 },
      ],
      0.9,
    ],
    [[{ unitPrice: 1.15, amount: '+7' }], 8.05],
  ])('total price of %p is %p', (lines, total) => {
    expect(getTotalPrice(lines)).toBe(total);
  });
});
