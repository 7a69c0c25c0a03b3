import type { QueryKey } from '@tanstack/react-query';
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { DrawerActions, useNavigation } from '@react-navigation/native';

import ScreenFrame from '@/core/frame/ScreenFrame';
import { useRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { invalidateList } from '@/core/query/usePagedQuery';
import { AppEvents, DRAWER_CLOSE } from '@/kit/events/AppEvents';
import PagedList, { type ListApi, type ListEntry, type ListQuery, type PagedListHandle } from '@/kit/list/PagedList';
import { hasParams } from '@/kit/search/hasParams';
import SearchBar from '@/kit/search/SearchBar';

export interface SearchPageHandle<P extends ListQuery = ListQuery> {
  /** Runs the search again with the current text and filter. */
  onSearchOrFilter: () => void;
  getList: () => PagedListHandle<P> | null;
}

/**
 * `T` the records, `P` the endpoint's query, `F` the filter panel's record (by default the query's own
 * fields: most panels choose fields of the query).
 */
export interface SearchPageProps<T, P extends ListQuery = ListQuery, F extends object = P> {
  searchHint?: string;
  getListApi: ListApi<T, P>;
  /**
   * The endpoint's cache key: results are kept by their query beside the endpoint's list, shared with it
   * and reloaded with it after a change.
   */
  queryKey?: QueryKey;
  /**
   * A result row. `reloadCallback` is for the screen the row opens: it reloads these results from page 0
   * with the query they were found with.
   */
  renderItem: (
    entry: ListEntry<T>,
    params: P,
    list: PagedListHandle<P> | null,
    reloadCallback: RouteCallback,
  ) => ReactElement | null;
  /** The query from the typed text and the panel's last record (empty until the panel was used). */
  convertSearchParams?: (text: string, filterParams: Partial<F>) => P;
  isShowFilterDrawer?: boolean;
  footer?: (reportHeight: (height: number) => void) => ReactNode;
  children?: ReactNode;
  ref?: Ref<SearchPageHandle<P>>;
}

interface DrawerClosePayload {
  filterParams?: object | null;
}

// Without a conversion the search sends no params of its own.
function noQuery<P>(): P {
  return {} as P;
}

/** A search bar over a paged list; nothing is requested until the user searches or filters. */
export default function SearchPage<T, P extends ListQuery = ListQuery, F extends object = P>({
  searchHint = '请输入搜索内容',
  getListApi,
  queryKey,
  renderItem,
  convertSearchParams = noQuery,
  isShowFilterDrawer = true,
  footer,
  children,
  ref,
}: SearchPageProps<T, P, F>) {
  const navigation = useNavigation();
  const listRef = useRef<PagedListHandle<P>>(null);
  const reloadCallback = useRouteCallback(() => (queryKey ? void invalidateList(queryKey) : listRef.current?.reload()));
  const inputRef = useRef<TextInput>(null);
  const [searchText, setSearchText] = useState('');
  const [filterParams, setFilterParams] = useState<Partial<F>>({});
  const [hasFilterParams, setHasFilterParams] = useState(false);
  // Handlers run between renders (events, key presses) and need the latest values at once.
  const current = useRef({ searchText: '', filterParams: {} as Partial<F>, convertSearchParams });
  useLayoutEffect(() => {
    current.current.convertSearchParams = convertSearchParams;
  });

  const onSearchOrFilter = () => {
    const list = listRef.current;
    if (!list) return;
    const { searchText: text, filterParams: filter, convertSearchParams: convert } = current.current;
    if (text !== '' || hasParams(filter)) {
      if (!list.commonLayout.isShowContent()) list.commonLayout.showLoadingView();
      list.refreshList(convert(text, filter));
    } else {
      list.commonLayout.showEmptyView();
    }
  };
  const searchRef = useRef(onSearchOrFilter);
  useLayoutEffect(() => {
    searchRef.current = onSearchOrFilter;
  });

  useImperativeHandle(ref, () => ({
    onSearchOrFilter: () => searchRef.current(),
    getList: () => listRef.current,
  }));

  useEffect(() => {
    listRef.current?.commonLayout.showEmptyView();
  }, []);

  useEffect(
    () =>
      AppEvents.on(DRAWER_CLOSE, (payload) => {
        // A search screen lower in the stack ignores the panels of the screens above it.
        if (!navigation.isFocused()) return;
        const record = (payload as DrawerClosePayload | undefined)?.filterParams ?? {};
        current.current.filterParams = record;
        setFilterParams(record);
        setHasFilterParams(hasParams(record));
        searchRef.current();
      }),
    [navigation],
  );

  const onSearch = (text: string) => {
    current.current.searchText = text;
    setSearchText(text);
    searchRef.current();
  };

  const onChangeText = (text: string) => {
    current.current.searchText = text;
    setSearchText(text);
  };

  const onClickToReload = (status: 'empty' | 'error', reload: () => void) => {
    inputRef.current?.blur();
    Keyboard.dismiss();
    if (status === 'error') reload();
  };

  const params = convertSearchParams(searchText, filterParams);

  return (
    <ScreenFrame navigation={navigation}>
      <SearchBar
        searchHint={searchHint}
        hasFilterParams={hasFilterParams}
        isShowFilterDrawer={isShowFilterDrawer}
        onSearch={onSearch}
        onChangeText={onChangeText}
        onShowFilterDrawer={() => navigation.dispatch(DrawerActions.openDrawer())}
        inputRef={inputRef}
      />
      <View style={styles.gap} />
      <PagedList<T, P>
        ref={listRef}
        testID="searchPage.list"
        isFirstRefresh={false}
        getListApi={getListApi}
        queryKey={queryKey}
        renderItem={(entry) => renderItem(entry, params, listRef.current, reloadCallback)}
        itemSeparator={<View style={styles.separator} />}
        footer={footer}
        onClickToReload={onClickToReload}
      />
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  separator: { height: 5 },
});
