import React from 'react';
import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react-native';
import { notifyManager } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/rootNavigation';
import { resetConnection } from '@/core/query/connection';
import { queryClient } from '@/core/query/queryClient';
import type { UserRecord } from '@/core/session/UserRecord';
import { UserSession } from '@/core/session/UserSession';
import ThemeProvider from '@/core/theme/ThemeProvider';
import ToastHost from '@/core/toast/ToastHost';
import DialogHost from '@/kit/dialog/DialogHost';
import { installLoginLost } from '@/shell/app/installLoginLost';
import type { TestRoute } from '@/testing/probeRoutes';

export interface RenderScreenOptions {
  params?: object;
  /** Route name of the screen under test; "ScreenUnderTest" unless given. */
  routeName?: string;
  /** Further routes, so navigating to them works (register small probe screens). */
  extraRoutes?: TestRoute[];
  /** Starts the session with this user (merged over a default test user); the session is left as is when absent. */
  user?: Partial<UserRecord>;
}

export interface ScreenNavigation {
  /** Name and params of the focused route, looking into nested navigators. */
  getCurrentRoute(): { name: string; params?: object } | undefined;
  /** Names of the root stack's routes, bottom first. */
  getStackRouteNames(): string[];
  navigate(name: string, params?: object): void;
  goBack(): void;
}

const Stack = createStackNavigator();

const TEST_USER: UserRecord = { token: 'test-token', id: 1, realName: '测试用户', departmentName: '测试部', permissions: [] };

function isUsingFakeTimers(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** The stack starts its first card two animation frames after mount; let that happen inside act. */
async function settleFirstCard(): Promise<void> {
  for (let frame = 0; frame < 2; frame += 1) {
    await act(async () => {
      if (isUsingFakeTimers()) jest.advanceTimersByTime(0);
      else await new Promise((done) => setTimeout(done, 0));
    });
  }
}

/** Permission entries for a list of codes, for the `user` option. */
export function permissionsOf(...codes: string[]): { code: string }[] {
  return codes.map((code) => ({ code }));
}

/** Renders a real screen as the first route of a real stack, with the app's toast and dialog layers. */
export async function renderScreen(Component: ComponentType<any>, options: RenderScreenOptions = {}) {
  const { params, routeName = 'ScreenUnderTest', extraRoutes = [], user } = options;
  if (user) UserSession.init({ ...TEST_USER, ...user });
  installLoginLost();
  // Each case starts with an empty cache and a reachable backend.
  queryClient.clear();
  resetConnection();
  // Cache updates reach the screen in the same act() instead of a timer later.
  notifyManager.setScheduler(queueMicrotask);

  const result = await render(
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={routeName} component={Component} initialParams={params} />
            {extraRoutes
              .filter((route) => route.name !== routeName)
              .map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </ThemeProvider>,
  );

  await settleFirstCard();

  const navigation: ScreenNavigation = {
    getCurrentRoute() {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params as object | undefined } : undefined;
    },
    getStackRouteNames() {
      return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [];
    },
    navigate(name, routeParams) {
      // Tests also open stand-in routes that the app's route table does not name.
      (navigationRef.navigate as (route: string, params?: object) => void)(name, routeParams);
    },
    goBack() {
      navigationRef.goBack();
    },
  };
  return { ...result, navigation };
}
