// Expo's runtime for the browser, with the loader of the chunks that `import()` fetches.
import 'expo';
import { AppRegistry } from 'react-native';

import { APP_NAME } from '@/shell/app/appName';
import AppRoot from '@/shell/app/AppRoot';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
