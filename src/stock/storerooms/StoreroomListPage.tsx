/*
 * Lists the storerooms page by page and opens the storeroom search from its toolbar. The cards get
 * no `mode`, so a press takes the default way to the detail, with its rights check.
 */
import React from 'react';

import { queryKeys } from '@/core/query/queryKeys';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import ListScreen from '@/kit/list/ListScreen';
import StoreroomCard from './StoreroomCard';
import type { StoreroomRecord } from './StoreroomRecord';
import { getStoreroomList } from './storeroomApi';

/** The storerooms the user sees, opened from the home menu. */
export default function StoreroomListPage({ navigation }: ScreenProps<'StoreroomListPage'>) {
  // The request passes no filter; narrowing the list is left to the search drawer.
  return (
    <ListScreen<StoreroomRecord>
      title="库房"
      openSearch={() => navigation.navigate('StoreroomSearchDrawer')}
      getListApi={(page, size) => getStoreroomList(page, size)}
      queryKey={queryKeys.list('/v1/storeroom/list')}
      renderItem={({ item, index }) => <StoreroomCard navigation={navigation} storeroom={item} testID={`storeroomList.card.${index}`} />}
      testID="storeroomList"
    />
  );
}
