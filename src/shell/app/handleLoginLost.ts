import type { LoginLostReason } from '@/core/api/loginLost';
import { resetTo } from '@/core/navigation/rootNavigation';
import { showInfo } from '@/core/toast/Toast';

export const FORCED_LOGOUT_DELAY_MS = 2000;

/** Returns to the login screen a little later, so the caller's toast is seen; a refused request has its own. */
export function handleLoginLost(reason: LoginLostReason): void {
  setTimeout(() => resetTo('LoginPage'), FORCED_LOGOUT_DELAY_MS);
  if (reason === 'refused') showInfo('登录过期，请重新登录');
}
