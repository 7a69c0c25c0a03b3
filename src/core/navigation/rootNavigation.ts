import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, StackRouteName } from '@/core/navigation/RootStackParamList';
import { takePendingRoute } from '@/core/navigation/routeLinking';
import { afterNextFrame } from '@/core/platform/afterNextFrame';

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
    // The tabs first, then the screen over them as its own step: in the browser the screen then gets a
    // history entry of its own above the home's, so back from it leads home, not out of the app.
    navigationRef.reset({ index: 0, routes: [{ name: routeName, params }] as never });
    afterNextFrame(() => {
      if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate({ name: pending.name, params: pending.params }));
    });
    return;
  }
  navigationRef.reset({ index: 0, routes: [{ name: routeName, params }] });
}
