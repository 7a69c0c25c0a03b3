import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** One screen of the root stack; each area exports its list and the navigator registers them all. */
export interface RouteEntry {
  name: string;
  // Screens take their own typed route props; the stack only needs a component.
  component: ComponentType<any>;
  options?: StackNavigationOptions;
}
