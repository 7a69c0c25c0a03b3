import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppNavigation, RootStackParamList, StackRouteName } from '@/core/navigation/RootStackParamList';
import { showInfo } from '@/core/toast/Toast';

/** The root navigation handle; the one NavigationContainer of the app carries it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsArgument<K extends StackRouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** Replaces the whole stack by one route, dropping every screen of the former state. */
export function resetTo<K extends StackRouteName>(routeName: K, ...[params]: ParamsArgument<K>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: routeName, params }] });
}

/** Any navigator of the app, seen from below: a stack, tab or drawer screen, each with its parents. */
interface NavigatorChain {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): NavigatorChain | undefined;
}

/** Whether some navigator from this one up to the root knows the route. */
export function isRouteRegistered(navigation: NavigatorChain, routeName: StackRouteName): boolean {
  let current: NavigatorChain | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames.includes(routeName)) return true;
    current = current.getParent();
  }
  return false;
}

/** Opens a route, or tells the user the module is not there yet instead of failing. */
export function navigateIfRegistered<K extends StackRouteName>(
  navigation: NavigatorChain & Pick<AppNavigation, 'navigate'>,
  routeName: K,
  ...[params]: ParamsArgument<K>
): void {
  if (!isRouteRegistered(navigation, routeName)) {
    showInfo('功能开发中');
    return;
  }
  (navigation.navigate as (name: K, params?: RootStackParamList[K]) => void)(routeName, params);
}
