/*
 * Shows the storerooms as a paged list of cards, with the storeroom search behind the bar's right
 * action. The list requests pass a page and a size and no filter. The cards are given no mode and
 * so take the default, push: a press opens the detail after the right check.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList from '@/kit/list/PagedList';
import StoreroomCard from './StoreroomCard';
import type { StoreroomRecord } from './StoreroomRecord';
import { getStoreroomList } from './storeroomApi';

/** The storerooms the user sees, opened from the home menu. */
export default function StoreroomListPage({ navigation }: ScreenProps<'StoreroomListPage'>) {
  // The position stands in as the key when a record has no id; ?? does this for null and undefined
  // and keeps an id of 0.
  return (
    <PageFrame
      navigation={navigation}
      title="库房"
      toolbarConfig={{ rightIcon: <SearchIcon size={20} />, onRightPress: () => navigation.navigate('StoreroomSearchDrawer') }}
      testID="storeroomList.page"
    >
      <PagedList<StoreroomRecord>
        testID="storeroomList.list"
        getListApi={(page, size) => getStoreroomList(page, size)}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(room, index) => String(room.id ?? index)}
        renderItem={({ item, index }) => (
          <StoreroomCard navigation={navigation} storeroom={item} testID={`storeroomList.card.${index}`} />
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
