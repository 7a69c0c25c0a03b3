// Type shared by the platform twins cacheStorage.native.ts / cacheStorage.web.ts.
import type { CacheStorageShape } from '@/core/query/CacheStorageShape';

export declare const cacheStorage: CacheStorageShape;
