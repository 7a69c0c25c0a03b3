import React, { memo, useLayoutEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { preloadDeferredRoutes } from '@/shell/navigation/deferredRoutes';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { navigationRef, resetTo } from '@/core/navigation/rootNavigation';
import { afterNextFrame } from '@/core/platform/afterNextFrame';
import { KeyValueStore, loginKey } from '@/core/session/KeyValueStore';

// Without a kept login the browser draws the login under the splash while it shows, so that when its time is
// up only the splash has to go: the login's render, styles and layout are done by then. The splash goes in two
// steps: first it stops covering (a style on it and on the login, drawn in the next frame), then, once that
// frame is drawn, the stack drops it (a reset that redraws the cards, which nobody needs to wait for).

// The screen under the splash stays laid out; the stack would otherwise take it out of the page. The splash's
// card lets the login show through once the splash itself is hidden (the splash draws its own background).
export const splashOptions: StackNavigationOptions = {
  detachPreviousScreen: false,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
};

// The key of the splash route that has stopped covering the login; the stack removes it a frame later.
let liftedSplashKey: string | undefined;
// The element the login under the splash is drawn in (in the browser a View is its element).
let drawnLoginElement: HTMLElement | null = null;
const liftListeners = new Set<() => void>();

function subscribeToLift(listener: () => void): () => void {
  liftListeners.add(listener);
  return () => liftListeners.delete(listener);
}

function liftedKey(): string | undefined {
  return liftedSplashKey;
}

function lift(splashKey: string): void {
  liftedSplashKey = splashKey;
  liftListeners.forEach((listener) => listener());
}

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
  let cancelPlacing: (() => void) | undefined;
  // Only whether the entry exists: the splash restores the login itself when its time is up.
  KeyValueStore.holds({ key: loginKey }).then(
    (isKept) => {
      if (isGone) return;
      if (isKept) {
        preloadDeferredRoutes();
        return;
      }
      // After the splash's first frame, so that the splash is not kept waiting for the login.
      cancelPlacing = afterNextFrame(placeLoginUnderSplash);
    },
    () => undefined,
  );
  return () => {
    isGone = true;
    cancelPlacing?.();
  };
}

function dropSplash(splashKey: string): void {
  const state = stackState();
  const drawnLogin = state?.routes.find((route) => route.name === 'LoginPage');
  // Only if the stack is still the login under that splash.
  if (!state || !drawnLogin || state.routes[state.index]?.key !== splashKey) return;
  // The same route, by its key: the drawn login stays mounted.
  navigationRef.reset({ index: 0, routes: [keptRoute(drawnLogin)] as never });
  preloadDeferredRoutes();
}

export function openNextScreen(routeName: 'MainTab' | 'LoginPage'): void {
  const state = stackState();
  const splash = state?.routes[state.index];
  const isLoginDrawn = state?.routes.some((route) => route.name === 'LoginPage') ?? false;
  if (routeName === 'LoginPage' && isLoginDrawn && splash?.name === 'SplashPage') {
    lift(splash.key);
    afterNextFrame(() => dropSplash(splash.key));
    return;
  }
  resetTo(routeName);
  preloadDeferredRoutes();
}

/** The key of the splash while it covers the screen under it, else undefined. */
function useCoveringSplashKey(): string | undefined {
  const frontKey = useNavigationState((state) => {
    const front = state.routes[state.index];
    return front?.name === 'SplashPage' ? front.key : undefined;
  });
  const lifted = useSyncExternalStore(subscribeToLift, liftedKey);
  return frontKey !== undefined && frontKey !== lifted ? frontKey : undefined;
}

export function hiddenUnderSplash(Screen: ComponentType<ScreenProps<'LoginPage'>>): ComponentType<ScreenProps<'LoginPage'>> {
  // The reset that takes the splash away hands the login a new route object for the same route; the login reads
  // no params, so what is drawn stays as it is and only the cover changes.
  const DrawnScreen = memo(Screen, (before, after) => before.navigation === after.navigation && before.route.key === after.route.key);
  function HiddenUnderSplash(props: ScreenProps<'LoginPage'>) {
    const isCovered = useCoveringSplashKey() !== undefined;
    return (
      <View
        ref={(view) => {
          drawnLoginElement = view as unknown as HTMLElement | null;
        }}
        style={[styles.screen, isCovered && styles.hidden]}
      >
        <DrawnScreen {...props} />
      </View>
    );
  }
  HiddenUnderSplash.displayName = `HiddenUnderSplash(${Screen.displayName ?? Screen.name})`;
  return HiddenUnderSplash;
}

export function liftedOffLogin(Splash: ComponentType<ScreenProps<'SplashPage'>>): ComponentType<ScreenProps<'SplashPage'>> {
  function LiftedOffLogin(props: ScreenProps<'SplashPage'>) {
    const isLifted = useSyncExternalStore(subscribeToLift, liftedKey) === props.route.key;
    const coverRef = useRef<View>(null);
    useLayoutEffect(() => {
      if (!isLifted) return;
      // The stack's own views around the hidden splash would still take the taps meant for the login until the
      // stack drops them a frame later: they let them through from now on.
      const cover = coverRef.current as unknown as HTMLElement | null;
      const login = drawnLoginElement;
      if (!login) return;
      for (let element = cover?.parentElement; element && !element.contains(login); element = element.parentElement) {
        // Over the stack's own `!important`.
        element.style.setProperty('pointer-events', 'none', 'important');
      }
    }, [isLifted]);
    return (
      <View ref={coverRef} style={[styles.screen, isLifted && styles.hidden]}>
        <Splash {...props} />
      </View>
    );
  }
  LiftedOffLogin.displayName = `LiftedOffLogin(${Splash.displayName ?? Splash.name})`;
  return LiftedOffLogin;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Hidden, not merely covered: nothing under it can be seen, focused or read out, and it keeps its layout.
  hidden: { visibility: 'hidden' } as ViewStyle,
});
