/*
 * Draws the logo while two effects run: one prepares the likely next screen, the other waits out
 * the splash time, restores the login and opens the route that yields. Both undo themselves on
 * unmount.
 */
import React, { useEffect, useLayoutEffect } from 'react';
import { StatusBar, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import SplashLogo from '@/assets/splash/SplashLogo';
import { whenDrawn } from '@/core/platform/whenDrawn';
import { openNextScreen, prepareNextScreen } from '@/shell/splash/nextScreen';
import { takePageSplashTime } from '@/shell/splash/pageSplash';
import { restoreLogin } from '@/shell/splash/restoreLogin';
import { SPLASH_DELAY_MS } from '@/shell/splash/splashDelay';
import { themedStyles } from '@/core/theme/themedStyles';

export default function SplashPage() {
  const styles = useStyles();
  useEffect(() => {
    // A failed hide is ignored, so it cannot surface as an unhandled rejection.
    SplashScreen.hideAsync().catch(() => undefined);
    return prepareNextScreen();
  }, []);

  // The splash's time counts from when it is first on screen: in the browser that is the page's own copy of it.
  useLayoutEffect(() => {
    let isGone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelWait = whenDrawn(() => {
      // Time the page's copy was already up is subtracted; if that exceeds the delay, the wait is
      // 0, not negative.
      timer = setTimeout(() => {
        restoreLogin().then((routeName) => {
          // A restore under way cannot be cancelled, so the flag stops it from navigating after
          // unmount.
          if (isGone) return;
          openNextScreen(routeName);
        });
      }, Math.max(0, SPLASH_DELAY_MS - takePageSplashTime()));
    });
    return () => {
      isGone = true;
      cancelWait();
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.screen} testID="splash.page">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <SplashLogo />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
}));
