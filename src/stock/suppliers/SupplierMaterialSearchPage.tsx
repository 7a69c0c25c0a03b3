import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchPage from '@/kit/search/SearchPage';
import type { QuotationListParams } from './supplierApi';
import { useQuotationRows, type QuotationRow } from './useQuotationRows';

/** A supplier's quotation query without the supplier, which the screen adds from its route. */
type QuotationSearchParams = Omit<QuotationListParams, 'supplierId'>;

/** The typed material name, then the filter's price change and quotation time. */
export function convertQuotationSearchParams(text: string, filterParams: Partial<QuotationSearchParams>): QuotationSearchParams {
  return { name: text, priceStatus: filterParams.priceStatus, createAt: filterParams.createAt };
}

/** A supplier's quotations of one quotation time, searched by material name. */
export default function SupplierMaterialSearchPage({ route }: ScreenProps<'SupplierMaterialSearchPage'>) {
  const { loadPage, renderQuotation, queryKey } = useQuotationRows(route.params.id, 'supplierMaterialSearch');
  return (
    <SearchPage<QuotationRow, QuotationSearchParams>
      searchHint="请输入物料名称"
      getListApi={loadPage}
      queryKey={queryKey}
      convertSearchParams={convertQuotationSearchParams}
      renderItem={(entry) => renderQuotation(entry)}
    />
  );
}
