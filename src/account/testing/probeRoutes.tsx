import React from 'react';
import { Text } from 'react-native';

import type { RouteEntry } from '@/core/navigation/RouteEntry';

/** Stand-in screens for the routes the account screens leave to, so a test can see where it landed. */
export function probeRoutes(...names: string[]): RouteEntry[] {
  return names.map((name) => ({
    name,
    component: function Probe() {
      return <Text testID={`probe.${name}`}>{name}</Text>;
    },
  }));
}
