import { useRef, useState } from 'react';

import type { PricePoint } from './PriceTrendChart';
import type { QuotationRecord } from './QuotationRecord';
import { getQuotationPriceHistory } from './supplierApi';

export interface QuotationHistory {
  /** The unit prices of one quoted material detail, oldest first; undefined until loaded. */
  historyOf: (quotation: QuotationRecord) => PricePoint[] | undefined;
  /** Asks, in one request, for the details of these quotations not asked for yet. */
  loadFor: (quotations: QuotationRecord[] | undefined) => void;
}

/** The price courses behind a supplier's quotation cards, loaded a page at a time. */
export function useQuotationHistory(supplierId: number): QuotationHistory {
  const [byDetail, setByDetail] = useState<ReadonlyMap<number, PricePoint[]>>(new Map());
  const asked = useRef(new Set<number>());

  const loadFor = (quotations: QuotationRecord[] | undefined) => {
    const ids = [...new Set((quotations ?? []).map((q) => q.materialDetailInfoId))].filter(
      (id): id is number => typeof id === 'number' && !asked.current.has(id),
    );
    if (ids.length === 0) return;
    ids.forEach((id) => asked.current.add(id));
    getQuotationPriceHistory(supplierId, ids).then(
      (entries) =>
        setByDetail((previous) => {
          const next = new Map(previous);
          for (const entry of entries ?? []) {
            next.set(entry.materialDetailInfoId, [...(next.get(entry.materialDetailInfoId) ?? []), entry]);
          }
          return next;
        }),
      // The chart is an extra: without its data the card shows its rows alone, and a later page may ask again.
      () => ids.forEach((id) => asked.current.delete(id)),
    );
  };

  return {
    historyOf: (quotation) => (typeof quotation.materialDetailInfoId === 'number' ? byDetail.get(quotation.materialDetailInfoId) : undefined),
    loadFor,
  };
}
