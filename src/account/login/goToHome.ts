import { resetTo } from '@/core/navigation/rootNavigation';
import type { UserRecord } from '@/core/session/UserRecord';
import { UserSession } from '@/core/session/UserSession';

/** Keeps the login and replaces the whole stack by the tabs, so the new user gets freshly built screens. */
export function goToHome(user: UserRecord): void {
  UserSession.save(user);
  resetTo('MainTab');
}
