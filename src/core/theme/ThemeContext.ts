import { createContext, useContext } from 'react';

import { lightColors, type KitPalette, type ThemeName } from '@/core/theme/KitColors';

export interface Theme {
  name: ThemeName;
  colors: KitPalette;
}

// Without a provider (a piece rendered on its own in a test) everything draws in the light theme.
export const ThemeContext = createContext<Theme>({ name: 'light', colors: lightColors });

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** The colours of the theme in force. */
export function useKitColors(): KitPalette {
  return useContext(ThemeContext).colors;
}
