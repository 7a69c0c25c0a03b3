import React, { type ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import LoginPage from '@/account/login/LoginPage';
import { deferredRoutes, useRegisteredRoutes } from '@/shell/navigation/deferredRoutes';
import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import { hiddenUnderSplash, liftedOffLogin, splashOptions } from '@/shell/splash/nextScreen';
import SplashPage from '@/shell/splash/SplashPage';

const Stack = createStackNavigator<RootStackParamList>();

/** Every route of the root stack. */
export const appRoutes: RouteEntry[] = [
  { name: 'SplashPage', component: liftedOffLogin(SplashPage), options: splashOptions },
  { name: 'LoginPage', component: hiddenUnderSplash(LoginPage) },
  ...deferredRoutes,
];

/** The one stack of the app; every screen draws its own navigation bar. */
export default function AppNavigator() {
  const routes = useRegisteredRoutes(appRoutes);
  return (
    <Stack.Navigator
      initialRouteName="SplashPage"
      // cardStyle flex: in the browser a card otherwise grows with its content and the page scrolls instead
      // of the screen's own lists.
      screenOptions={{ headerShown: false, presentation: 'card', gestureEnabled: true, cardStyle: { flex: 1 } }}
    >
      {routes.map((route) => (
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
