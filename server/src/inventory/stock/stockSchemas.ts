import { Type } from 'typebox';
import { Id, Int, Nullable, Num, Str } from '../../http/schemas';
import { MaterialDetailInfo } from '../catalogue/catalogueSchemas';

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

/** One lot of a material's stock. */
export const StockLotRecord = Type.Object({
  id: Id,
  materialDetailInfo: Nullable(MaterialDetailInfo),
  unitPrice: Nullable(Num),
  amount: Nullable(Num),
  createAt: Int,
});
