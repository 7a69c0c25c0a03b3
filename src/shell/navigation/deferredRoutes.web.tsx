import React, { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import type { ScreenProps, StackRouteName } from '@/core/navigation/RootStackParamList';
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import { ROUTE_ADDRESSES } from '@/core/navigation/routeAddresses';
import { afterNextFrame } from '@/core/platform/afterNextFrame';
import { registerServiceWorker } from '@/core/platform/serviceWorker';
import LoadStateView, { type LoadStateViewHandle } from '@/kit/list/LoadStateView';

type AreaScreens = ReadonlyMap<StackRouteName, RouteEntry>;

let loaded: AreaScreens | undefined;
let loading: Promise<AreaScreens> | undefined;

// One chunk holds every screen past the login: a chunk per area would move their shared parts to one the
// page loads before anything is shown.
function loadAreaScreens(): Promise<AreaScreens> {
  loading ??= import('@/shell/navigation/areaChunk').then(
    ({ areaRoutes, installOfflineData, installLiveEvents }) => {
      installOfflineData();
      installLiveEvents();
      // The worker copies every file of the app for a start without a connection: only now, so that its
      // downloads neither hold up the login nor compete with these screens (it finds them in the browser's cache).
      registerServiceWorker();
      return (loaded = new Map(areaRoutes.map((route) => [route.name, route])));
    },
    (error: unknown) => {
      // The next screen that needs them asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function preloadDeferredRoutes(): void {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  whenIdle(() => {
    loadAreaScreens().catch(() => undefined);
  });
}

/** Stands in for a screen of the areas until they have arrived, then is that screen with its options. */
function deferredScreen(name: StackRouteName): ComponentType<ScreenProps<StackRouteName>> {
  function DeferredScreen(props: ScreenProps<StackRouteName>) {
    const [entry, setEntry] = useState(() => loaded?.get(name));
    const [attempt, setAttempt] = useState(0);
    const stateRef = useRef<LoadStateViewHandle>(null);

    useEffect(() => {
      if (entry) return;
      let isGone = false;
      loadAreaScreens().then(
        (screens) => {
          if (!isGone) setEntry(screens.get(name));
        },
        () => {
          if (!isGone) stateRef.current?.showErrorView();
        },
      );
      return () => {
        isGone = true;
      };
    }, [entry, attempt]);

    const { navigation } = props;
    useLayoutEffect(() => {
      if (entry?.options) navigation.setOptions(entry.options);
    }, [entry, navigation]);

    if (entry) {
      // The entry ties its component to this route's props.
      const Screen = entry.component as ComponentType<ScreenProps<StackRouteName>>;
      return <Screen {...props} />;
    }
    return (
      <LoadStateView
        ref={stateRef}
        contentView={() => null}
        clickToReload={() => {
          stateRef.current?.showLoadingView();
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen;
}

// The two routes the stack carries itself are the splash and the login; every other one is an area's.
export const deferredRoutes = (Object.keys(ROUTE_ADDRESSES) as StackRouteName[])
  .filter((name) => name !== 'SplashPage' && name !== 'LoginPage')
  .map((name) => ({ name, component: deferredScreen(name) }) as RouteEntry);

const deferredNames = new Set(deferredRoutes.map((route) => route.name));
let isFirstScreenDrawn = false;

export function useRegisteredRoutes(routes: RouteEntry[]): RouteEntry[] {
  const [isDrawn, setDrawn] = useState(isFirstScreenDrawn);
  useEffect(() => {
    if (isDrawn) return;
    // Nothing can open an area route before then: every address starts at the splash until a login is known.
    return afterNextFrame(() => {
      isFirstScreenDrawn = true;
      setDrawn(true);
    });
  }, [isDrawn]);
  return useMemo(() => (isDrawn ? routes : routes.filter((route) => !deferredNames.has(route.name))), [isDrawn, routes]);
}
