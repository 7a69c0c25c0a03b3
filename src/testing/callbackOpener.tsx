import React from 'react';
import { Text } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { useRouteCallback } from '@/core/navigation/routeCallbacks';

/**
 * A screen for a test to start on: the text `label` that, on a tap, opens `route` with `params` and a
 * `callback` leading to `onCalled`, as the app's screens hand theirs to the one they open.
 */
export function callbackOpener(label: string, route: string, params: object, onCalled: (...args: never[]) => unknown) {
  return function Opener() {
    // A test's stack also holds routes of its own, so the opener's navigation is not the app's typed one.
    const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
    const callback = useRouteCallback(onCalled);
    return <Text onPress={() => navigation.navigate(route, { ...params, callback })}>{label}</Text>;
  };
}
