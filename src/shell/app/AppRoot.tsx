/*
 * Builds the app's outer tree and runs its start-up work. AppRoot starts the services during its
 * first render and wraps ThemedApp in ThemeProvider, because the navigation theme is read from
 * that provider's context. ThemedApp nests gestures, safe area and navigation. The dialog and
 * toast hosts sit beside the navigation container, not inside a screen, so they stay mounted
 * whatever the stack shows.
 */
import React, { useMemo, useState } from 'react';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/rootNavigation';
import { ThemeChoiceStore } from '@/core/theme/themeChoice';
import { useTheme } from '@/core/theme/ThemeContext';
import ThemeProvider from '@/core/theme/ThemeProvider';
import ToastHost from '@/core/toast/ToastHost';
import DialogHost from '@/kit/dialog/DialogHost';
import { appLinking } from '@/shell/app/appLinking';
import { installCrashReporting } from '@/shell/app/crashReporting';
import { GestureRoot } from '@/shell/app/GestureRoot';
import { initialSafeArea } from '@/shell/app/initialSafeArea';
import { installLoginLost } from '@/shell/app/installLoginLost';
import { startLiveEvents } from '@/shell/app/startLiveEvents';
import { startOfflineData } from '@/shell/app/startOfflineData';
import { useExitOnSecondBack } from '@/shell/app/useExitOnSecondBack';
import AppNavigator from '@/shell/navigation/AppNavigator';

/** The navigator's own colours (the cards behind a screen while it slides in) follow the app's theme. */
function useNavigationTheme(): NavigationTheme {
  const { name, colors } = useTheme();
  // Keeps the same theme object while name and colours are unchanged, so a re-render does not hand
  // the container a new theme.
  return useMemo(
    () =>
      name === 'dark'
        ? {
            ...DarkTheme,
            colors: {
              ...DarkTheme.colors,
              primary: colors.accent,
              background: colors.background,
              card: colors.surface,
              text: colors.text,
              border: colors.divider,
            },
          }
        : DefaultTheme,
    [name, colors],
  );
}

function ThemedApp() {
  const navigationTheme = useNavigationTheme();
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={appLinking.linking}
          documentTitle={appLinking.documentTitle}
          onStateChange={appLinking.onStateChange}
        >
          <AppNavigator />
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export default function AppRoot() {
  // A state initialiser runs during the first render, before the children render and before any
  // effect, and is skipped on later renders; the state itself is not used. A remount of AppRoot
  // runs these steps again.
  useState(installCrashReporting);
  useState(installLoginLost);
  useState(startOfflineData);
  useState(startLiveEvents);
  // `void` drops the promise, so the initialiser gives undefined and the first render does not
  // wait for the stored theme.
  useState(() => void ThemeChoiceStore.restore());
  useExitOnSecondBack();

  return (
    <ThemeProvider>
      <ThemedApp />
    </ThemeProvider>
  );
}
