/*
 * Renders a small probe under the real `ThemeProvider` and reads the colours it was drawn in. Two
 * inputs drive it: a fake system scheme held in `mockSystem` and the real `ThemeChoiceStore`. Both
 * live at module level and outlast a single test, so `afterEach` puts them back. The last tests
 * leave rendering aside and check what the store saves and restores.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { darkColors, lightColors } from '@/core/theme/KitColors';
import { KeyValueStore } from '@/core/session/KeyValueStore';
import { ThemeChoiceStore, themeChoiceKey, type ThemeChoice } from '@/core/theme/themeChoice';
import { themedStyles } from '@/core/theme/themedStyles';
import ThemeProvider from '@/core/theme/ThemeProvider';

// The system's setting, as the phone (or the browser) reports it and announces its changes.
const mockSystem = { scheme: null as 'light' | 'dark' | null, listeners: new Set<() => void>() };
function setSystemScheme(scheme: 'light' | 'dark' | null) {
  // The value changes before the listeners run, because `useSyncExternalStore` reads it again when
  // it is notified.
  mockSystem.scheme = scheme;
  mockSystem.listeners.forEach((listener) => listener());
}
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`; React is therefore fetched inside the hook.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: function useColorScheme() {
    return jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockSystem.listeners.add(listener);
        return () => mockSystem.listeners.delete(listener);
      },
      () => mockSystem.scheme,
    );
  },
}));

const useStyles = themedStyles((c) => ({ label: { color: c.text, backgroundColor: c.surface } }));

function Probe() {
  const styles = useStyles();
  return (
    <Text style={styles.label} testID="probe">
      文字
    </Text>
  );
}

async function drawn() {
  await render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  return screen.getByTestId('probe').props.style;
}

describe('the theme', () => {
  afterEach(async () => {
    // In `act`, as a mounted probe may redraw. `choose` also saves, so 'system' is what storage is
    // given for the next test.
    await act(() => ThemeChoiceStore.choose('system'));
    setSystemScheme(null);
  });

  it.each([
    ['system', 'light', lightColors],
    ['system', 'dark', darkColors],
    ['light', 'dark', lightColors],
    ['dark', 'light', darkColors],
  ] as const)('choice %s with the system in %s draws in its colours', async (choice, scheme, colours) => {
    setSystemScheme(scheme);
    ThemeChoiceStore.choose(choice);
    expect(await drawn()).toEqual(expect.objectContaining({ color: colours.text, backgroundColor: colours.surface }));
  });

  it('redraws when the system switches while the app is open', async () => {
    setSystemScheme('light');
    await drawn();
    await act(() => setSystemScheme('dark'));
    expect(screen.getByTestId('probe').props.style).toEqual(expect.objectContaining({ color: darkColors.text }));
  });

  it('keeps the choice on the device for the next start', async () => {
    ThemeChoiceStore.choose('dark');
    KeyValueStore.clearCache();
    expect(await KeyValueStore.load({ key: themeChoiceKey })).toBe('dark');
    // Written past the store, which still holds 'dark' in memory; only `restore` can turn it into
    // 'light'.
    await KeyValueStore.save({ key: themeChoiceKey, data: 'light', expires: null });
    await ThemeChoiceStore.restore();
    expect(ThemeChoiceStore.get()).toBe('light');
  });

  // `restore` leaves the choice alone in both cases, so the expected 'system' is the value the
  // reset after the previous test left.
  it.each([['nothing stored', undefined], ['an unknown value', 'sepia']])('follows the system with %s', async (_case, stored) => {
    await KeyValueStore.remove({ key: themeChoiceKey });
    if (stored !== undefined) await KeyValueStore.save({ key: themeChoiceKey, data: stored, expires: null });
    await ThemeChoiceStore.restore();
    expect(ThemeChoiceStore.get()).toBe<ThemeChoice>('system');
  });
});
