import type { SupplierRecord } from '@/stock/suppliers/SupplierRecord';

/** What a supplier chooser hands back to its opener. */
export type SupplierChosen = (supplier: SupplierRecord) => void;
