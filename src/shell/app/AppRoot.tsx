import React, { useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/rootNavigation';
import { installOfflineData } from '@/core/query/installOfflineData';
import ToastHost from '@/core/toast/ToastHost';
import DialogHost from '@/kit/dialog/DialogHost';
import { appLinking } from '@/shell/app/appLinking';
import { installCrashReporting } from '@/shell/app/crashReporting';
import { GestureRoot } from '@/shell/app/GestureRoot';
import { initialSafeArea } from '@/shell/app/initialSafeArea';
import { installLoginLost } from '@/shell/app/installLoginLost';
import { useExitOnSecondBack } from '@/shell/app/useExitOnSecondBack';
import AppNavigator from '@/shell/navigation/AppNavigator';

export default function AppRoot() {
  useState(installCrashReporting);
  useState(installLoginLost);
  useState(installOfflineData);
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
