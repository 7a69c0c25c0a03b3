/*
 * Decides whether the console is drawn light or dark and shares that decision with the components
 * below the provider. The user's stored choice is combined with the browser's colour scheme into
 * one theme name, which feeds antd's ConfigProvider, the document root and the context. Calling
 * choose stores the choice and sets the state, which renders everything again under the new name.
 */
import { ConfigProvider } from 'antd';
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { consoleThemeOf, type ConsoleThemeName } from '../consoleTheme';
import { storedThemeChoice, storeThemeChoice, type ConsoleThemeChoice } from './consoleThemeChoice';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Kept at module level so that its identity is stable; a function made during render would have
 * React unsubscribe and subscribe again each time.
 */
function subscribeToSystem(listener: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

function systemIsDark(): boolean {
  return window.matchMedia(DARK_QUERY).matches;
}

interface ConsoleThemeState {
  name: ConsoleThemeName;
  choice: ConsoleThemeChoice;
  choose(choice: ConsoleThemeChoice): void;
}

const ConsoleThemeContext = createContext<ConsoleThemeState>({ name: 'light', choice: 'system', choose: () => undefined });

export function useConsoleTheme(): ConsoleThemeState {
  return useContext(ConsoleThemeContext);
}

/** antd's theme for the console: the browser's light or dark setting unless the user chose one. */
export function ConsoleThemeProvider({ children }: { children: ReactNode }) {
  // The function itself is passed, so storage is read for the first render and not on later ones.
  const [choice, setChoice] = useState<ConsoleThemeChoice>(storedThemeChoice);
  const dark = useSyncExternalStore(subscribeToSystem, systemIsDark);
  // With 'system' and a dark browser this is 'dark'; a choice of 'light' wins over the same
  // browser.
  const name: ConsoleThemeName = choice === 'system' ? (dark ? 'dark' : 'light') : choice;

  useEffect(() => {
    // Scroll bars and form controls the browser draws follow as well.
    document.documentElement.style.colorScheme = name;
    document.documentElement.dataset.theme = name;
  }, [name]);

  const state = useMemo<ConsoleThemeState>(
    () => ({
      name,
      choice,
      choose(next) {
        storeThemeChoice(next);
        setChoice(next);
      },
    }),
    [name, choice],
  );

  return (
    <ConsoleThemeContext.Provider value={state}>
      <ConfigProvider theme={consoleThemeOf(name)}>{children}</ConfigProvider>
    </ConsoleThemeContext.Provider>
  );
}
