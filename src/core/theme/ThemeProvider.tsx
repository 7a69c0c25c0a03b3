/*
 * Joins the user's choice and the system's scheme into one theme name, hands its palette down
 * through the context and passes it to the system chrome after rendering.
 */
import React, { useEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { kitColorsOf, type ThemeName } from '@/core/theme/KitColors';
import { applySystemChrome } from '@/core/theme/systemChrome';
import type { ThemeChoice } from '@/core/theme/themeChoice';
import { ThemeContext, type Theme } from '@/core/theme/ThemeContext';
import { useThemeChoice } from '@/core/theme/useThemeChoice';

export function themeNameOf(choice: ThemeChoice, system: string | null | undefined): ThemeName {
  if (choice !== 'system') return choice;
  // Null, undefined or any other string from the system counts as light.
  return system === 'dark' ? 'dark' : 'light';
}

/** Gives the whole app the theme the user chose, or the system's light or dark setting. */
export default function ThemeProvider({ children }: { children: React.ReactNode }) {
  const system = useColorScheme();
  const choice = useThemeChoice();
  const name = themeNameOf(choice, system);
  // The object stays the same until the name changes, so going from 'system' to 'dark' on a dark
  // phone neither redraws consumers nor reruns the effect.
  const theme = useMemo<Theme>(() => ({ name, colors: kitColorsOf(name) }), [name]);

  useEffect(() => applySystemChrome(theme.name, theme.colors), [theme]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
