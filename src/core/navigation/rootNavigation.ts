import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, StackRouteName } from '@/core/navigation/RootStackParamList';
import { takePendingRoute } from '@/core/navigation/routeLinking';

/** The root navigation handle; the one NavigationContainer of the app carries it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsArgument<K extends StackRouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/**
 * Replaces the whole stack by one route, dropping every screen of the former state. Reaching the tabs
 * also opens the screen a browser address asked for before the login (once).
 */
export function resetTo<K extends StackRouteName>(routeName: K, ...[params]: ParamsArgument<K>): void {
  if (!navigationRef.isReady()) return;
  const pending = routeName === 'MainTab' ? takePendingRoute() : undefined;
  if (pending?.name === 'MainTab') {
    navigationRef.reset({ index: 0, routes: [pending] as never });
    return;
  }
  if (pending) {
    navigationRef.reset({ index: 1, routes: [{ name: routeName, params }, pending] as never });
    return;
  }
  navigationRef.reset({ index: 0, routes: [{ name: routeName, params }] });
}
