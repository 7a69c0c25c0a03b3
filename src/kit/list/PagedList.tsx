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
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';

import { showErrorMessage } from '@/core/api/errorMessage';
import type { ListPage } from '@/core/api/ListPage';
import { getEmptyView } from '@/kit/list/getEmptyView';
import LoadStateView, { type LoadStateViewHandle } from '@/kit/list/LoadStateView';
import { KitColors } from '@/core/theme/KitColors';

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
  /** The height of `itemSeparator`, counted with `rowHeight`. */
  separatorHeight?: number;
  testID?: string;
  ref?: Ref<PagedListHandle<P>>;
}

const DEFAULT_FIRST_PAGE = 0;

function defaultListApi<T>(): Promise<ListPage<T>> {
  return new Promise((resolve) => setTimeout(() => resolve({ list: [], totalCount: 0 }), 3000));
}

interface ListModel<T, P> {
  currentPage: number;
  otherParams: P;
  loadingData: boolean;
  list: T[];
  hasMoreData: boolean;
  isRefreshing: boolean;
  // Answers of a superseded request carry an older generation and are dropped.
  generation: number;
  listHeight: number;
  headerHeight: number;
  footerHeight: number;
}

type LoadMode = 'first' | 'pull';

type ListView<T> = Pick<
  ListModel<T, unknown>,
  'list' | 'hasMoreData' | 'currentPage' | 'isRefreshing' | 'listHeight' | 'headerHeight' | 'footerHeight'
>;

function viewOf<T>(m: ListModel<T, unknown>): ListView<T> {
  const { list, hasMoreData, currentPage, isRefreshing, listHeight, headerHeight, footerHeight } = m;
  return { list, hasMoreData, currentPage, isRefreshing, listHeight, headerHeight, footerHeight };
}

/**
 * FlatList with `strictMode`, which both the native and the web list take but the typings leave out: the
 * list then keeps one renderer for its cells instead of handing them a new one, and redrawing every drawn
 * cell, on each of its renders.
 */
const CellKeepingFlatList = FlatList as unknown as <T>(props: FlatListProps<T> & { strictMode?: boolean }) => ReactElement;

// Screens kept drawn for rows of a known height.
const FIXED_ROWS_WINDOW = 3;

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

