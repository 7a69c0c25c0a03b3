import { useRef, useSyncExternalStore } from 'react';

import { queryClient } from '@/core/query/queryClient';
import { stockKeys } from '@/stock/stockKeys';
import type { PricePoint } from './PriceTrendChart';
import type { QuotationRecord } from './QuotationRecord';
import { getQuotationPriceHistory } from './supplierApi';

/** The price courses by material detail id, kept in the query cache so a list opened offline still charts. */
type CoursesByDetail = Readonly<Record<number, PricePoint[]>>;

export interface QuotationHistory {
  /** The unit prices of one quoted material detail, oldest first; undefined until loaded. */
  historyOf: (quotation: QuotationRecord) => PricePoint[] | undefined;
  /** Asks, in one request, for the details of these quotations not asked for yet. */
  loadFor: (quotations: QuotationRecord[] | undefined) => void;
}

/** The price courses behind a supplier's quotation cards, loaded a page at a time. */
export function useQuotationHistory(supplierId: number): QuotationHistory {
  const key = stockKeys.quotationHistory(supplierId);
  const read = () => queryClient.getQueryData<CoursesByDetail>(key);
  const byDetail = useSyncExternalStore((listener) => queryClient.getQueryCache().subscribe(listener), read, read);
  // Asked by this screen: a list opened again asks afresh, what was kept shows meanwhile.
  const asked = useRef(new Set<number>());

  const loadFor = (quotations: QuotationRecord[] | undefined) => {
    const ids = [...new Set((quotations ?? []).map((q) => q.materialDetailInfoId))].filter(
      (id): id is number => typeof id === 'number' && !asked.current.has(id),
    );
    if (ids.length === 0) return;
    ids.forEach((id) => asked.current.add(id));
    getQuotationPriceHistory(supplierId, ids).then(
      (entries) => {
        const fresh: Record<number, PricePoint[]> = {};
        for (const entry of entries ?? []) {
          (fresh[entry.materialDetailInfoId] ??= []).push(entry);
        }
        // Every asked detail is replaced, also by none: a course that lost its points must not keep the old ones.
        for (const id of ids) fresh[id] ??= [];
        queryClient.setQueryData<CoursesByDetail>(key, (previous) => ({ ...previous, ...fresh }));
      },
      // The chart is an extra: without its data the card shows its rows alone, and a later page may ask again.
      () => ids.forEach((id) => asked.current.delete(id)),
    );
  };

  return {
    historyOf: (quotation) => {
      const id = quotation.materialDetailInfoId;
      const course = typeof id === 'number' ? byDetail?.[id] : undefined;
      return course && course.length > 0 ? course : undefined;
    },
    loadFor,
  };
}
