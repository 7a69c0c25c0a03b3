/*
 * Keeps strings in AsyncStorage under the caller's keys, unchanged; a failed read or write rejects
 * to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheStorageShape } from '@/core/query/CacheStorageShape';

/** The app's own store on the phone. */
export const cacheStorage: CacheStorageShape = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
