// Materials as the note endpoints return them; the backend may leave any field out.

/** A material detail as stored lines and compute results carry it. */
export interface MaterialDetailInfo {
  id?: number;
  materialBaseInfo?: { name?: string; materialCategory?: { name?: string } };
  brand?: string;
  series?: string;
  /** How many measuring units one valuation unit holds. */
  packSize?: number;
  measuringUnit?: string;
  /** The unit that prices and quantities are given in. */
  valuationWay?: string;
  stockUnit?: string;
  [field: string]: unknown;
}

/**
 * A material offered to the picker: a supplier's quoted material (unit price per valuation unit) or a
 * material in stock in a storeroom (amount in stock, in stock units).
 */
export interface MaterialRecord {
  id: number;
  name?: string;
  category?: string;
  materialCategoryName?: string;
  brand?: string;
  series?: string;
  unitPrice?: number;
  packSize?: number;
  measuringUnit?: string;
  valuationWay?: string;
  stockUnit?: string;
  amount?: number | string;
  [field: string]: unknown;
}

export type QuotedMaterialRecord = MaterialRecord;
export type StockMaterialRecord = MaterialRecord;
