/*
 * Holds the current user and a map of their permissions in module variables, and mirrors the login
 * to KeyValueStore. Restoring, saving and logging out replace both variables before the listeners
 * run, so a listener that reads the session back sees the new user with matching permissions.
 * Reads are synchronous and use memory only.
 */
import { KeyValueStore, loginKey } from '@/core/session/KeyValueStore';
import type { PermissionEntry, UserRecord } from '@/core/session/UserRecord';

let user: UserRecord = {};
let permissionMap = new Map<string, PermissionEntry>();
const userListeners = new Set<(user: UserRecord) => void>();

function tellListeners(): void {
  // Goes over a copy, so a listener added during the round waits for the next change.
  for (const listener of [...userListeners]) listener(user);
}

// Store writes are not awaited: the in-memory session works on even if the phone storage fails.
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

export const UserSession = {
  /** Restores a stored login; writes nothing. */
  init(record: UserRecord): void {
    user = record;
    UserSession.initPermission(record);
    tellListeners();
  },

  save(record: UserRecord): void {
    user = record;
    // Without `expires` the store's default of 86400000 ms applies: the entry lasts a day from
    // this save, and `init` does not extend it.
    ignoreFailure(KeyValueStore.save({ key: loginKey, data: record }));
    UserSession.initPermission(record);
    tellListeners();
  },

  logout(): void {
    user = {};
    ignoreFailure(KeyValueStore.remove({ key: loginKey }));
    permissionMap = new Map();
    tellListeners();
  },

  /** Runs `listener` with the user after each login, restored login and logout. */
  onChange(listener: (user: UserRecord) => void): () => void {
    // The current user is not reported on subscribing; a caller that needs it reads `get()` as
    // well.
    userListeners.add(listener);
    return () => userListeners.delete(listener);
  },

  get(): UserRecord {
    return user;
  },

  getToken(): string {
    return typeof user.token === 'string' ? user.token : '';
  },

  initPermission(record: UserRecord): void {
    const map = new Map<string, PermissionEntry>();
    const entries = Array.isArray(record?.permissions) ? record.permissions : [];
    for (const entry of entries) {
      // Malformed entries are skipped; of two with the same code the later one stays.
      if (entry && typeof entry.code === 'string') map.set(entry.code, entry);
    }
    permissionMap = map;
  },

  hasPermission(code: string): boolean {
    return permissionMap.has(code);
  },

  isPermissionEmpty(): boolean {
    return permissionMap.size === 0;
  },
};
