/*
 * Fills the generic search page for suppliers: the typed text becomes the `name` parameter,
 * getSupplierList fetches the pages under the shared suppliers key, and each hit is drawn as a
 * card. The filter drawer is switched off, so the name is the only search condition.
 */
import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchPage from '@/kit/search/SearchPage';
import { stockKeys } from '@/stock/stockKeys';
import SupplierCard from './SupplierCard';
import type { SupplierRecord } from './SupplierRecord';
import { getSupplierList, type SupplierListParams } from './supplierApi';

/** Supplier search by name; suppliers have no filter. */
export default function SupplierSearchPage({ navigation }: ScreenProps<'SupplierSearchPage'>) {
  return (
    <SearchPage<SupplierRecord, SupplierListParams>
      searchHint="请输入供应商"
      isShowFilterDrawer={false}
      getListApi={getSupplierList}
      queryKey={stockKeys.suppliers}
      convertSearchParams={(text) => ({ name: text })}
      renderItem={({ item, index }) => (
        <SupplierCard navigation={navigation} supplier={item} testID={`supplierSearch.card.${index}`} />
      )}
    />
  );
}
