import type { ConsoleThemeName } from '../consoleTheme';

/** Follow the browser's light or dark setting, or keep one; kept in this browser for the next visit. */
export type ConsoleThemeChoice = 'system' | ConsoleThemeName;

export const CONSOLE_THEME_CHOICES: { value: ConsoleThemeChoice; label: string }[] = [
  { value: 'system', label: '跟随系统' },
  { value: 'light', label: '浅色' },
  { value: 'dark', label: '深色' },
];

const KEY = 'console.themeChoice';

export function storedThemeChoice(): ConsoleThemeChoice {
  const stored = window.localStorage.getItem(KEY);
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

export function storeThemeChoice(choice: ConsoleThemeChoice): void {
  if (choice === 'system') window.localStorage.removeItem(KEY);
  else window.localStorage.setItem(KEY, choice);
}
