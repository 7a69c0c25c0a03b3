import { goToHome } from '@/account/login/goToHome';
import type { UserRecord } from '@/core/session/UserRecord';
import { UserSession } from '@/core/session/UserSession';

export const NO_PERMISSION_TEXT = '无权限信息, 无法登录';

/**
 * After a successful login: a user without any permission is refused (told through `refuse`, nothing
 * stays stored); anyone else enters the tabs.
 */
export function enterWithUser(user: UserRecord, refuse: (text: string) => void): void {
  UserSession.save(user);
  if (UserSession.isPermissionEmpty()) {
    refuse(NO_PERMISSION_TEXT);
    UserSession.logout();
    return;
  }
  goToHome(user);
}
