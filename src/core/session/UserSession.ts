/*
 * Holds the current user's record and a permission lookup built from it in module variables, so
 * reads are synchronous and touch no storage. A login goes through save, which also persists the
 * record in the background, while init takes over a record without writing it. Both rebuild the
 * lookup along with the record; logout clears the two and removes the stored entry.
 */
import { KeyValueStore, loginKey } from '@/core/session/KeyValueStore';
import type { PermissionEntry, UserRecord } from '@/core/session/UserRecord';

let user: UserRecord = {};
let permissionMap = new Map<string, PermissionEntry>();

// Store writes are not awaited: the in-memory session works on even if the phone storage fails.
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

export const UserSession = {
  /** Restores a stored login; writes nothing. */
  init(record: UserRecord): void {
    user = record;
    UserSession.initPermission(record);
  },

  save(record: UserRecord): void {
    user = record;
    ignoreFailure(KeyValueStore.save({ key: loginKey, data: record }));
    UserSession.initPermission(record);
  },

  logout(): void {
    user = {};
    ignoreFailure(KeyValueStore.remove({ key: loginKey }));
    permissionMap = new Map();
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
      // Entries without a string code are skipped; of two with the same code the later wins.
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
