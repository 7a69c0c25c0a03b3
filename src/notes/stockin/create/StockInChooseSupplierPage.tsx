import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import ChooserFrame from '@/notes/common/ChooserFrame';
import { stockKeys } from '@/stock/stockKeys';
import { getSupplierList } from '@/stock/suppliers/supplierApi';
import SupplierCard from '@/stock/suppliers/SupplierCard';
import type { SupplierRecord } from '@/stock/suppliers/SupplierRecord';

/** Picks the supplier of a new stock-in note; the row hands the whole supplier back and closes this screen. */
export default function StockInChooseSupplierPage({ navigation }: ScreenProps<'StockInChooseSupplierPage'>) {
  return (
    <ChooserFrame<SupplierRecord>
      navigation={navigation}
      title="选择供应商"
      getListApi={(page, size) => getSupplierList(page, size)}
      queryKey={stockKeys.suppliers}
      renderItem={({ item, index }) => (
        <SupplierCard navigation={navigation} supplier={item} mode="callback" isShowIcon={false} testID={`chooseSupplier.card.${index}`} />
      )}
      testID="chooseSupplier"
    />
  );
}
