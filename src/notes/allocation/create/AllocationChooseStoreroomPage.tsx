import React from 'react';
import { StyleSheet, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback } from '@/core/navigation/routeCallbacks';
import { queryKeys } from '@/core/query/queryKeys';
import PagedList from '@/kit/list/PagedList';
import StoreroomCard from '@/stock/storerooms/StoreroomCard';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';
import type { StoreroomListApi } from './StoreroomListApi';

// A reloaded web page keeps the params but not the opener's list function; the list then shows its error face.
const openerGone: StoreroomListApi = () => Promise.reject(new Error('请返回重新选择库房'));

/** Picks a storeroom of a new allocation from the list its opener names; the card hands it back and closes this screen. */
export default function AllocationChooseStoreroomPage({ navigation, route }: ScreenProps<'AllocationChooseStoreroomPage'>) {
  const { title, requsetApi, endpoint } = route.params;
  const listApi = resolveRouteCallback(requsetApi) ?? openerGone;
  return (
    <PageFrame navigation={navigation} title={title} testID="allocationChooseStoreroom.page">
      <PagedList<StoreroomRecord>
        testID="allocationChooseStoreroom.list"
        getListApi={listApi}
        queryKey={endpoint ? queryKeys.list(endpoint) : undefined}
        pageSize={10}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(room, index) => String(room.id ?? index)}
        renderItem={({ item, index }) => (
          <StoreroomCard navigation={navigation} storeroom={item} mode="callback" testID={`allocationChooseStoreroom.card.${index}`} />
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
