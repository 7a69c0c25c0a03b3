/*
 * Holds the display and validation logic of stock-out notes, free of React. One part turns a
 * stored line into titled text rows, with a dash where a value is missing. The other part runs a
 * note through ordered rule tables, raises a toast for one failure and returns whether the note
 * passed. The order of the rules decides which message the user sees.
 */
import { decimalText } from '@/core/format/decimalText';
import { multiply, toExact } from '@/core/format/ExactDecimal';
import { showInfo } from '@/core/toast/Toast';
import { initMaterialInfo, unitPriceText } from '@/notes/common/materialInfo';
import { SUBTOTAL_COLORS, type MaterialInfoLine } from '@/notes/common/MaterialInfoLine';
import type { StockOutNote } from './create/StockOutNote';
import type { StockOutLineRecord } from './StockOutNoteRecord';

/**
 * The predicate returns true when the rule is broken, not when it is met.
 */
type Rule = [fails: (note: StockOutNote) => boolean, message: string];

/**
 * Zero counts as present, so an id or type of 0 passes, while an empty string counts as missing.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Asked from the top until one fails, so the order is that in which the user should fill the form.
 * The project arrives with the chosen storeroom, hence the storeroom wording for a missing
 * projectId.
 */
const RELATE_RULES: Rule[] = [
  [(note) => isMissing(note.projectId), '请先选择出库库房'],
  [(note) => isMissing(note.receiverId), '请先选择领用人'],
  [(note) => isMissing(note.type), '请先选择出库类型'],
];

/**
 * Here the lowest failing rule wins, so moving an entry changes the message shown. An untouched
 * form is told to choose materials, since that rule stands last.
 */
const NOTE_RULES: Rule[] = [
  [(note) => isMissing(note.stockOutDate), '请选择出库日期'],
  [(note) => isMissing(note.storeroomId), '请选择出库库房'],
  [(note) => isMissing(note.type), '请选择出库类型'],
  [(note) => isMissing(note.receiverId), '请选择领用人'],
  [(note) => note.stockOutNoteDetailList.length === 0, '请选择出库物料'],
];

/**
 * Multiplies exact decimals, because floating point would turn 0.1 times 3 into
 * 0.30000000000000004. If either factor cannot be read, the result is a dash instead of a
 * misleading zero.
 */
function subtotalText(unitPrice: number | null | undefined, amount: number | null | undefined): string {
  const price = toExact(unitPrice);
  const quantity = toExact(amount);
  return price === null || quantity === null ? '-' : `${decimalText(multiply(price, quantity))}元`;
}

export const StockOutNoteInfo = {
  /** The lines of one stored stock-out line; price, quantity and packSize are per stock unit. */
  getStockOutLineInfo(line: StockOutLineRecord): MaterialInfoLine[] {
    // A line without material details still yields its rows, with id 0 and dashes for the units.
    const detail = line.materialDetailInfo ?? {};
    const base = detail.materialBaseInfo;
    const unit = detail.stockUnit ?? '-';
    return [
      ...initMaterialInfo({ id: detail.id ?? 0, name: base?.name, materialCategoryName: base?.materialCategory?.name, brand: detail.brand, series: detail.series }),
      { title: '单价', value: unitPriceText(decimalText(line.unitPrice, ''), detail.stockUnit) },
      { title: '数量', value: toExact(line.amount) === null ? '-' : `${decimalText(line.amount)}${unit}` },
      { title: '规格', value: `${decimalText(detail.packSize)}${unit}/${detail.valuationWay ?? '-'}` },
      { title: '小计', value: subtotalText(line.unitPrice, line.amount), ...SUBTOTAL_COLORS },
    ];
  },

  /** Whether the related-task chooser may open: it needs the project, the receiver and the type. */
  isValidaRelateOrder(note: StockOutNote): boolean {
    // find stops at the first failure, so at most one toast appears.
    const failed = RELATE_RULES.find(([fails]) => fails(note));
    if (failed) showInfo(failed[1]);
    return !failed;
  },

  /** Whether the note may be sent; every rule is asked and the last one that fails is named. */
  isValidationInfo(note: StockOutNote): boolean {
    const failed = NOTE_RULES.filter(([fails]) => fails(note));
    // The toast is a side effect of asking, so call this on a user action and not while rendering.
    if (failed.length > 0) showInfo(failed[failed.length - 1][1]);
    return failed.length === 0;
  },
};
