/*
 * Builds the tree that everything on screen lives in. The navigation container fills
 * `navigationRef`, through which code outside the tree, such as the back-key hook, reads and moves
 * the stack. The dialog and toast hosts come after the container as its siblings, so they are
 * drawn over the screens and survive a stack reset.
 */
import React, { useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appLinking } from '@/core/app/appLinking';
import { GestureRoot } from '@/core/app/GestureRoot';
import { installCrashReporting } from '@/core/app/crashReporting';
import { initialSafeArea } from '@/core/app/initialSafeArea';
import { useExitOnSecondBack } from '@/core/app/useExitOnSecondBack';
import AppNavigator from '@/core/navigation/AppNavigator';
import { navigationRef } from '@/core/navigation/rootNavigation';
import ToastHost from '@/core/toast/ToastHost';
import DialogHost from '@/kit/dialog/DialogHost';

export default function AppRoot() {
  // React runs a state initialiser during the first render only, so crash reporting is installed
  // before the children render; an effect would run after them.
  useState(installCrashReporting);
  useExitOnSecondBack();

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <NavigationContainer
          ref={navigationRef}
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
