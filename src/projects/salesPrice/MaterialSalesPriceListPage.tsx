/*
 * Shows the paged sales prices and opens the search from the toolbar. `PagedList` asks
 * `getListApi` for each page, which also stores the total that every card needs for its numbering.
 * After a saved price the card calls `reload`, which refreshes the list through its ref; the
 * search drawer is handed the same reload as a route callback.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList, { type PagedListHandle } from '@/kit/list/PagedList';
import { getMaterialSalesPriceList, type SalesPriceListParams } from './salesPriceApi';
import SalesPriceCard from './SalesPriceCard';
import type { SalesPriceRecord } from './SalesPriceRecord';

/** The sales prices of every project the user may see. */
export default function MaterialSalesPriceListPage({ navigation }: ScreenProps<'MaterialSalesPriceListPage'>) {
  // Null until the list is mounted, so `reload` does nothing before then.
  const listRef = useRef<PagedListHandle>(null);
  const [totalCount, setTotalCount] = useState(0);

  const getListApi = async (page: number, size: number, params: SalesPriceListParams) => {
    const answer = await getMaterialSalesPriceList(page, size, params);
    // The total is copied into state because `renderItem` gets just the item and its index. An
    // answer without a total counts as 0.
    setTotalCount(answer?.totalCount ?? 0);
    return answer;
  };

  // Page 0 without a query: what the list showed on opening, with the edited prices.
  const reload = () => listRef.current?.refreshList();
  const reloadCallback = useRouteCallback(reload);

  return (
    <PageFrame
      navigation={navigation}
      title="物料销售价格"
      toolbarConfig={{
        rightIcon: <SearchIcon size={20} />,
        // The drawer runs this callback when the user goes back after an edit there, not at the
        // moment of the edit, so this list catches up on return.
        onRightPress: () => navigation.navigate('MaterialSalesPriceSearchDrawer', { materialSalesPriceCallback: reloadCallback }),
      }}
      testID="salesPriceList.page"
    >
      <PagedList<SalesPriceRecord>
        ref={listRef}
        testID="salesPriceList.list"
        getListApi={getListApi}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(record, index) => String(record.id ?? index)}
        renderItem={({ item, index }) => (
          <SalesPriceCard
            record={item}
            index={index}
            totalCount={totalCount}
            onEditSuccess={reload}
            testID={`salesPriceList.card.${index}`}
          />
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
