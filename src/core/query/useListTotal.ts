import { useSyncExternalStore } from 'react';
import type { QueryKey } from '@tanstack/react-query';

import { queryClient } from '@/core/query/queryClient';
import type { PagedData } from '@/core/query/usePagedQuery';

/**
 * The `totalCount` of the first page cached under a list's key and params, as the list shows it: read from
 * the cache, so a list opened from what was kept counts as it did then.
 */
export function useListTotal(queryKey: QueryKey, params: object = {}): number {
  const read = () => queryClient.getQueryData<PagedData<unknown>>([...queryKey, params])?.pages[0]?.totalCount ?? 0;
  return useSyncExternalStore((listener) => queryClient.getQueryCache().subscribe(listener), read, read);
}
