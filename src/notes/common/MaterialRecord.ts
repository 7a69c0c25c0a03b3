import type { MaterialDetailInfo as MaterialDetail } from '@contract/stock/catalogueSchemas';
import type { Received } from '@/core/api/Received';

// Materials as the note endpoints return them; the backend may leave any field out.

/** A material detail as stored lines and compute results carry it. */
export type MaterialDetailInfo = Received<MaterialDetail>;

/**
 * A material offered to the picker: a supplier's quoted material (unit price per valuation unit) or a
 * material in stock in a storeroom (amount in stock, in stock units).
 */
export interface MaterialRecord {
  id: number;
  name?: string;
  category?: string;
  materialCategoryName?: string;
  brand?: string | null;
  series?: string | null;
  unitPrice?: number | null;
  packSize?: number | null;
  measuringUnit?: string;
  valuationWay?: string;
  stockUnit?: string;
  amount?: number | string;
  [field: string]: unknown;
}

export type QuotedMaterialRecord = MaterialRecord;
export type StockMaterialRecord = MaterialRecord;
