import { KeyValueStore, loginKey } from '@/core/session/KeyValueStore';
import type { UserRecord } from '@/core/session/UserRecord';
import { UserSession } from '@/core/session/UserSession';

/** Restores a stored login; the route to start from: 'MainTab' with a usable record, else 'LoginPage'. */
export async function restoreLogin(): Promise<'MainTab' | 'LoginPage'> {
  try {
    const record = await KeyValueStore.load<UserRecord>({ key: loginKey });
    if (!record || typeof record !== 'object' || Object.keys(record).length === 0) return 'LoginPage';
    UserSession.init(record);
    return 'MainTab';
  } catch {
    // Nothing stored, expired or unreadable: all mean no login.
    return 'LoginPage';
  }
}