/** A vertical list over one paged endpoint: page 0 on refresh, further pages at the end. */
export default function PagedList<T, P extends ListQuery = ListQuery>({
  getListApi = defaultListApi,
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
  const layoutRef = useRef<LoadStateViewHandle>(null);
  const model = useRef<ListModel<T, P>>({
    currentPage: DEFAULT_FIRST_PAGE,
    // Until the first refresh with params: none (every field of a query is optional).
    otherParams: {} as P,
    loadingData: false,
    list: [],
    hasMoreData: true,
    isRefreshing: false,
    generation: 0,
    listHeight: 0,
    headerHeight: 0,
    footerHeight: 0,
  });
  // The mutable model is applied in full, then published to the rendered view in one step.
  const [view, setView] = useState<ListView<T>>({
    list: [],
    hasMoreData: true,
    currentPage: DEFAULT_FIRST_PAGE,
    isRefreshing: false,
    listHeight: 0,
    headerHeight: 0,
    footerHeight: 0,
  });
  const rerender = () => setView(viewOf(model.current));
  // The latest inputs, read by answers that arrive after a re-render.
  const inputs = useRef({ getListApi, pageSize, hasHeader: !!header, hasFooter: !!footer });

  const requestGetList = (mode: LoadMode) => {
    const m = model.current;
    if (m.loadingData) return;
    m.loadingData = true;
    const generation = ++m.generation;
    const page = m.currentPage;
    const { getListApi: api, pageSize: size } = inputs.current;
    if (page === DEFAULT_FIRST_PAGE) {
      if (mode === 'pull') {
        m.isRefreshing = true;
        rerender();
      } else {
        layoutRef.current?.showLoadingView();
      }
    }
    let request: Promise<ListPage<T>>;
    try {
      request = Promise.resolve(api(page, size, m.otherParams));
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (answer) => {
        if (generation !== m.generation) return;
        const records = answer?.list ?? [];
        const hasMore = Array.isArray(answer?.list) && answer.list.length >= size;
        m.list = page === DEFAULT_FIRST_PAGE ? [...records] : [...m.list, ...records];
        m.isRefreshing = false;
        m.hasMoreData = hasMore;
        const { hasHeader, hasFooter } = inputs.current;
        if (m.list.length === 0 && !hasHeader && !hasFooter) layoutRef.current?.showEmptyView();
        else layoutRef.current?.showContentView();
        m.loadingData = false;
        m.currentPage = page + 1;
        rerender();
      },
      (error: unknown) => {
        if (generation !== m.generation) return;
        m.isRefreshing = false;
        m.loadingData = false;
        if (page === DEFAULT_FIRST_PAGE) {
          if (inputs.current.hasHeader) layoutRef.current?.showContentView();
          else layoutRef.current?.showErrorView(error);
        } else {
          showErrorMessage(error);
        }
        rerender();
      },
    );
  };

  const refreshList = (params?: P) => {
    const m = model.current;
    if (m.loadingData) {
      // A refresh supersedes the outstanding request: its answer is dropped, the new one goes out now.
      m.generation++;
      m.loadingData = false;
    }
    m.currentPage = DEFAULT_FIRST_PAGE;
    m.otherParams = params ?? ({} as P);
    requestGetList(m.list.length > 0 ? 'pull' : 'first');
  };

  const reload = () => refreshList(model.current.otherParams);

  const refreshRef = useRef(refreshList);
  useLayoutEffect(() => {
    inputs.current = { getListApi, pageSize, hasHeader: !!header, hasFooter: !!footer };
    refreshRef.current = refreshList;
  });

  useImperativeHandle(ref, () => ({
    refreshList: (params?: P) => refreshRef.current(params),
    reload: () => refreshRef.current(model.current.otherParams),
    commonLayout: {
      showLoadingView: () => layoutRef.current?.showLoadingView(),
      showEmptyView: () => layoutRef.current?.showEmptyView(),
      showErrorView: (error?: unknown) => layoutRef.current?.showErrorView(error),
      showContentView: () => layoutRef.current?.showContentView(),
      isShowContent: () => layoutRef.current?.isShowContent() ?? false,
    },
  }));

  useEffect(() => {
    const m = model.current;
    if (isFirstRefresh) refreshRef.current();
    return () => {
      // Answers that arrive after the list is gone are dropped.
      m.generation++;
      m.loadingData = false;
    };
    // Created once; later changes of the flag do not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const keepLarger = (key: 'listHeight' | 'headerHeight' | 'footerHeight', height: number) => {
    const m = model.current;
    if (height > m[key]) {
      m[key] = height;
      rerender();
    }
  };
  const reportHeader = (height: number) => keepLarger('headerHeight', height);
  const reportFooter = (height: number) => keepLarger('footerHeight', height);
  const onListLayout = (e: LayoutChangeEvent) => keepLarger('listHeight', e.nativeEvent.layout.height);

  const onEndReached = () => {
    if (model.current.list.length >= inputs.current.pageSize) requestGetList('first');
  };

  const renderBuiltInFooter = () => {
    const m = view;
    if (m.currentPage === DEFAULT_FIRST_PAGE) return null;
    if (m.hasMoreData) {
      return (
        <View style={styles.footer} testID={`${testID}.footer.loading`}>
          <ActivityIndicator size="small" color={KitColors.grey} aria-label="正在加载" />
          <Text style={styles.footerText}>正在加载</Text>
        </View>
      );
    }
    if (m.currentPage > 1) {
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
    const m = view;
    const height = m.listHeight - m.headerHeight - m.footerHeight;
    return getEmptyView(height > 0 ? height : undefined, reload);
  };

  // Stable across the list's own re-renders (each page appended), so the rows and separators keep their type.
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => <PagedListRow item={item} index={index} render={renderItem} />,
    [renderItem],
  );
  const Separator = useMemo(() => (itemSeparator ? () => itemSeparator : undefined), [itemSeparator]);

  const m = view;
  const hasSeparator = itemSeparator !== undefined;
  const getItemLayout = useMemo(() => {
    if (rowHeight === undefined) return undefined;
    const pitch = rowHeight + (hasSeparator ? separatorHeight : 0);
    // The separator belongs to the row above it; the header's height comes before the first row.
    return (data: ArrayLike<T> | null | undefined, index: number) => ({
      length: index < (data?.length ?? 0) - 1 ? pitch : rowHeight,
      offset: m.headerHeight + index * pitch,
      index,
    });
  }, [rowHeight, separatorHeight, hasSeparator, m.headerHeight]);

  const renderContent = () => (
    <CellKeepingFlatList
      testID={testID}
      style={styles.list}
      data={m.list}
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
            refreshing={m.isRefreshing}
            onRefresh={reload}
            colors={[KitColors.accent]}
            tintColor={KitColors.accent}
          />
        ) : undefined
      }
    />
  );

  return (
    <LoadStateView
      ref={layoutRef}
      contentView={renderContent}
      clickToReload={(status) => {
        if (onClickToReload) onClickToReload(status, reload);
        else reload();
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  footerText: { marginLeft: 6, fontSize: 13, color: KitColors.grey },
});
