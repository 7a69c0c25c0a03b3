/*
 * TypeBox schemas give the catalogue's records their shape at run time: materials, categories,
 * suppliers, quotations and selling prices. TypeBox requires a key unless it is marked optional,
 * so a field without a value is described as nullable and not as left out. Quotation and
 * selling-price records are flat and repeat material and category names, while a material detail
 * nests its base material.
 */
import { Type } from 'typebox';
import { Id, Int, Named, Nullable, Num, Str } from '../../http/schemas';

/** A material detail as note lines, stock lots and compute results carry it. */
export const MaterialDetailInfo = Type.Object({
  id: Id,
  materialBaseInfoId: Id,
  materialBaseInfo: Type.Object({ id: Id, name: Str, code: Str, stockUnit: Str, materialCategory: Named }),
  brand: Nullable(Str),
  series: Nullable(Str),
  specification: Nullable(Num),
  measuringUnit: Str,
  valuationWay: Str,
  stockUnit: Str,
});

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

/**
 * The list is flat; a tree has to be built from parentId. For example, a row with id 7 and
 * parentId 3 sits under category 3.
 */
export const CategoryRecord = Type.Object({ id: Id, name: Str, parentId: Nullable(Int) });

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
  specification: Nullable(Num),
  measuringUnit: Str,
  valuationWay: Str,
  stockUnit: Str,
  unitPrice: Nullable(Num),
  lastUnitPrice: Nullable(Num),
  priceStatus: Int,
  createAt: Int,
});

/**
 * Carries its material detail id because one history request can name up to 100 of them, so points
 * must be grouped by it.
 */
export const QuotationHistoryEntry = Type.Object({ materialDetailInfoId: Id, createAt: Int, unitPrice: Nullable(Num) });

export const SellingPriceRecord = Type.Object({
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
  specification: Nullable(Num),
  measuringUnit: Str,
  valuationWay: Str,
  sellingPrice: Nullable(Num),
  unitPrice: Nullable(Num),
  status: Int,
});
