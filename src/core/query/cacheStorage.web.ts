import { del, get, set } from 'idb-keyval';

import type { CacheStorageShape } from '@/core/query/CacheStorageShape';

/** IndexedDB: the kept lists and records outgrow what localStorage allows, and it does not block the page. */
export const cacheStorage: CacheStorageShape = {
  getItem: async (key) => (await get<string>(key)) ?? null,
  setItem: (key, value) => set(key, value),
  removeItem: (key) => del(key),
};
