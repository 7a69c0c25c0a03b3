import { hashKey, type QueryKey } from '@tanstack/react-query';
import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';

import { isNetworkFailure, showErrorMessage } from '@/core/api/errorMessage';
import type { ListPage } from '@/core/api/ListPage';
import { useReachable } from '@/core/query/connection';
import OfflineBar from '@/core/query/OfflineBar';
import { reloadFirstPage, usePagedQuery } from '@/core/query/usePagedQuery';
import { afterNextFrame } from '@/core/platform/afterNextFrame';
import { getEmptyView } from '@/kit/list/getEmptyView';
import ListRefreshAction from '@/kit/list/ListRefreshAction';
import LoadStateView, { type LoadState, type LoadStateViewHandle } from '@/kit/list/LoadStateView';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

/**
 * The query a list sends besides `page` and `size`: the endpoint's own params record, whose fields are
 * all optional (a list refreshed without params sends none).
 */
export type ListQuery = object;

/** A list endpoint function: one page of records for a query. */
export type ListApi<T, P extends ListQuery = ListQuery> = (page: number, size: number, params: P) => Promise<ListPage<T>>;

export interface ListEntry<T> {
  item: T;
  index: number;
}

export interface PagedListHandle<P extends ListQuery = ListQuery> {
  refreshList: (params?: P) => void;
  /** Page 0 again with the params the list was last loaded with. */
  reload: () => void;
  /** Back to the first row, where a record just created shows. */
  scrollToTop: () => void;
  /** The embedded load-state view, for owners that switch the face themselves. */
  commonLayout: LoadStateViewHandle;
}

export interface PagedListProps<T, P extends ListQuery = ListQuery> {
  getListApi?: ListApi<T, P>;
  renderItem: (entry: ListEntry<T>) => ReactElement | null;
  pageSize?: number;
  isFirstRefresh?: boolean;
  isRefersh?: boolean;
  header?: (reportHeight: (height: number) => void) => ReactNode;
  footer?: (reportHeight: (height: number) => void) => ReactNode;
  itemSeparator?: ReactElement;
  onClickToReload?: (status: 'empty' | 'error', reload: () => void) => void;
  keyExtractor?: (item: T, index: number) => string;
  /**
   * The height of every row, for lists whose rows all share one: the list then places its rows without
   * measuring them and keeps only a few screens of them drawn.
   */
  rowHeight?: number;
  /** The endpoint's cache key (`queryKeys.list(path)`), for a list whose pages are shared and kept. */
  queryKey?: QueryKey;
  /** The height of `itemSeparator`, counted with `rowHeight`. */
  separatorHeight?: number;
  testID?: string;
  ref?: Ref<PagedListHandle<P>>;
}

const DEFAULT_FIRST_PAGE = 0;

function defaultListApi<T>(): Promise<ListPage<T>> {
  return new Promise((resolve) => setTimeout(() => resolve({ list: [], totalCount: 0 }), 3000));
}

interface Heights {
  listHeight: number;
  headerHeight: number;
  footerHeight: number;
}

/**
 * FlatList with `strictMode`, which both the native and the web list take but the typings leave out: the
 * list then keeps one renderer for its cells instead of handing them a new one, and redrawing every drawn
 * cell, on each of its renders.
 */
const CellKeepingFlatList = FlatList as unknown as <T>(
  props: FlatListProps<T> & { strictMode?: boolean; ref?: Ref<FlatList<T>> },
) => ReactElement;

// Screens kept drawn for rows of a known height.
const FIXED_ROWS_WINDOW = 3;

// Rows drawn in the frame the list's first rows show in; the rest follow right after that frame is painted,
// so that a list opened by a tap shows its top before every card of the page has been built.
export const FIRST_FRAME_ROWS = 5;

const indexKey = (_item: unknown, index: number) => String(index);

interface RowProps<T> {
  item: T;
  index: number;
  render: (entry: ListEntry<T>) => ReactElement | null;
}

/**
 * One row, drawn again only when its record, its place or the owner's renderer changes: appending a page
 * re-renders the list but leaves the rows already shown alone.
 */
const PagedListRow = memo(function PagedListRow<T>({ item, index, render }: RowProps<T>) {
  return render({ item, index });
}) as <T>(props: RowProps<T>) => ReactElement | null;

