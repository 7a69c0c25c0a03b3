import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchPage from '@/kit/search/SearchPage';
import { stockKeys } from '@/stock/stockKeys';
import StockCard from './StockCard';
import type { StockRecord } from './StockRecord';
import { getStockList, type StockListParams } from './stockApi';

/** The typed text, then whatever the filter handed over. */
export function convertStockSearchParams(text: string, filterParams: Partial<StockListParams>): StockListParams {
  return { materialName: text, ...filterParams };
}

/** Stock search by material name; a storeroom chosen in the filter replaces the route's. */
export default function StockSearchPage({ navigation, route }: ScreenProps<'StockSearchPage'>) {
  const storeroomId = route.params?.storeroomId;
  return (
    <SearchPage<StockRecord, StockListParams>
      searchHint="请输入物料名称"
      getListApi={(page, size, params) => getStockList(page, size, { storeroomId, ...params })}
      queryKey={[...stockKeys.stock, { storeroomId }]}
      convertSearchParams={convertStockSearchParams}
      renderItem={({ item, index }) => <StockCard navigation={navigation} stock={item} testID={`stockSearch.card.${index}`} />}
    />
  );
}
