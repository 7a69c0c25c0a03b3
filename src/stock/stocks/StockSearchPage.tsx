import React from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import type { ListParams } from '@/kit/list/PagedList';
import SearchPage from '@/kit/search/SearchPage';
import StockCard from './StockCard';
import type { StockRecord } from './StockRecord';
import { getStockList, type StockListParams } from './stockApi';

interface StockSearchPageProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ StockSearchPage: { storeroomId?: number } | undefined }, 'StockSearchPage'>;
}

/** The typed text, then whatever the filter handed over. */
export function convertStockSearchParams(text: string, filterParams: ListParams): StockListParams {
  return { materialName: text, ...(filterParams as StockListParams) };
}

/** Stock search by material name; a storeroom chosen in the filter replaces the route's. */
export default function StockSearchPage({ navigation, route }: StockSearchPageProps) {
  const storeroomId = route.params?.storeroomId;
  return (
    <SearchPage<StockRecord>
      searchHint="请输入物料名称"
      getListApi={(page, size, params) => getStockList(page, size, { storeroomId, ...(params as StockListParams) })}
      convertSearchParams={(text, filter) => ({ ...convertStockSearchParams(text, filter) })}
      renderItem={({ item, index }) => <StockCard navigation={navigation} stock={item} testID={`stockSearch.card.${index}`} />}
    />
  );
}
