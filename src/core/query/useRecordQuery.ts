import { useQuery, type QueryKey } from '@tanstack/react-query';

import { isNetworkFailure } from '@/core/api/errorMessage';
import { useCacheRestored } from '@/core/query/cachePersistence';
import { useReachable } from '@/core/query/connection';
import { queryClient } from '@/core/query/queryClient';

/**
 * One record through the query cache, loaded once for the screen and handed to its panes. `offlineSince`
 * is set when the record shown is a kept one the backend could not refresh (the time it was read).
 */
export function useRecordQuery<R>(queryKey: QueryKey, fetch: () => Promise<R>, options: { enabled?: boolean } = {}) {
  const restored = useCacheRestored();
  const reachable = useReachable();
  // `enabled: false` waits (a tab not shown yet): nothing is asked until it turns true.
  const query = useQuery({ queryKey, queryFn: fetch, enabled: restored && options.enabled !== false }, queryClient);
  const kept = query.data !== undefined && (!reachable || (query.isError && isNetworkFailure(query.error)));
  return {
    query,
    record: query.data,
    /** The failure to show: none while a kept record is shown. */
    error: kept ? null : query.error,
    offlineSince: kept ? query.dataUpdatedAt : undefined,
    /** Reads the record again now (a reload after an action); resolves with it, rejects on failure. */
    refresh: () => queryClient.fetchQuery({ queryKey, queryFn: fetch, staleTime: 0 }),
  };
}
