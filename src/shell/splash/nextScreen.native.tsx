import type { ComponentType } from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resetTo } from '@/core/navigation/rootNavigation';

// The phone's login is drawn when the splash hands over; nothing is prepared under it.
export const splashOptions = undefined;

export function prepareNextScreen(): () => void {
  return () => undefined;
}

export function openNextScreen(routeName: 'MainTab' | 'LoginPage'): void {
  resetTo(routeName);
}

export function hiddenUnderSplash(Screen: ComponentType<ScreenProps<'LoginPage'>>): ComponentType<ScreenProps<'LoginPage'>> {
  return Screen;
}

export function liftedOffLogin(Splash: ComponentType<ScreenProps<'SplashPage'>>): ComponentType<ScreenProps<'SplashPage'>> {
  return Splash;
}