/**
 * A vertical list over one paged endpoint, read through the query cache: page 0 on refresh, further pages
 * at the end. With `queryKey` the pages are shared with every list of that endpoint and params and kept
 * for a start without a connection, when the list shows them under the offline bar.
 */
export default function PagedList<T, P extends ListQuery = ListQuery>({
  getListApi = defaultListApi,
  queryKey,
  renderItem,
  pageSize = 10,
  isFirstRefresh = true,
  isRefersh = true,
  header,
  footer,
  itemSeparator,
  onClickToReload,
  keyExtractor,
  rowHeight,
  separatorHeight = 0,
  testID = 'pagedList',
  ref,
}: PagedListProps<T, P>) {
  const styles = useStyles();
  const kitColors = useKitColors();
  const layoutRef = useRef<LoadStateViewHandle>(null);
  // Until the first refresh with params: none (every field of a query is optional).
  const [params, setParams] = useState<P | undefined>(isFirstRefresh ? ({} as P) : undefined);
  // A face an owner chose through `commonLayout`, shown until the list loads again.
  const [chosenFace, setChosenFace] = useState<LoadState | undefined>();
  const [heights, setHeights] = useState<Heights>({ listHeight: 0, headerHeight: 0, footerHeight: 0 });
  const paged = usePagedQuery<T, P>({ queryKey, fetchPage: getListApi, pageSize, params });
  const { query, rows, pageCount, hasMore } = paged;
  const reachable = useReachable();
  const [staging, setStaging] = useState(true);
  const staged = staging && rows.length > FIRST_FRAME_ROWS;
  const drawnRows = useMemo(() => (staged ? rows.slice(0, FIRST_FRAME_ROWS) : rows), [staged, rows]);
  useEffect(() => (staged ? afterNextFrame(() => setStaging(false)) : undefined), [staged]);

  const firstPageFailed = query.isError && !query.isFetchNextPageError;
  // Without a connection the kept pages stay on screen (the offline bar says so) instead of the error face.
  const showsKept = firstPageFailed && query.data !== undefined && isNetworkFailure(query.error);
  const face: LoadState = (() => {
    if (chosenFace) return chosenFace;
    if (params === undefined) return 'loading';
    if (query.data === undefined) {
      if (query.isError) return header ? 'content' : 'error';
      return 'loading';
    }
    if (firstPageFailed && !showsKept && !query.isFetching) return header ? 'content' : 'error';
    if (rows.length === 0 && !header && !footer) return 'empty';
    return 'content';
  })();

  useLayoutEffect(() => {
    const layout = layoutRef.current;
    if (!layout) return;
    if (face === 'loading') layout.showLoadingView();
    else if (face === 'empty') layout.showEmptyView();
    else if (face === 'error') layout.showErrorView(query.error ?? undefined);
    else layout.showContentView();
  }, [face, query.error]);

  const refreshList = (next?: P) => {
    setChosenFace(undefined);
    const nextParams = next ?? ({} as P);
    if (params !== undefined && hashKey([nextParams]) === hashKey([params])) reloadFirstPage(paged.key);
    else setParams(nextParams);
  };
  const reload = () => refreshList(params);

  const refreshRef = useRef(refreshList);
  const flatListRef = useRef<FlatList<T>>(null);
  useLayoutEffect(() => {
    refreshRef.current = refreshList;
  });

  useImperativeHandle(ref, () => ({
    refreshList: (next?: P) => refreshRef.current(next),
    reload: () => refreshRef.current(params),
    scrollToTop: () => flatListRef.current?.scrollToOffset({ offset: 0, animated: false }),
    commonLayout: {
      showLoadingView: () => setChosenFace('loading'),
      showEmptyView: () => setChosenFace('empty'),
      showErrorView: (error?: unknown) => {
        setChosenFace('error');
        layoutRef.current?.showErrorView(error);
      },
      showContentView: () => setChosenFace('content'),
      isShowContent: () => layoutRef.current?.isShowContent() ?? false,
    },
  }));

  const keepLarger = (key: keyof Heights, height: number) =>
    setHeights((current) => (height > current[key] ? { ...current, [key]: height } : current));
  const reportHeader = (height: number) => keepLarger('headerHeight', height);
  const reportFooter = (height: number) => keepLarger('footerHeight', height);
  const onListLayout = (e: LayoutChangeEvent) => keepLarger('listHeight', e.nativeEvent.layout.height);

  const onEndReached = () => {
    // The end of the first rows is not the end of the page.
    if (staged || rows.length < pageSize || query.isFetching) return;
    query.fetchNextPage().then((result) => {
      if (result.isFetchNextPageError) showErrorMessage(result.error);
    });
  };

  const renderBuiltInFooter = () => {
    if (pageCount === DEFAULT_FIRST_PAGE) return null;
    if (hasMore) {
      return (
        <View style={styles.footer} testID={`${testID}.footer.loading`}>
          <ActivityIndicator size="small" color={kitColors.grey} aria-label="正在加载" />
          <Text style={styles.footerText}>正在加载</Text>
        </View>
      );
    }
    if (pageCount > 1) {
      return (
        <View style={styles.footer} testID={`${testID}.footer.noMore`}>
          <Text style={styles.footerText}>没有更多数据</Text>
        </View>
      );
    }
    return null;
  };

  const renderEmptyNotice = () => {
    if (!header && !footer) return null;
    const height = heights.listHeight - heights.headerHeight - heights.footerHeight;
    return getEmptyView(height > 0 ? height : undefined, reload);
  };

  // Stable across the list's own re-renders (each page appended), so the rows and separators keep their type.
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => <PagedListRow item={item} index={index} render={renderItem} />,
    [renderItem],
  );
  const Separator = useMemo(() => (itemSeparator ? () => itemSeparator : undefined), [itemSeparator]);

  const hasSeparator = itemSeparator !== undefined;
  const getItemLayout = useMemo(() => {
    if (rowHeight === undefined) return undefined;
    const pitch = rowHeight + (hasSeparator ? separatorHeight : 0);
    // The separator belongs to the row above it; the header's height comes before the first row.
    return (data: ArrayLike<T> | null | undefined, index: number) => ({
      length: index < (data?.length ?? 0) - 1 ? pitch : rowHeight,
      offset: heights.headerHeight + index * pitch,
      index,
    });
  }, [rowHeight, separatorHeight, hasSeparator, heights.headerHeight]);

  const renderContent = () => (
    <CellKeepingFlatList
      ref={flatListRef}
      testID={testID}
      style={styles.list}
      data={drawnRows}
      renderItem={renderRow}
      strictMode
      keyExtractor={keyExtractor ?? indexKey}
      ItemSeparatorComponent={Separator}
      getItemLayout={getItemLayout}
      // With every row's place known the list keeps three screens drawn (the visible one, one above, one
      // below) instead of twenty-one: fewer cells held and less to walk on each page appended.
      windowSize={getItemLayout ? FIXED_ROWS_WINDOW : undefined}
      ListHeaderComponent={
        header ? (
          <View onLayout={(e) => reportHeader(e.nativeEvent.layout.height)}>{header(reportHeader)}</View>
        ) : null
      }
      ListFooterComponent={
        footer ? (
          <View onLayout={(e) => reportFooter(e.nativeEvent.layout.height)}>{footer(reportFooter)}</View>
        ) : (
          renderBuiltInFooter()
        )
      }
      ListEmptyComponent={renderEmptyNotice()}
      onLayout={onListLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      refreshControl={
        isRefersh ? (
          <RefreshControl
            refreshing={query.isFetching && !query.isFetchingNextPage && query.data !== undefined}
            onRefresh={reload}
            colors={[kitColors.accent]}
            tintColor={kitColors.accent}
          />
        ) : undefined
      }
    />
  );

  return (
    <>
      {!reachable || showsKept ? <OfflineBar updatedAt={query.dataUpdatedAt} testID={`${testID}.offline`} /> : null}
      {isRefersh ? <ListRefreshAction onPress={reload} busy={query.isFetching} testID={`${testID}.refresh`} /> : null}
      <LoadStateView
        ref={layoutRef}
        contentView={renderContent}
        clickToReload={(status) => {
          if (onClickToReload) onClickToReload(status, reload);
          else reload();
        }}
      />
    </>
  );
}

const useStyles = themedStyles((c) => ({
  list: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  footerText: { marginLeft: 6, fontSize: 13, color: c.grey },
}));
