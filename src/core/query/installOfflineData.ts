import { keepOutboxFor, sendWaiting } from '@/core/outbox/outbox';
import { keepCacheFor } from '@/core/query/cachePersistence';
import { onReconnect } from '@/core/query/connection';
import { queryClient } from '@/core/query/queryClient';
import type { UserRecord } from '@/core/session/UserRecord';
import { UserSession } from '@/core/session/UserSession';

function follow(user: UserRecord): void {
  const userId = user.id === undefined || user.id === null ? undefined : String(user.id);
  void keepCacheFor(userId);
  void keepOutboxFor(userId).then(() => (userId === undefined ? undefined : sendWaiting()));
}

/**
 * Kept data follows the login: the user's cache and queue are read back when they log in (or the app
 * starts logged in) and dropped from view on logout; when the backend answers again, what is shown is
 * read anew and the queue is sent.
 */
export function installOfflineData(): void {
  UserSession.onChange(follow);
  follow(UserSession.get());
  onReconnect(() => {
    void queryClient.refetchQueries({ type: 'active' });
    void sendWaiting();
  });
}
