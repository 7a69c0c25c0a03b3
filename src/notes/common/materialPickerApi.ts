import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { MaterialRecord, QuotedMaterialRecord, StockMaterialRecord } from '@/notes/common/MaterialRecord';
import type { ComputeResult, PickedMaterial } from '@/notes/common/PickedMaterial';

export interface SupplierMaterialListParams {
  supplierId: number;
  name?: string;
  materialCategoryId?: number | null;
}

export interface StockOutMaterialListParams {
  storeroomId: number;
  name?: string;
  materialCategoryId?: number | null;
}

export interface MaterialComputeBody {
  storeroomId: number;
  /** Each entry's fields, with requireAmount the requested and amount the stocked quantity. */
  materialComputeParams: (MaterialRecord & { requireAmount: string | number | undefined })[];
}

/** A supplier's quoted materials at the supplier's newest price, for a new stock-in note. */
export function getSupplierMaterialList(
  page: number,
  size: number,
  params: SupplierMaterialListParams,
): Promise<ListPage<QuotedMaterialRecord>> {
  return ApiClient.get<ListPage<QuotedMaterialRecord>>('/v1/stock-in-note/quotation/list', { page, size, ...params });
}

/** The materials in stock in one storeroom. */
export function getStockOutMaterialList(
  page: number,
  size: number,
  params: StockOutMaterialListParams,
): Promise<ListPage<StockMaterialRecord>> {
  return ApiClient.get<ListPage<StockMaterialRecord>>('/v1/stock/out/material/list', { page, size, ...params });
}

/** The compute request for a selection: the requested quantity travels as requireAmount, amount is what the storeroom holds. */
export function stockComputeBody(storeroomId: number, selection: PickedMaterial[]): MaterialComputeBody {
  return {
    storeroomId,
    materialComputeParams: selection.map((entry) => ({ ...entry, requireAmount: entry.amount, amount: entry.stockOutAmount })),
  };
}

/** Turns requested quantities into stock lines with the unit price of the stock each is taken from. */
export function getStockOutMaterialCompute(body: MaterialComputeBody): Promise<ComputeResult[]> {
  return ApiClient.post<ComputeResult[]>('/v1/stock/out/material/compute', body);
}
