/*
 * Lists the suppliers page by page, each as a card in its default push mode, so a press leads to
 * the detail page when the user holds the right for it.
 */
import React from 'react';

import { queryKeys } from '@/core/query/queryKeys';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import ListScreen from '@/kit/list/ListScreen';
import SupplierCard from './SupplierCard';
import type { SupplierRecord } from './SupplierRecord';
import { getSupplierList } from './supplierApi';

/** The suppliers, opened from the home menu. */
export default function SupplierListPage({ navigation }: ScreenProps<'SupplierListPage'>) {
  // Search is a route of its own; this screen passes no search text to the list request.
  return (
    <ListScreen<SupplierRecord>
      title="供应商"
      openSearch={() => navigation.navigate('SupplierSearchPage')}
      getListApi={(page, size) => getSupplierList(page, size)}
      queryKey={queryKeys.list('/v1/supplier/list')}
      renderItem={({ item, index }) => <SupplierCard navigation={navigation} supplier={item} testID={`supplierList.card.${index}`} />}
      testID="supplierList"
    />
  );
}
