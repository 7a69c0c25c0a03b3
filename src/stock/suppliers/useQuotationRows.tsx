import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListEntry } from '@/kit/list/PagedList';
import QuotationCard from './QuotationCard';
import type { QuotationRecord } from './QuotationRecord';
import { getSupplierMaterialList, type QuotationListParams } from './supplierApi';
import { useQuotationHistory } from './useQuotationHistory';

type SearchParams = Omit<QuotationListParams, 'supplierId'>;

/**
 * The list function and row builder shared by a supplier's quotation list and its search: the list keeps the
 * last total for the card numbers, and each page brings the price courses of its rows.
 */
export function useQuotationRows(supplierId: number, testIdPrefix: string) {
  const totalCount = useRef(0);
  const history = useQuotationHistory(supplierId);

  const loadPage = async (page: number, size: number, params: SearchParams = {}) => {
    const answer = await getSupplierMaterialList(page, size, { supplierId, ...params });
    totalCount.current = answer?.totalCount ?? 0;
    history.loadFor(answer?.list);
    return answer;
  };

  const renderQuotation = ({ item, index }: ListEntry<QuotationRecord>) => (
    <View style={styles.row}>
      <QuotationCard
        quotation={item}
        index={index}
        total={totalCount.current}
        history={history.historyOf(item)}
        testID={`${testIdPrefix}.card.${index}`}
      />
    </View>
  );

  return { loadPage, renderQuotation };
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 12 },
});
