import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import ListScreen from '@/kit/list/ListScreen';
import MaterialCard from './MaterialCard';
import type { MaterialRecord } from './MaterialRecord';
import { getMaterialList } from './materialApi';

/** The material catalogue, opened from the home menu. */
export default function MaterialListPage({ navigation }: ScreenProps<'MaterialListPage'>) {
  return (
    <ListScreen<MaterialRecord>
      title="物料"
      openSearch={() => navigation.navigate('MaterialSearchDrawer')}
      getListApi={(page, size) => getMaterialList(page, size)}
      renderItem={({ item, index }) => <MaterialCard navigation={navigation} material={item} testID={`materialList.card.${index}`} />}
      testID="materialList"
    />
  );
}
