import { KeyValueStore } from '@/core/session/KeyValueStore';

/** Whether the app follows the phone's (or the browser's) light or dark setting, or keeps one of its own. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: '跟随系统' },
  { value: 'light', label: '浅色' },
  { value: 'dark', label: '深色' },
];

export const themeChoiceKey = 'themeChoice';

let choice: ThemeChoice = 'system';
const listeners = new Set<(choice: ThemeChoice) => void>();

function isThemeChoice(value: unknown): value is ThemeChoice {
  return value === 'system' || value === 'light' || value === 'dark';
}

function set(next: ThemeChoice): void {
  if (next === choice) return;
  choice = next;
  for (const listener of [...listeners]) listener(choice);
}

/** The theme choice of this device; it belongs to the device, not to a login, and never expires. */
export const ThemeChoiceStore = {
  get(): ThemeChoice {
    return choice;
  },

  choose(next: ThemeChoice): void {
    set(next);
    // Not awaited: the choice applies at once even if the phone storage fails.
    KeyValueStore.save({ key: themeChoiceKey, data: next, expires: null }).catch(() => undefined);
  },

  /** Reads the stored choice; nothing stored or unreadable keeps following the system. */
  async restore(): Promise<void> {
    try {
      const stored = await KeyValueStore.load<unknown>({ key: themeChoiceKey });
      if (isThemeChoice(stored)) set(stored);
    } catch {
      // Nothing stored: the system's setting.
    }
  },

  subscribe(listener: (choice: ThemeChoice) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
