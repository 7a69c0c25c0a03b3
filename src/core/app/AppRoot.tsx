import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { appLinking } from '@/core/app/appLinking';
import { installCrashReporting } from '@/core/app/crashReporting';
import { useExitOnSecondBack } from '@/core/app/useExitOnSecondBack';
import AppNavigator from '@/core/navigation/AppNavigator';
import { navigationRef } from '@/core/navigation/rootNavigation';
import ToastHost from '@/core/toast/ToastHost';
import DialogHost from '@/kit/dialog/DialogHost';

export default function AppRoot() {
  useState(installCrashReporting);
  useExitOnSecondBack();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
