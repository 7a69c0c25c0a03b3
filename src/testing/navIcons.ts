import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenNavigation } from '@/testing/renderScreen';

/**
 * Presses the navigation bar's right icons in turn: each must open its route, `checkOpened` looks at what
 * it opened, and going back must show the list again (`backTestId`). No icon stands after the last route.
 */
export async function pressRightIconsInTurn(
  navigation: ScreenNavigation,
  routes: readonly string[],
  backTestId: string,
  checkOpened: (route: string) => void = () => undefined,
) {
  for (const [index, route] of routes.entries()) {
    await fireEvent.press(screen.getByTestId(`navBar.right.${index}`));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    checkOpened(route);
    await act(async () => navigation.goBack());
    await screen.findByTestId(backTestId);
  }
  expect(screen.queryByTestId(`navBar.right.${routes.length}`)).toBeNull();
}
