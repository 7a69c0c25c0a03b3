/** A point in time as the backend sends it: epoch milliseconds, or a date text. */
export type QuotationTime = number | string;

/** One quoted material of a supplier, at one quotation time. */
export interface QuotationRecord {
  id?: number;
  /** The quoted material detail; the same across the quotation times. */
  materialDetailInfoId?: number;
  name?: string;
  category?: string | null;
  brand?: string | null;
  series?: string | null;
  packSize?: string | number | null;
  measuringUnit?: string | null;
  valuationWay?: string | null;
  unitPrice?: number | null;
  /** Missing when this is the first quotation of the material. */
  lastUnitPrice?: number | null;
  createAt?: QuotationTime | null;
}
