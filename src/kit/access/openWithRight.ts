import { UserSession } from '@/core/session/UserSession';
import { showInfo } from '@/core/toast/Toast';

export const NO_RIGHT_TEXT = '暂无权限访问';

/** Runs `open` (usually a navigation to a detail) when the user holds `right`; otherwise tells them they may not. */
export function openWithRight(right: string, open: () => void): void {
  if (!UserSession.hasPermission(right)) {
    showInfo(NO_RIGHT_TEXT);
    return;
  }
  open();
}
