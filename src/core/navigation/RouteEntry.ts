import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

import type { ScreenProps, StackRouteName } from '@/core/navigation/RootStackParamList';

/** One screen of the root stack; its component must take the props of the route it is registered under. */
export type RouteEntry = {
  [K in StackRouteName]: {
    name: K;
    component: ComponentType<ScreenProps<K>>;
    options?: StackNavigationOptions;
    /** The permission that opens the screen; without it the screen shows "暂无权限访问" and loads nothing. */
    right?: string;
  };
}[StackRouteName];
