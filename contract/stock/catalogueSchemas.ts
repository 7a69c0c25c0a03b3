/*
 * Describes the materials catalogue as runtime schemas: materials, categories, suppliers,
 * quotations and sales prices, followed by the queries and the form that ask for or change them.
 * Static types are derived from the schemas, so a shape is edited in one place. Records take plain
 * value types, while queries and the form use the filter types and add ranges or patterns, so
 * limits apply to what comes in.
 */
import { Type, type Static } from 'typebox';
import { Id, idFilter, Int, listQuerySchema, Named, Nullable, Num, NumberOrText, Str, textFilter } from '../common';

/** A material detail as note lines, stock lots and compute results carry it. */
export const MaterialDetailInfo = Type.Object({
  id: Id,
  materialBaseInfoId: Id,
  materialBaseInfo: Type.Object({ id: Id, name: Str, code: Str, stockUnit: Str, materialCategory: Named }),
  brand: Nullable(Str),
  series: Nullable(Str),
  packSize: Nullable(Num),
  measuringUnit: Str,
  valuationWay: Str,
  stockUnit: Str,
});
/**
 * The stock unit occurs twice, on the detail and inside materialBaseInfo, and both are required,
 * so code that builds this value has to fill both.
 */
export type MaterialDetailInfo = Static<typeof MaterialDetailInfo>;

/**
 * In the levels and the price, null and 0 are different values, so test for null rather than for
 * falsiness.
 */
export const MaterialRecord = Type.Object({
  id: Id,
  name: Str,
  code: Str,
  materialCategory: Named,
  safetyLevel: Nullable(Num),
  warningLevel: Nullable(Num),
  stockUnit: Str,
  standardPrice: Nullable(Num),
  remark: Nullable(Str),
});
export type MaterialRecord = Static<typeof MaterialRecord>;

export const CategoryRecord = Type.Object({ id: Id, name: Str, parentId: Nullable(Int) });
export type CategoryRecord = Static<typeof CategoryRecord>;

export const SupplierRecord = Type.Object({
  id: Id,
  name: Str,
  provinceName: Nullable(Str),
  cityName: Nullable(Str),
  areaName: Nullable(Str),
  address: Nullable(Str),
  remark: Nullable(Str),
  supplierContactList: Type.Array(Type.Object({ id: Id, name: Str, phone: Nullable(Str) })),
});
export type SupplierRecord = Static<typeof SupplierRecord>;

/** A quoted material: the supplier's quotation cards and the stock-in picker. */
export const QuotationRecord = Type.Object({
  id: Id,
  quotationId: Id,
  supplierId: Id,
  materialDetailInfoId: Id,
  materialBaseInfoId: Id,
  name: Str,
  category: Str,
  materialCategoryName: Str,
  brand: Nullable(Str),
  series: Nullable(Str),
  packSize: Nullable(Num),
  measuringUnit: Str,
  valuationWay: Str,
  stockUnit: Str,
  unitPrice: Nullable(Num),
  lastUnitPrice: Nullable(Num),
  priceStatus: Int,
  createAt: Int,
});
export type QuotationRecord = Static<typeof QuotationRecord>;

/**
 * Each entry names its material detail because one history query can ask for several, and a reader
 * has to group by it.
 */
export const QuotationHistoryEntry = Type.Object({ materialDetailInfoId: Id, createAt: Int, unitPrice: Nullable(Num) });
export type QuotationHistoryEntry = Static<typeof QuotationHistoryEntry>;

/**
 * The material's fields lie flat here instead of in a nested MaterialDetailInfo, and id is text,
 * unlike the numeric-style Id of the other records.
 */
export const SalesPriceRecord = Type.Object({
  id: Str,
  projectId: Id,
  projectName: Str,
  materialDetailInfoId: Id,
  materialBaseInfoId: Id,
  materialBaseInfoName: Str,
  materialCategoryId: Id,
  materialCategoryName: Str,
  brand: Nullable(Str),
  series: Nullable(Str),
  packSize: Nullable(Num),
  measuringUnit: Str,
  valuationWay: Str,
  sellingPrice: Nullable(Num),
  unitPrice: Nullable(Num),
  status: Int,
});
export type SalesPriceRecord = Static<typeof SalesPriceRecord>;

export const MaterialListQuery = listQuerySchema({ name: textFilter, materialCategoryId: idFilter });
export type MaterialFilter = Static<typeof MaterialListQuery>;

export const SupplierListQuery = listQuerySchema({ name: textFilter });
export type SupplierFilter = Static<typeof SupplierListQuery>;

/**
 * The createAt filter is text of up to 40 characters although QuotationRecord gives an integer, so
 * a caller converts it.
 */
export const QuotationListQuery = listQuerySchema(
  {
    name: textFilter,
    priceStatus: Type.Integer({ minimum: 1, maximum: 3 }),
    /** One quotation time, as the time list gave it; without it the newest quotations. */
    createAt: Type.String({ maxLength: 40 }),
  },
  { supplierId: idFilter },
);
export type QuotationFilter = Static<typeof QuotationListQuery>;

/** The stock-in picker's list of a supplier's quoted materials. */
export const QuotedMaterialQuery = listQuerySchema({ name: textFilter, materialCategoryId: idFilter }, { supplierId: idFilter });
export type QuotedMaterialFilter = Static<typeof QuotedMaterialQuery>;

/**
 * This status runs from 0 to 2, whereas priceStatus of the quotations runs from 1 to 3; the two
 * sets of codes can't be exchanged.
 */
export const SalesPriceListQuery = listQuerySchema({
  materialBaseInfoName: textFilter,
  projectId: idFilter,
  materialCategoryId: idFilter,
  status: Type.Integer({ minimum: 0, maximum: 2 }),
});
export type SalesPriceFilter = Static<typeof SalesPriceListQuery>;

export const SalesPriceBody = Type.Object({ materialDetailInfoId: idFilter, projectId: idFilter, sellingPrice: NumberOrText });
export type SalesPriceForm = Static<typeof SalesPriceBody>;

/** The price histories of some material details at one supplier: ids as comma-separated text. */
export const QuotationHistoryQuery = Type.Object({ supplierId: idFilter, materialDetailInfoIds: Type.String({ pattern: '^[0-9]{1,10}(,[0-9]{1,10}){0,99}$' }) });
/**
 * The ids stay one string after validation, so the reader splits it. "12,7" passes, while "",
 * "12," and "12, 7" fail; one id plus up to 99 repeats makes 100 at most, and duplicates aren't
 * rejected.
 */
export type QuotationHistoryFilter = Static<typeof QuotationHistoryQuery>;
