import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import type { ListParams } from '@/kit/list/PagedList';
import SearchPage from '@/kit/search/SearchPage';
import StoreroomCard from './StoreroomCard';
import type { StoreroomRecord } from './StoreroomRecord';
import { getStoreroomList, type StoreroomListParams } from './storeroomApi';

export function convertStoreroomSearchParams(text: string, filterParams: ListParams): StoreroomListParams {
  return {
    name: text,
    projectId: filterParams.projectId as number | null | undefined,
    typeId: filterParams.typeId as number | null | undefined,
  };
}

/** Storeroom search by name, with the project and type filter in the drawer. */
export default function StoreroomSearchPage({ navigation }: ScreenProps<'StoreroomSearchPage'>) {
  return (
    <SearchPage<StoreroomRecord>
      searchHint="请输入库房名称"
      getListApi={(page, size, params) => getStoreroomList(page, size, params as StoreroomListParams)}
      convertSearchParams={(text, filter) => ({ ...convertStoreroomSearchParams(text, filter) })}
      renderItem={({ item, index }) => (
        <StoreroomCard navigation={navigation} storeroom={item} testID={`storeroomSearch.card.${index}`} />
      )}
    />
  );
}
