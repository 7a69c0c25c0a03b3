// The gesture library installs itself before any screen module loads.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { APP_NAME } from '@/shell/app/appName';
import AppRoot from '@/shell/app/AppRoot';

export function registerApp(): void {
  // The launch screen stays until the splash route is drawn and hides it.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
}
