import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import ChooserFrame from '@/notes/common/ChooserFrame';
import { getStoreroomList } from '@/stock/storerooms/storeroomApi';
import { stockKeys } from '@/stock/stockKeys';
import StoreroomCard from '@/stock/storerooms/StoreroomCard';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';

// Notes are made only for rooms the user may act for; the backend would refuse the others.
const listActableRooms = (page: number, size: number) => getStoreroomList(page, size, { actable: 1 });

/** Picks the storeroom of a new stock-in or stock-out note; the card hands it back and closes this screen. */
export default function StockInChooseStoreroomPage({ navigation }: ScreenProps<'StockInChooseStoreroomPage'>) {
  return (
    <ChooserFrame<StoreroomRecord>
      navigation={navigation}
      title="选择库房"
      getListApi={listActableRooms}
      queryKey={[...stockKeys.storerooms, { actable: 1 }]}
      renderItem={({ item, index }) => (
        <StoreroomCard navigation={navigation} storeroom={item} mode="callback" isShowIcon={false} testID={`chooseStoreroom.card.${index}`} />
      )}
      testID="chooseStoreroom"
    />
  );
}
