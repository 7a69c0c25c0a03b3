/*
 * Lists materials page by page as cards, with a toolbar icon that leads to the search. PagedList
 * asks for a page through getListApi and draws the records it gets with MaterialCard. No filter is
 * passed here; name and category are search parameters and belong to the separate drawer route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList from '@/kit/list/PagedList';
import MaterialCard from './MaterialCard';
import type { MaterialRecord } from './MaterialRecord';
import { getMaterialList } from './materialApi';

/** The material catalogue, opened from the home menu. */
export default function MaterialListPage({ navigation }: ScreenProps<'MaterialListPage'>) {
  // Keys come from the material id and fall back to the row index when the backend leaves the id
  // out.
  return (
    <PageFrame
      navigation={navigation}
      title="物料"
      toolbarConfig={{ rightIcon: <SearchIcon size={20} />, onRightPress: () => navigation.navigate('MaterialSearchDrawer') }}
      testID="materialList.page"
    >
      <PagedList<MaterialRecord>
        testID="materialList.list"
        getListApi={(page, size) => getMaterialList(page, size)}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(material, index) => String(material.id ?? index)}
        renderItem={({ item, index }) => (
          <MaterialCard navigation={navigation} material={item} testID={`materialList.card.${index}`} />
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
