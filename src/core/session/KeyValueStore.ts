import AsyncStorage from '@react-native-async-storage/async-storage';

export const loginKey = 'loginState';

export class StoreNotFoundError extends Error {
  constructor(key: string) {
    super(`no entry under ${key}`);
    this.name = 'StoreNotFoundError';
  }
}

export class StoreExpiredError extends Error {
  constructor(key: string) {
    super(`entry under ${key} has expired`);
    this.name = 'StoreExpiredError';
  }
}

interface StoredEntry {
  data: unknown;
  /** Epoch ms after which the entry is gone; null keeps it for ever. */
  expires: number | null;
}

export interface KeyValueStoreOptions {
  capacity: number;
  defaultExpires: number | null;
  enableCache: boolean;
}

const PREFIX = 'kv:';
const INDEX_KEY = `${PREFIX}__index`;

/** A persistent store over the phone's key-value storage: one entry per key, kept with its expiry time. */
export class PersistentStore {
  private readonly cache = new Map<string, StoredEntry>();
  private index: string[] | null = null;
  /** Operations run one after another, so a remove right after a save cannot be overtaken by it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: KeyValueStoreOptions) {}

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Saves `data`; `expires` is a lifetime in ms, null for none, absent for the default. */
  save({ key, data, expires }: { key: string; data: unknown; expires?: number | null }): Promise<void> {
    const lifetime = expires === undefined ? this.options.defaultExpires : expires;
    const entry: StoredEntry = { data, expires: lifetime === null ? null : Date.now() + lifetime };
    if (this.options.enableCache) this.cache.set(key, entry);
    return this.inTurn(() => this.write(key, entry));
  }

  /** Resolves with the stored data; rejects with StoreNotFoundError or StoreExpiredError. */
  load<T = unknown>({ key }: { key: string }): Promise<T> {
    return this.inTurn(() => this.read<T>(key));
  }

  /** Whether an entry is kept under `key`, current or expired, without reading it. */
  holds({ key }: { key: string }): Promise<boolean> {
    return this.inTurn(async () => (await this.loadIndex()).includes(key));
  }

  remove({ key }: { key: string }): Promise<void> {
    this.cache.delete(key);
    return this.inTurn(() => this.erase(key));
  }

  /** Forgets the in-memory cache, as a fresh start of the app would. */
  clearCache(): void {
    this.cache.clear();
    this.index = null;
  }

  private async write(key: string, entry: StoredEntry): Promise<void> {
    const index = await this.loadIndex();
    const keys = [...index.filter((existing) => existing !== key), key];
    const evicted = keys.splice(0, Math.max(0, keys.length - this.options.capacity));
    evicted.forEach((old) => this.cache.delete(old));
    this.index = keys;
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(entry));
    if (evicted.length > 0) await AsyncStorage.multiRemove(evicted.map((old) => PREFIX + old));
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(keys));
  }

  private async read<T>(key: string): Promise<T> {
    let entry = this.options.enableCache ? this.cache.get(key) : undefined;
    if (!entry) {
      const text = await AsyncStorage.getItem(PREFIX + key);
      if (text === null) throw new StoreNotFoundError(key);
      entry = JSON.parse(text) as StoredEntry;
      if (this.options.enableCache) this.cache.set(key, entry);
    }
    if (entry.expires !== null && entry.expires < Date.now()) throw new StoreExpiredError(key);
    return entry.data as T;
  }

  private async erase(key: string): Promise<void> {
    const index = await this.loadIndex();
    this.index = index.filter((existing) => existing !== key);
    await AsyncStorage.removeItem(PREFIX + key);
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(this.index));
  }

  private async loadIndex(): Promise<string[]> {
    if (this.index) return this.index;
    try {
      const parsed: unknown = JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? '[]');
      this.index = Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
    } catch {
      this.index = [];
    }
    return this.index;
  }
}

export const KeyValueStore = new PersistentStore({
  capacity: 1000,
  defaultExpires: 86400000,
  enableCache: true,
});
