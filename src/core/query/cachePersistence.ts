import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { useSyncExternalStore } from 'react';

import { cacheStorage } from '@/core/query/cacheStorage';
import { CACHE_TIME_MS, queryClient } from '@/core/query/queryClient';

export const CACHE_STORAGE_KEY = 'queryCache';

const persister = createAsyncStoragePersister({ storage: cacheStorage, key: CACHE_STORAGE_KEY, throttleTime: 500 });

let owner: string | undefined;
let stopPersisting: (() => void) | undefined;
let restored = true;
let restoring: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

function setRestored(value: boolean): void {
  restored = value;
  for (const listener of [...listeners]) listener();
}

function stop(): void {
  stopPersisting?.();
  stopPersisting = undefined;
}

/**
 * The cache belongs to the logged-in user: it is restored for them, kept while they work, and what another
 * user left is dropped (the stored copy names its user; another name discards it).
 */
export function keepCacheFor(userId: string | undefined): Promise<void> {
  if (userId === owner) return restoring;
  stop();
  queryClient.clear();
  owner = userId;
  if (userId === undefined) {
    setRestored(true);
    restoring = Promise.resolve(persister.removeClient()).catch(() => undefined);
    return restoring;
  }
  setRestored(false);
  restoring = (async () => {
    try {
      await persistQueryClientRestore({ queryClient, persister, maxAge: CACHE_TIME_MS, buster: userId });
    } catch {
      // An unreadable copy is one the app does without.
    }
    if (owner !== userId) return;
    stopPersisting = persistQueryClientSubscribe({
      queryClient,
      persister,
      buster: userId,
      dehydrateOptions: { shouldDehydrateQuery: (query) => query.state.status === 'success' && query.meta?.persist !== false },
    });
    setRestored(true);
  })();
  return restoring;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isRestored = () => restored;

/** False while the user's kept cache is being read back: queries wait for it rather than race it. */
export function useCacheRestored(): boolean {
  return useSyncExternalStore(subscribe, isRestored, isRestored);
}
