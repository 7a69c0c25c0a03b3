/*
 * Merges the splash and tab routes into StackRoutes, so they type-check; MainTab's params may be
 * omitted.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainTabParamList } from '@/core/navigation/RootStackParamList';

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    SplashPage: undefined;
    MainTab: NavigatorScreenParams<MainTabParamList> | undefined;
  }
}
