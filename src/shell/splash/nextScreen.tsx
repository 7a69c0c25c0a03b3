// Type shared by the platform twins nextScreen.native.tsx / nextScreen.web.tsx.
import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';

/** The splash route's stack options. */
export declare const splashOptions: StackNavigationOptions | undefined;

/**
 * While the splash shows: gets ready what most likely follows it (the login drawn under it in the browser,
 * or the screens after the login when one is kept). Returns what undoes it when the splash goes early.
 */
export declare function prepareNextScreen(): () => void;

/**
 * When the splash's time is up: the stack becomes that one route, keeping a login already drawn under it (in the
 * browser the splash first stops covering it and leaves the stack after the next frame).
 */
export declare function openNextScreen(routeName: 'MainTab' | 'LoginPage'): void;

/** The login screen as the stack registers it: out of sight, reach and the accessibility tree while under the splash. */
export declare function hiddenUnderSplash(Screen: ComponentType<ScreenProps<'LoginPage'>>): ComponentType<ScreenProps<'LoginPage'>>;

/** The splash screen as the stack registers it: in the browser it can stop covering the login drawn under it. */
export declare function liftedOffLogin(Splash: ComponentType<ScreenProps<'SplashPage'>>): ComponentType<ScreenProps<'SplashPage'>>;
