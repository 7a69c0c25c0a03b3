import type { QueryKey } from '@tanstack/react-query';
import React, { type ReactElement, type Ref } from 'react';
import { useNavigation } from '@react-navigation/native';

import PageFrame from '@/core/frame/PageFrame';
import SearchIcon from '@/kit/icons/SearchIcon';
import type { ListApi, ListEntry, ListQuery, PagedListHandle } from '@/kit/list/PagedList';
import RecordList from '@/kit/list/RecordList';

export interface ListScreenProps<T, P extends ListQuery> {
  title: string;
  /** The search icon's action. */
  openSearch: () => void;
  getListApi: ListApi<T, P>;
  /** The endpoint's cache key (`queryKeys.list(path)`): the pages are shared and kept for a start offline. */
  queryKey?: QueryKey;
  renderItem: (entry: ListEntry<T>) => ReactElement | null;
  /** Prefix of the screen's test ids: `${testID}.page`, `${testID}.list`. */
  testID: string;
  listRef?: Ref<PagedListHandle<P>>;
}

/** The frame of the plain lists: a title and the search icon over a paged list of cards. */
export default function ListScreen<T extends { id?: unknown }, P extends ListQuery = ListQuery>({
  title,
  openSearch,
  getListApi,
  queryKey,
  renderItem,
  testID,
  listRef,
}: ListScreenProps<T, P>) {
  const navigation = useNavigation();
  return (
    <PageFrame
      navigation={navigation}
      title={title}
      toolbarConfig={{ rightIcon: <SearchIcon size={20} />, onRightPress: openSearch }}
      testID={`${testID}.page`}
    >
      <RecordList<T, P> ref={listRef} testID={`${testID}.list`} getListApi={getListApi} queryKey={queryKey} renderItem={renderItem} />
    </PageFrame>
  );
}
