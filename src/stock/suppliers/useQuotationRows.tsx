import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListPage } from '@/core/api/ListPage';
import type { ListEntry } from '@/kit/list/PagedList';
import { stockKeys } from '@/stock/stockKeys';
import QuotationCard from './QuotationCard';
import type { QuotationRecord } from './QuotationRecord';
import { getSupplierMaterialList, type QuotationListParams } from './supplierApi';
import { useQuotationHistory } from './useQuotationHistory';

type SearchParams = Omit<QuotationListParams, 'supplierId'>;

/** A quotation as its list keeps it: with the list's total, which numbers the cards also when read from the cache. */
export type QuotationRow = QuotationRecord & { listTotal: number };

/**
 * The list function, cache key and row builder shared by a supplier's quotation list and its search: each
 * page brings the price courses of its rows.
 */
export function useQuotationRows(supplierId: number, testIdPrefix: string) {
  const history = useQuotationHistory(supplierId);

  const loadPage = async (page: number, size: number, params: SearchParams = {}): Promise<ListPage<QuotationRow>> => {
    const answer = await getSupplierMaterialList(page, size, { supplierId, ...params });
    const listTotal = answer?.totalCount ?? 0;
    history.loadFor(answer?.list);
    return { ...answer, list: (answer?.list ?? []).map((quotation) => ({ ...quotation, listTotal })) };
  };

  const renderQuotation = ({ item, index }: ListEntry<QuotationRow>) => (
    <View style={styles.row}>
      <QuotationCard
        quotation={item}
        index={index}
        total={item.listTotal}
        history={history.historyOf(item)}
        testID={`${testIdPrefix}.card.${index}`}
      />
    </View>
  );

  return { loadPage, renderQuotation, queryKey: stockKeys.supplierQuotations(supplierId) };
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 12 },
});
