import React, { type ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import LoginPage from '@/account/login/LoginPage';
import { accountRoutes } from '@/account/routes';
import { codesRoutes } from '@/codes/routes';
import MainTab from '@/core/navigation/MainTab';
import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import SplashPage from '@/core/splash/SplashPage';
import { devicesRoutes } from '@/devices/routes';
import { allocationRoutes } from '@/notes/allocation/routes';
import { stockInRoutes } from '@/notes/stockin/routes';
import { stockOutRoutes } from '@/notes/stockout/routes';
import { projectsRoutes } from '@/projects/routes';
import { salesPriceRoutes } from '@/projects/salesPrice/routes';
import { stockRoutes } from '@/stock/routes';
import { tasksRoutes } from '@/tasks/routes';

const Stack = createStackNavigator<RootStackParamList>();

/** Every route of the root stack. */
export const appRoutes: RouteEntry[] = [
  { name: 'SplashPage', component: SplashPage },
  { name: 'LoginPage', component: LoginPage },
  { name: 'MainTab', component: MainTab },
  ...accountRoutes,
  ...projectsRoutes,
  ...tasksRoutes,
  ...stockInRoutes,
  ...stockOutRoutes,
  ...allocationRoutes,
  ...stockRoutes,
  ...devicesRoutes,
  ...salesPriceRoutes,
  ...codesRoutes,
];

/** The one stack of the app; every screen draws its own navigation bar. */
export default function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashPage"
      // cardStyle flex: in the browser a card otherwise grows with its content and the page scrolls instead
      // of the screen's own lists.
      screenOptions={{ headerShown: false, presentation: 'card', gestureEnabled: true, cardStyle: { flex: 1 } }}
    >
      {appRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          // RouteEntry already ties each component to its own route's props.
          component={route.component as ComponentType<object>}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
