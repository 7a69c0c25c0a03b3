import { nameOf } from '@/core/format/nameOf';
import { checkPhoneNumer, checkTelephone, callPhone } from '@/core/format/Validators';
import { getDate } from '@/core/format/DateFormat';
import { divide, toExact, type Exact } from '@/core/format/ExactDecimal';
import { decimalText } from '@/core/format/decimalText';
import { getDefault, getModelValue } from '@/core/format/ValueFormat';
import {
  exactProduct,
  getSupplierMaterialInfo,
  getTotalPrice,
  initMaterialInfo,
  packSizeText,
  unitPriceText,
  withUnit,
} from '@/notes/common/materialInfo';
import { SUBTOTAL_COLORS, type MaterialInfoLine } from '@/notes/common/MaterialInfoLine';
import type { MaterialDetailInfo } from '@/notes/common/MaterialRecord';
import type { StockInCreateBody } from './stockInApi';
import type { StockInNoteRecord } from './StockInNoteRecord';
import { getStockInStatusText } from './StockInStatus';

/** A row of the note's base information; the deliveryman row is underlined and dials. */
export interface StockInInfoRow extends MaterialInfoLine {
  underline?: boolean;
  onPress?: () => void;
}

function getStockInBaseInfo(note: StockInNoteRecord | null | undefined): StockInInfoRow[] {
  if (!note) return [];
  const phone = note.deliverymanPhone;
  return [
    { title: '入库单号', value: String(getDefault(note.number)) },
    { title: '创建人', value: String(getModelValue(note.createBy ?? null, 'realName')) },
    { title: '所属项目', value: nameOf(note.project) },
    { title: '入库日期', value: getDate(note.stockDate, 'YYYY-MM-DD') },
    { title: '入库库房', value: nameOf(note.storeroom) },
    { title: '入库类型', value: nameOf(note.type) },
    {
      title: '送货人',
      value: `${note.deliverymanName ?? '-'} ${phone ?? '-'}`,
      valueColor: 'accent',
      underline: true,
      onPress: phone ? () => callPhone(phone) : undefined,
    },
    { title: '供应商', value: nameOf(note.supplier) },
    { title: '物料总价', value: `${decimalText(note.totalPrice)}元`, valueColor: 'accent' },
    { title: '状态', value: getStockInStatusText(note.status) ?? '无' },
    { title: '描述', value: String(getDefault(note.remark)) },
  ];
}

/** Amount in measuring units ÷ packSize: the quantity in valuation units; null when it cannot be read. */
function valuationAmount(amount: number | null | undefined, packSize: number | null | undefined): Exact | null {
  const measured = toExact(amount);
  const perUnit = toExact(packSize);
  return measured === null || perUnit === null || perUnit.isZero() ? null : divide(measured, perUnit);
}

/** The lines of one stored note line. */
function getMaterialInfo(info: MaterialDetailInfo | null | undefined, unitPrice?: number | null, amount?: number | null): MaterialInfoLine[] {
  const detail = info ?? {};
  const base = detail.materialBaseInfo;
  const quantity = valuationAmount(amount, detail.packSize);
  const subtotal = quantity === null ? null : exactProduct(unitPrice, quantity.toString());
  const unit = detail.valuationWay ?? '-';
  return [
    ...initMaterialInfo({ id: detail.id ?? 0, name: base?.name, materialCategoryName: base?.materialCategory?.name, brand: detail.brand, series: detail.series }),
    { title: '单价', value: unitPriceText(unitPrice, detail.valuationWay) },
    {
      title: '数量',
      value: amount === undefined || amount === null ? '无' : withUnit(quantity, unit),
    },
    { title: '规格', value: packSizeText(detail) },
    { title: '小计', value: withUnit(subtotal, '元'), ...SUBTOTAL_COLORS },
  ];
}

/** True when the deliveryman's phone is a mobile or a fixed-line number. */
function isCheckNumber(note: Pick<StockInCreateBody, 'deliverymanPhone'>): boolean {
  return checkPhoneNumer(note.deliverymanPhone) || checkTelephone(note.deliverymanPhone);
}

/** The first problem of a note about to be created, or undefined when it may be sent. */
function getValidationInfo(note: StockInCreateBody, photos: string[]): string | undefined {
  // A field that was typed in and emptied holds "" and passes: only a field never set is missing.
  if (note.stockDate === undefined) return '请选择入库日期';
  if (note.storeroomId === undefined) return '请选择入库库房';
  if (note.typeId === undefined) return '请选择入库类型';
  if (note.supplierId === undefined) return '请选择供应商';
  if (note.deliverymanName === undefined) return '请填写送货人';
  if (note.deliverymanPhone === undefined) return '请填写送货人手机号码';
  if (note.stockInNoteDetails.length === 0) return '请选择入库物料';
  if (photos.length === 0) return '请选择入库单图片';
  if (!isCheckNumber(note)) return '送货人手机号码无效';
  return undefined;
}

/** What the stock-in screens show of a note and its materials, and the check of a new note. */
export const StockInNoteInfo = {
  init: initMaterialInfo,
  getSupplierMaterialInfo,
  getTotalPrice,
  getStockInBaseInfo,
  getMaterialInfo,
  isCheckNumber,
  getValidationInfo,
};
