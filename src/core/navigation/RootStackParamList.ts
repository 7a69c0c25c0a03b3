import type { NavigationProp, CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';

import type { RouteCallback } from '@/core/navigation/routeCallbacks';

/** Opened with a `callback` that takes no arguments (a reload of the list behind). */
export interface WithCallback {
  callback?: RouteCallback;
}

// Each area declares the routes it registers, with the params their openers pass (`undefined`: opened
// without any), by merging into these interfaces from its own `routeParams.ts`; so this table names no
// area and the areas' records stay theirs.
/* eslint-disable @typescript-eslint/no-empty-object-type */
/** The routes of the root stack. */
export interface StackRoutes {}
/** The tabs of `MainTab`; a tab hides the tab bar by setting its own `visible` to false. */
export interface TabRoutes {}
/** The one inner route of each search drawer; it gets the params its drawer route was opened with. */
export interface SearchDrawerRoutes {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

// Navigators want type literals (an interface has no index signature), hence the copies.
export type RootStackParamList = { [K in keyof StackRoutes]: StackRoutes[K] };
export type MainTabParamList = { [K in keyof TabRoutes]: TabRoutes[K] };
export type SearchDrawerParamList = { [K in keyof SearchDrawerRoutes]: SearchDrawerRoutes[K] };

export type StackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof MainTabParamList;
export type SearchRouteName = keyof SearchDrawerParamList;
export type ScreenRouteName = StackRouteName | TabRouteName | SearchRouteName;

/** The props React Navigation gives the screen of a route: a stack route, a tab or a search drawer's screen. */
export type ScreenProps<K extends ScreenRouteName> = K extends StackRouteName
  ? StackScreenProps<RootStackParamList, K>
  : K extends TabRouteName
    ? CompositeScreenProps<BottomTabScreenProps<MainTabParamList, K>, StackScreenProps<RootStackParamList>>
    : K extends SearchRouteName
      ? CompositeScreenProps<DrawerScreenProps<SearchDrawerParamList, K>, StackScreenProps<RootStackParamList>>
      : never;

/** The route params of a screen, for pieces that read them through `useRoute`. */
export type RouteParams<K extends ScreenRouteName> = ScreenProps<K>['route']['params'];

/** What a card, row or menu is handed to open routes of the root stack; every screen's navigation fits. */
export type AppNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'goBack' | 'dispatch'>;

/** What a screen frame needs of its screen's navigation: the focus event and the way back. */
export type FrameNavigation = Pick<NavigationProp<RootStackParamList>, 'addListener' | 'goBack'>;

declare global {
  namespace ReactNavigation {
    // Types useNavigation(), Link and the container ref by the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
