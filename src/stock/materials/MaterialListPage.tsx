/*
 * Lists materials page by page through ListScreen, drawing each as a card. No filter is passed
 * here; name and category belong to the search, which opens on a route of its own.
 */
import React from 'react';

import { queryKeys } from '@/core/query/queryKeys';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import ListScreen from '@/kit/list/ListScreen';
import MaterialCard from './MaterialCard';
import type { MaterialRecord } from './MaterialRecord';
import { getMaterialList } from './materialApi';

/** The material catalogue, opened from the home menu. */
export default function MaterialListPage({ navigation }: ScreenProps<'MaterialListPage'>) {
  // The key is built by the same call as stockKeys.materials, so a change of path has to be made
  // in both places.
  return (
    <ListScreen<MaterialRecord>
      title="物料"
      openSearch={() => navigation.navigate('MaterialSearchDrawer')}
      getListApi={(page, size) => getMaterialList(page, size)}
      queryKey={queryKeys.list('/v1/material/info/list')}
      renderItem={({ item, index }) => <MaterialCard navigation={navigation} material={item} testID={`materialList.card.${index}`} />}
      testID="materialList"
    />
  );
}
