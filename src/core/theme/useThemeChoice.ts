/*
 * Redraws the calling component when `ThemeChoiceStore` announces a choice different from the
 * last.
 */
import { useSyncExternalStore } from 'react';

import { ThemeChoiceStore, type ThemeChoice } from '@/core/theme/themeChoice';

export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(ThemeChoiceStore.subscribe, ThemeChoiceStore.get, ThemeChoiceStore.get);
}
