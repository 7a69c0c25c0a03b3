import { StyleSheet } from 'react-native';

import { useKitColors } from '@/core/theme/ThemeContext';
import type { KitPalette } from '@/core/theme/KitColors';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet built from the theme's colours, as a hook: `const useStyles = themedStyles((c) => ({ ... }))`
 * beside the component, `const styles = useStyles()` inside it. Each theme's sheet is built once.
 */
export function themedStyles<T extends NamedStyles<T> | NamedStyles<any>>(
  build: (colors: KitPalette) => T & NamedStyles<any>,
): () => T {
  const sheets = new Map<KitPalette, T>();
  return function useThemedStyles(): T {
    const colors = useKitColors();
    let sheet = sheets.get(colors);
    if (!sheet) {
      sheet = StyleSheet.create(build(colors));
      sheets.set(colors, sheet);
    }
    return sheet;
  };
}
