import { Dimensions } from 'react-native';

import {
  APP_VERSION,
  TOOLBAR_HEIGHT,
  isTrueSetting,
  withoutTrailingSlash,
  type AppConfigShape,
} from '@/core/config/AppConfigShape';
import { layoutWidthOf } from '@/core/frame/layoutWidth';

const window = Dimensions.get('window');

// One web build serves any host: without a setting the API is on the origin the page came from.
function defaultApiUrl(): string {
  return typeof globalThis.location === 'undefined' ? '' : globalThis.location.origin;
}

export const AppConfig: AppConfigShape = {
  isDebug: isTrueSetting(process.env.EXPO_PUBLIC_DEBUG),
  version: APP_VERSION,
  width: layoutWidthOf(window.width),
  height: window.height,
  ios: false,
  isIPhoneX: false,
  apiUrl: withoutTrailingSlash(process.env.EXPO_PUBLIC_API_URL || defaultApiUrl()),
  ceilWidth: (length) => (length / 375) * layoutWidthOf(Dimensions.get('window').width),
  getStatusBarHeight: () => 0,
  getToolBarHeight: () => TOOLBAR_HEIGHT,
};
