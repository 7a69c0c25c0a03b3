/*
 * Describes stock at two depths: a total per material and storeroom, and below it the lines by
 * unit price. The two ids that StockLotQuery takes are both on a StockRecord, so a chosen total
 * leads straight to its lines.
 */
import { Type, type Static } from 'typebox';
import { Id, idFilter, Int, listQuerySchema, Nullable, Num, Str, textFilter } from '../common';
import { MaterialDetailInfo } from './catalogueSchemas';

/** A material's stock in one storeroom. */
export const StockRecord = Type.Object({
  materialBaseInfoId: Id,
  materialBaseInfoName: Str,
  storeroomId: Id,
  storeroomName: Str,
  projectId: Id,
  projectName: Str,
  materialCategoryId: Id,
  materialCategoryName: Str,
  amount: Nullable(Num),
  stockUnit: Str,
  status: Int,
  totalPrice: Nullable(Num),
  safetyLevel: Nullable(Num),
  warningLevel: Nullable(Num),
});
export type StockRecord = Static<typeof StockRecord>;

/** One line of a material's stock: its detail at one unit price, the lots at that price summed. */
export const StockLotRecord = Type.Object({
  id: Id,
  materialDetailInfo: Nullable(MaterialDetailInfo),
  unitPrice: Nullable(Num),
  amount: Nullable(Num),
  createAt: Int,
});
/**
 * Detail, price and amount can each be null, so code that adds up amount times unitPrice has to
 * handle a missing factor.
 */
export type StockLotRecord = Static<typeof StockLotRecord>;

export const StockListQuery = listQuerySchema({
  storeroomId: idFilter,
  materialName: textFilter,
  projectId: idFilter,
  materialCategoryId: idFilter,
  status: Type.Integer({ minimum: 0, maximum: 2 }),
});
export type StockFilter = Static<typeof StockListQuery>;

/**
 * The empty first argument means no filters of its own; both ids go in the second.
 */
export const StockLotQuery = listQuerySchema({}, { storeroomId: idFilter, materialBaseInfoId: idFilter });
export type StockLotFilter = Static<typeof StockLotQuery>;
