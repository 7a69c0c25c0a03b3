import type { DocumentTitleOptions, LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import { navigationRef, resetTo } from '@/core/navigation/rootNavigation';
import {
  addressOfState,
  documentTitleOf,
  isPublicState,
  routeOfAddress,
  setPendingRoute,
  stateOfAddress,
  waitingRouteOf,
} from '@/core/navigation/routeLinking';
import { UserSession } from '@/core/session/UserSession';

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateOfAddress(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
  getPathFromState: (state) => addressOfState(state),
};

const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleOf(route?.name),
};

/**
 * The browser's back and forward buttons bring back screens from the history as they were; after a
 * logout they would show a former login's screens. Such a screen goes to the login instead and opens
 * again after it.
 */
function onStateChange(state: NavigationState | undefined): void {
  // The container retitles on option changes only; a tab opened by a reset gets its title here.
  document.title = documentTitleOf(navigationRef.getCurrentRoute()?.name);
  if (!state || isPublicState(state) || UserSession.getToken() !== '') return;
  setPendingRoute(waitingRouteOf(routeOfAddress(addressOfState(state))));
  resetTo('LoginPage');
}

export const appLinking = { linking, documentTitle, onStateChange };
