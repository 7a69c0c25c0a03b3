import type { QuotationRecord as Quotation } from '@contract/stock/catalogueSchemas';
import type { Received } from '@/core/api/Received';

/** A point in time as the backend sends it: epoch milliseconds, or a date text. */
export type QuotationTime = number | string;

/** One quoted material of a supplier, at one quotation time. */
export type QuotationRecord = Received<Quotation>;
