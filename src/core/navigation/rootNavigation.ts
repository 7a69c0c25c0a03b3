import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, StackRouteName } from '@/core/navigation/RootStackParamList';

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
