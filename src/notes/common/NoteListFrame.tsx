import type { QueryKey } from '@tanstack/react-query';
import React, { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import PageFrame from '@/core/frame/PageFrame';
import { useRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { invalidateList } from '@/core/query/usePagedQuery';
import { UserSession } from '@/core/session/UserSession';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList, { type ListApi, type ListEntry, type ListQuery, type PagedListHandle } from '@/kit/list/PagedList';
import AddIcon from '@/notes/common/icons/AddIcon';

export interface NoteListFrameProps<T, P extends ListQuery> {
  title: string;
  /** The right that shows the add icon. */
  createRight: string;
  /** Opens the create screen; `reload` is its callback, after a creation the list reloads its plain first page. */
  openCreate: (reload: RouteCallback) => void;
  openSearch: () => void;
  getListApi: ListApi<T, P>;
  /** The endpoint's cache key: the pages are shared with the search and kept for a start offline. */
  queryKey: QueryKey;
  /** `reload` is the callback a card hands to its detail, which reloads the list after a change there. */
  renderItem: (entry: ListEntry<T>, reload: RouteCallback) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Prefix of the screen's test ids: `${testID}.page`, `${testID}.list`. */
  testID: string;
}

/** The frame of the note lists: add (for those with the right) and search icons over a paged list of cards. */
export default function NoteListFrame<T, P extends ListQuery = ListQuery>({
  title,
  createRight,
  openCreate,
  openSearch,
  getListApi,
  queryKey,
  renderItem,
  keyExtractor,
  testID,
}: NoteListFrameProps<T, P>) {
  const navigation = useNavigation();
  const listRef = useRef<PagedListHandle<P>>(null);
  // A creation or a change in a detail: every list of the endpoint reloads its first page.
  const reload = useRouteCallback(() => void invalidateList(queryKey));
  // The new note comes first: the list shows its top, wherever it had been scrolled to.
  const reloadAfterCreate = useRouteCallback(() => {
    void invalidateList(queryKey);
    listRef.current?.scrollToTop();
  });
  const isShowAdd = UserSession.hasPermission(createRight);

  // The icons' positions from 0 at the left: 0 is the add icon while it shows.
  const onIconPress = (index: number) => {
    if (isShowAdd && index === 0) openCreate(reloadAfterCreate);
    else openSearch();
  };

  const searchIcon = <SearchIcon size={20} />;
  return (
    <PageFrame
      navigation={navigation}
      title={title}
      toolbarConfig={{ rightIcons: isShowAdd ? [<AddIcon key="add" />, searchIcon] : [searchIcon], onRightPress: onIconPress }}
      testID={`${testID}.page`}
    >
      <PagedList<T, P>
        ref={listRef}
        testID={`${testID}.list`}
        getListApi={getListApi}
        queryKey={queryKey}
        pageSize={10}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={keyExtractor}
        renderItem={(entry) => renderItem(entry, reload)}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
