/*
 * Opens the tab screen with stubbed responses and checks it from outside: through the current
 * route, accessibility state and calls to Animated.timing. Each test starts with openTabs. The bar
 * is driven as a tab would drive it, by params on the home route, which setHomeParams dispatches
 * through navigationRef.
 */
import { Animated } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import MainTab from '@/shell/navigation/MainTab';
import { navigationRef } from '@/core/navigation/rootNavigation';
import { mockFetch } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';

async function openTabs() {
  mockFetch({ 'POST /v1/app/version/check': { code: 1000, data: null }, 'GET /v1/events/counts': { code: 1000, data: { unread: 0, tasksToAccept: 0, allocationsToAgree: 0 } } });
  return renderScreen(MainTab, { routeName: 'MainTab', user: { permissions: permissionsOf('app_stock_list') } });
}

async function setHomeParams(params: object) {
  // The tabs keep their own state nested in the first stack route, so the home route's key has to
  // be read from there.
  const tabs = navigationRef.getRootState()?.routes[0].state;
  const home = tabs?.routes.find((route) => route.name === 'HomePage');
  // The source key aims the params at the home route itself. setParams merges, so params not named
  // keep their values.
  await act(() => navigationRef.dispatch({ ...CommonActions.setParams(params), source: home?.key }));
}

describe('MainTab', () => {
  it('starts on the home tab, labels the three tabs and builds a tab only when first shown', async () => {
    const screen = await openTabs();
    expect(screen.navigation.getCurrentRoute()?.name).toBe('HomePage');
    for (const label of ['首页', '通讯', '我的']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('mainTab.home').props.accessibilityState).toMatchObject({ selected: true });
    // Absent before the press, which shows that the tab's screen is built on demand.
    expect(screen.queryByTestId('mine.page')).toBeNull();
    await fireEvent.press(screen.getByTestId('mainTab.mine'));
    expect(screen.navigation.getCurrentRoute()?.name).toBe('MinePage');
    expect(screen.getByTestId('mainTab.mine').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('slides the bar away when the tab hides it and back when it shows it again', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await openTabs();
    // Drops calls made while opening, so the counts below start from zero.
    timing.mockClear();
    await setHomeParams({ visible: false });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 60, duration: 200 });
    // After the merge visible is still false, so this change must start no second slide.
    await setHomeParams({ other: 1 });
    expect(timing).toHaveBeenCalledTimes(1);
    await setHomeParams({ visible: true });
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1][1]).toMatchObject({ toValue: 0, duration: 200 });
  });
});
