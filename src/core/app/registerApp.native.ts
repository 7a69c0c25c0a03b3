/*
 * Registers the root component with React Native under the app's name.
 */
import { AppRegistry } from 'react-native';

import { APP_NAME } from '@/core/app/appName';
import AppRoot from '@/core/app/AppRoot';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
}
