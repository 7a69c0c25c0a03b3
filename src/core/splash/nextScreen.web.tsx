import React, { memo, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { preloadDeferredRoutes } from '@/core/navigation/deferredRoutes';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { navigationRef, resetTo } from '@/core/navigation/rootNavigation';
import { KeyValueStore, loginKey } from '@/core/session/KeyValueStore';

// Without a kept login the browser draws the login under the splash while it shows, so that when its time is
// up only the splash has to go: the login's render, styles and layout are done by then.

// The screen under the splash stays laid out; the stack would otherwise take it out of the page.
export const splashOptions: StackNavigationOptions = { detachPreviousScreen: false };

function stackState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** A route of the stack as a reset keeps it: by its key, so its screen stays mounted. */
function keptRoute(route: { key: string; name: string; params?: object }) {
  return { key: route.key, name: route.name, params: route.params };
}

function placeLoginUnderSplash(): void {
  const state = stackState();
  // Only under the splash alone: the stack may have moved on meanwhile.
  if (state?.routes.length !== 1 || state.routes[0].name !== 'SplashPage') return;
  // A partial state is a new stack to the browser's history, which replaces the splash's entry rather than
  // adding one: there is still no way back to the splash.
  navigationRef.reset({ index: 1, routes: [{ name: 'LoginPage' }, keptRoute(state.routes[0])] as never });
}

export function prepareNextScreen(): () => void {
  let isGone = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Only whether the entry exists: the splash restores the login itself when its time is up.
  KeyValueStore.holds({ key: loginKey }).then(
    (isKept) => {
      if (isGone) return;
      if (isKept) {
        preloadDeferredRoutes();
        return;
      }
      // After the splash's first frame, so that the splash is not kept waiting for the login.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(placeLoginUnderSplash, 0);
      });
    },
    () => undefined,
  );
  return () => {
    isGone = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function openNextScreen(routeName: 'MainTab' | 'LoginPage'): void {
  const drawnLogin = stackState()?.routes.find((route) => route.name === 'LoginPage');
  if (routeName === 'LoginPage' && drawnLogin) {
    // The same route, by its key: the drawn login stays mounted and the splash above it goes.
    navigationRef.reset({ index: 0, routes: [keptRoute(drawnLogin)] as never });
  } else {
    resetTo(routeName);
  }
  preloadDeferredRoutes();
}

function isSplashInFront(state: { index: number; routes: { name: string }[] }): boolean {
  return state.routes[state.index]?.name === 'SplashPage';
}

export function hiddenUnderSplash(Screen: ComponentType<ScreenProps<'LoginPage'>>): ComponentType<ScreenProps<'LoginPage'>> {
  // The reset that takes the splash away hands the login a new route object for the same route; the login reads
  // no params, so what is drawn stays as it is and only the cover changes.
  const DrawnScreen = memo(Screen, (before, after) => before.navigation === after.navigation && before.route.key === after.route.key);
  function HiddenUnderSplash(props: ScreenProps<'LoginPage'>) {
    const isCovered = useNavigationState(isSplashInFront);
    return (
      <View style={[styles.screen, isCovered && styles.covered]}>
        <DrawnScreen {...props} />
      </View>
    );
  }
  HiddenUnderSplash.displayName = `HiddenUnderSplash(${Screen.displayName ?? Screen.name})`;
  return HiddenUnderSplash;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Hidden, not merely covered: nothing under it can be seen, focused or read out, and it keeps its layout.
  covered: { visibility: 'hidden' } as ViewStyle,
});
