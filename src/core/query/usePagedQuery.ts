import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { ListPage } from '@/core/api/ListPage';
import { useCacheRestored } from '@/core/query/cachePersistence';
import { queryClient } from '@/core/query/queryClient';

export type PagedData<T> = InfiniteData<ListPage<T>, number>;

export interface PagedQueryInput<T, P> {
  /**
   * The endpoint's key (`queryKeys.list('/v1/task/list')`); the params are added to it. Without one the
   * list has a key of its own: nothing shares it, nothing keeps it once the list is gone.
   */
  queryKey?: QueryKey;
  fetchPage: (page: number, size: number, params: P) => Promise<ListPage<T>>;
  pageSize: number;
  /** The params of the pages shown; undefined while the list waits for its first load. */
  params: P | undefined;
}

let localLists = 0;

/**
 * A paged list over the query cache: pages from 0, the next one asked at the end whatever the last one
 * held (a short page shows "没有更多数据", the end may ask once more), the rows of every page loaded.
 */
export function usePagedQuery<T, P extends object>({ queryKey, fetchPage, pageSize, params }: PagedQueryInput<T, P>) {
  const [localKey] = useState<QueryKey>(() => ['list', `local:${++localLists}`]);
  const restored = useCacheRestored();
  const key = [...(queryKey ?? localKey), params ?? {}];
  const query = useInfiniteQuery(
    {
      queryKey: key,
      queryFn: ({ pageParam }) => fetchPage(pageParam, pageSize, (params ?? {}) as P),
      initialPageParam: 0,
      getNextPageParam: (_last, _all, lastParam) => lastParam + 1,
      enabled: params !== undefined && restored,
      ...(queryKey ? {} : { gcTime: 0, meta: { persist: false } }),
    },
    queryClient,
  );
  const pages = query.data?.pages;
  const last = pages?.[pages.length - 1];
  // Flattened once per change of the pages, not on every render of the list: a hundred pages are a thousand
  // rows, and a new array would make the list look at all of them again.
  const rows = useMemo(() => (pages ?? []).flatMap((page) => page?.list ?? []), [pages]);
  return {
    key,
    query,
    rows,
    pageCount: pages?.length ?? 0,
    hasMore: last !== undefined && Array.isArray(last.list) && last.list.length >= pageSize,
  };
}

/** Page 0 again for the list under `key` (exactly that key): the later pages are dropped first. */
export function reloadFirstPage(key: QueryKey): Promise<void> {
  queryClient.setQueryData<PagedData<unknown>>(key, (data) =>
    data && data.pages.length > 1 ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
  );
  return queryClient.refetchQueries({ queryKey: key, exact: true });
}

/**
 * What an action changed in a list: every cached list under the endpoint's key keeps only its first page
 * and reloads it if it is shown; the others reload when next shown. A reload already under way for it is
 * shared, so a write's own invalidation and the opener's callback after it make one request.
 */
export function invalidateList(prefix: QueryKey): Promise<void> {
  for (const query of queryClient.getQueryCache().findAll({ queryKey: prefix })) {
    const data = query.state.data as PagedData<unknown> | undefined;
    if (data?.pages && data.pages.length > 1) {
      query.setData({ pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) });
    }
  }
  return queryClient.invalidateQueries({ queryKey: prefix }, { cancelRefetch: false });
}
