/*
 * Searches storerooms by typed name and drawer filter: the converter joins both into request
 * parameters, and `getStoreroomList` fetches the pages with them.
 */
import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchPage from '@/kit/search/SearchPage';
import { stockKeys } from '@/stock/stockKeys';
import StoreroomCard from './StoreroomCard';
import type { StoreroomRecord } from './StoreroomRecord';
import { getStoreroomList, type StoreroomListParams } from './storeroomApi';

/**
 * Picks the two filter fields by name, so a new filter field has no effect until it is added here.
 * The typed text is the only source of `name`.
 */
export function convertStoreroomSearchParams(text: string, filterParams: Partial<StoreroomListParams>): StoreroomListParams {
  return { name: text, projectId: filterParams.projectId, typeId: filterParams.typeId };
}

/** Storeroom search by name, with the project and type filter in the drawer. */
export default function StoreroomSearchPage({ navigation }: ScreenProps<'StoreroomSearchPage'>) {
  return (
    <SearchPage<StoreroomRecord, StoreroomListParams>
      searchHint="请输入库房名称"
      getListApi={getStoreroomList}
      queryKey={stockKeys.storerooms}
      convertSearchParams={convertStoreroomSearchParams}
      renderItem={({ item, index }) => (
        <StoreroomCard navigation={navigation} storeroom={item} testID={`storeroomSearch.card.${index}`} />
      )}
    />
  );
}
