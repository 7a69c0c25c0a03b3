import { onlineManager, QueryClient } from '@tanstack/react-query';

import { isReachable, onReachableChange } from '@/core/query/connection';

/** What the cache keeps of a list or a record nobody shows any more: a day, so it opens without a connection. */
export const CACHE_TIME_MS = 24 * 3600 * 1000;

/**
 * The app's one query cache. Screens read through it with this client handed over directly, so a screen
 * works with or without a provider above it; tests clear it after each case.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // The screens say a failure themselves and offer a reload; a request is not repeated behind their back.
      retry: false,
      gcTime: CACHE_TIME_MS,
      refetchOnWindowFocus: false,
      // Without a connection a query still runs: its failure is what marks the connection lost.
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// The cache counts as online while the backend answers, whatever the browser says of the network.
onlineManager.setOnline(isReachable());
onReachableChange((isNowReachable) => onlineManager.setOnline(isNowReachable));
