import { useQuery } from '@tanstack/react-query';

import { useCacheRestored } from '@/core/query/cachePersistence';
import { queryClient } from '@/core/query/queryClient';
import { getEventCounts } from '@/events/eventApi';
import { eventKeys } from '@/events/eventKeys';

/** Unread notices, tasks to accept and allocations to agree; kept fresh by the live stream. */
export function useEventCounts() {
  const restored = useCacheRestored();
  const query = useQuery({ queryKey: eventKeys.counts, queryFn: getEventCounts, enabled: restored }, queryClient);
  return {
    unread: query.data?.unread ?? 0,
    tasksToAccept: query.data?.tasksToAccept ?? 0,
    allocationsToAgree: query.data?.allocationsToAgree ?? 0,
  };
}
