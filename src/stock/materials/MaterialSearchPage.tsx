/*
 * Searches materials by typed text and by the category chosen in the drawer. convertSearchParams
 * turns both into request params, which getMaterialList sends beside page and size.
 */
import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchPage from '@/kit/search/SearchPage';
import { stockKeys } from '@/stock/stockKeys';
import MaterialCard from './MaterialCard';
import type { MaterialRecord } from './MaterialRecord';
import { getMaterialList, type MaterialListParams } from './materialApi';

/** Material search by name, with the category filter in the drawer. */
export default function MaterialSearchPage({ navigation }: ScreenProps<'MaterialSearchPage'>) {
  // materialCategoryId must match the field named by MaterialFilterPanel's section; renamed on one
  // side only, the category would no longer reach the request.
  return (
    <SearchPage<MaterialRecord, MaterialListParams>
      searchHint="请输入物料名称"
      getListApi={getMaterialList}
      queryKey={stockKeys.materials}
      convertSearchParams={(text, filter) => ({ name: text, materialCategoryId: filter.materialCategoryId })}
      renderItem={({ item, index }) => (
        <MaterialCard navigation={navigation} material={item} testID={`materialSearch.card.${index}`} />
      )}
    />
  );
}
