import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import PageFrame from '@/core/frame/PageFrame';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList from '@/kit/list/PagedList';
import MaterialCard from './MaterialCard';
import type { MaterialRecord } from './MaterialRecord';
import { getMaterialList } from './materialApi';

interface MaterialListPageProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The material catalogue, opened from the home menu. */
export default function MaterialListPage({ navigation }: MaterialListPageProps) {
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
