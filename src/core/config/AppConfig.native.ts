import { Dimensions, Platform, StatusBar } from 'react-native';

import {
  APP_VERSION,
  TOOLBAR_HEIGHT,
  isTrueSetting,
  withoutTrailingSlash,
  type AppConfigShape,
} from '@/core/config/AppConfigShape';

const window = Dimensions.get('window');
const ios = Platform.OS === 'ios';

// Phones need the backend origin at build time; the fallback is the host machine as seen from the emulator.
const DEFAULT_API_URL = 'http://10.0.2.2:8080';

export const AppConfig: AppConfigShape = {
  isDebug: isTrueSetting(process.env.EXPO_PUBLIC_DEBUG),
  version: APP_VERSION,
  width: window.width,
  height: window.height,
  ios,
  isIPhoneX: ios && window.height === 812,
  apiUrl: withoutTrailingSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL),
  ceilWidth: (length) => (length / 375) * Dimensions.get('window').width,
  getStatusBarHeight() {
    if (ios) return AppConfig.isIPhoneX ? 44 : 20;
    return Number(Platform.Version) > 19 ? (StatusBar.currentHeight ?? 0) : 0;
  },
  getToolBarHeight: () => TOOLBAR_HEIGHT,
};
