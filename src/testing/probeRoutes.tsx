import React from 'react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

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
