/** What the query cache's persister needs of a platform's store. */
export interface CacheStorageShape {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
