import type { DocumentTitleOptions, LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import { resetTo } from '@/core/navigation/rootNavigation';
import {
  addressOfState,
  documentTitleOf,
  isPublicState,
  routeOfAddress,
  setPendingRoute,
  stateOfAddress,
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
  if (!state || isPublicState(state) || UserSession.getToken() !== '') return;
  const target = routeOfAddress(addressOfState(state));
  setPendingRoute(target && !('tab' in target) ? target : undefined);
  resetTo('LoginPage');
}

export const appLinking = { linking, documentTitle, onStateChange };
