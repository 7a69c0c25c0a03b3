import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { navigationRef } from '@/core/navigation/rootNavigation';
import { showSystemToast } from '@/core/toast/Toast';

export const EXIT_WINDOW_MS = 2500;

/**
 * With nothing left to go back to, the first back press only warns; a second one within the window is left to
 * the phone, which closes the app.
 */
export function useExitOnSecondBack(): void {
  useEffect(() => {
    let lastPress = 0;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The stack goes first: it closes a drawer or leaves the current screen.
      if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
      const now = Date.now();
      if (now - lastPress < EXIT_WINDOW_MS) return false;
      lastPress = now;
      showSystemToast('再点击一次退出应用');
      return true;
    });
    return () => subscription.remove();
  }, []);
}
