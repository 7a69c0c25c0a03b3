/*
 * Lists stock page by page, for one storeroom or for all, and leads on to the stock search. The
 * optional storeroom id from the route goes into the request, the cache key and the search drawer,
 * so all three keep to the same scope.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList from '@/kit/list/PagedList';
import { stockKeys } from '@/stock/stockKeys';
import StockCard from './StockCard';
import type { StockRecord } from './StockRecord';
import { getStockList, type StockListParams } from './stockApi';

/** All stock the user sees, or the stock of one storeroom when opened from its detail. */
export default function StockListPage({ navigation, route }: ScreenProps<'StockListPage'>) {
  // The route may come without parameters; both values are then undefined, the title falls back to
  // 库存 and no storeroom narrows the list.
  const { storeroomId, storeroomName } = route.params ?? {};
  return (
    <PageFrame
      navigation={navigation}
      title={storeroomName || '库存'}
      toolbarConfig={{
        rightIcon: <SearchIcon size={20} />,
        // With an id handed on, the filter drawer leaves out its project and storeroom groups.
        onRightPress: () => navigation.navigate('StockSearchDrawer', { storeroomId }),
      }}
      testID="stockList.page"
    >
      <PagedList<StockRecord, StockListParams>
        testID="stockList.list"
        getListApi={(page, size, params) => getStockList(page, size, { storeroomId, ...params })}
        queryKey={[...stockKeys.stock, { storeroomId }]}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(stock, index) => `${stock.storeroomId}-${stock.materialBaseInfoId}-${index}`}
        renderItem={({ item, index }) => <StockCard navigation={navigation} stock={item} testID={`stockList.card.${index}`} />}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
