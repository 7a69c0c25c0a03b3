import React from 'react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';

/** A route of a test's stack: a real route of the app or a stand-in of the test's own. */
export interface TestRoute {
  name: string;
  // A test stack registers screens and stand-ins alike; their props are checked where they are written.
  component: ComponentType<any>;
  options?: object;
}

/** Stand-in screens for the routes a screen leaves to, so a test can see where it landed (`probe.<name>`). */
export function probeRoutes(...names: string[]): TestRoute[] {
  return names.map((name) => ({
    name,
    component: function Probe() {
      return <Text testID={`probe.${name}`}>{name}</Text>;
    },
  }));
}

interface CallbackProbeProps {
  route: { name: string; params?: { callback?: RouteCallback } };
  navigation: { goBack: () => void };
}

/**
 * Stand-ins that show their route's name and params (`probe.<name>`) and, on a tap, close and call the
 * route's callback, as an opened screen does after a finished action.
 */
export function callbackProbeRoutes(...names: string[]): TestRoute[] {
  return names.map((name) => ({
    name,
    component: function CallbackProbe({ route, navigation }: CallbackProbeProps) {
      return (
        <Text
          testID={`probe.${name}`}
          onPress={() => {
            navigation.goBack();
            resolveRouteCallback(route.params?.callback)?.();
          }}
        >
          {`${route.name} ${JSON.stringify(route.params ?? {})}`}
        </Text>
      );
    },
  }));
}
