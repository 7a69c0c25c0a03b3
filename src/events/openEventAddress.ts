import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation/rootNavigation';
import { routeOfAddress } from '@/core/navigation/routeLinking';

/**
 * Opens the record a notice names, as its address would in the browser: the screen checks the user's right
 * itself. Answers false when the address names no screen of this app.
 */
export function openEventAddress(address: string | undefined): boolean {
  const target = address ? routeOfAddress(address) : undefined;
  if (!target || !navigationRef.isReady()) return false;
  if ('tab' in target) {
    navigationRef.dispatch(CommonActions.navigate({ name: 'MainTab', params: { screen: target.tab } }));
  } else {
    // A fresh screen above whatever is open, so the back arrow returns there.
    navigationRef.dispatch(StackActions.push(target.name, target.params));
  }
  return true;
}
