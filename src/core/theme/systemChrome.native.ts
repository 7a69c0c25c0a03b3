import { StatusBar } from 'react-native';

import type { KitPalette, ThemeName } from '@/core/theme/KitColors';

// The screen in front sets the bar again when it comes to the front (ScreenFrame); this covers the screen
// already shown when the theme changes.
export function applySystemChrome(name: ThemeName, _colors: KitPalette): void {
  StatusBar.setBarStyle(name === 'dark' ? 'light-content' : 'dark-content');
}
