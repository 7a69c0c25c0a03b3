import { createNavigationContainerRef, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { showInfo } from '@/core/toast/Toast';

/** The root navigation handle; the one NavigationContainer of the app carries it. */
export const navigationRef = createNavigationContainerRef<any>();

/** Replaces the whole stack by one route, dropping every screen of the former state. */
export function resetTo(routeName: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: routeName, params }] });
}

/** Whether some navigator from this one up to the root knows the route. */
export function isRouteRegistered(navigation: NavigationProp<ParamListBase>, routeName: string): boolean {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames.includes(routeName)) return true;
    current = current.getParent();
  }
  return false;
}

/** Opens a route, or tells the user the module is not there yet instead of failing. */
export function navigateIfRegistered(
  navigation: NavigationProp<ParamListBase>,
  routeName: string,
  params?: object,
): void {
  if (!isRouteRegistered(navigation, routeName)) {
    showInfo('功能开发中');
    return;
  }
  navigation.navigate(routeName, params);
}
