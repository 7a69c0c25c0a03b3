import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import type { ListParams } from '@/kit/list/PagedList';
import SearchPage from '@/kit/search/SearchPage';
import type { QuotationRecord } from './QuotationRecord';
import type { QuotationListParams } from './supplierApi';
import { useQuotationRows } from './useQuotationRows';

/** The typed material name, then the filter's price change and quotation time. */
export function convertQuotationSearchParams(text: string, filterParams: ListParams): Omit<QuotationListParams, 'supplierId'> {
  return {
    name: text,
    priceStatus: filterParams.priceStatus as number | null | undefined,
    createAt: filterParams.createAt as string | null | undefined,
  };
}

/** A supplier's quotations of one quotation time, searched by material name. */
export default function SupplierMaterialSearchPage({ route }: ScreenProps<'SupplierMaterialSearchPage'>) {
  const { loadPage, renderQuotation } = useQuotationRows(route.params.id, 'supplierMaterialSearch');
  return (
    <SearchPage<QuotationRecord>
      searchHint="请输入物料名称"
      getListApi={(page, size, params) => loadPage(page, size, params as Omit<QuotationListParams, 'supplierId'>)}
      convertSearchParams={(text, filter) => ({ ...convertQuotationSearchParams(text, filter) })}
      renderItem={(entry) => renderQuotation(entry)}
    />
  );
}
