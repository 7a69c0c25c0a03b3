/*
 * Holds the console's login for the React tree and keeps it in step with the stored copy. The
 * provider starts from storage, and each change made here writes or clears storage along with the
 * state. A login lost elsewhere arrives through the listener, and the reason is kept for the login
 * page.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { clearLogin, loadLogin, onLoginLost, saveLogin, type ConsoleLogin } from './loginStore';

interface Session {
  login: ConsoleLogin | null;
  /** Why the last login ended when the server ended it, for the login page to say. */
  endedBecause: string | null;
  signIn(login: ConsoleLogin): void;
  /** Keeps the rights the server answered now; a change of rights shows without a new login. */
  refresh(me: { realName: string; phone: string; permissions: string[] }): void;
  signOut(): void;
  /** Ends the login for a reason the login page then shows. */
  endLogin(reason: string): void;
  has(code: string): boolean;
}

/**
 * The null default lets `useSession` tell a missing provider from a session without a login.
 */
const SessionContext = createContext<Session | null>(null);
const LOST_MESSAGE = '登录已失效，请重新登录';

export function SessionProvider({ children }: { children: ReactNode }) {
  // `loadLogin` is passed, not called, so React reads storage for the initial state and not on
  // every render.
  const [login, setLogin] = useState<ConsoleLogin | null>(loadLogin);
  const [endedBecause, setEndedBecause] = useState<string | null>(null);

  // `onLoginLost` returns its own unsubscribe function, which the effect hands to React as
  // cleanup.
  useEffect(
    () =>
      onLoginLost(() => {
        // Storage was already cleared by `loseLogin` before the listeners run.
        setLogin(null);
        setEndedBecause(LOST_MESSAGE);
      }),
    [],
  );

  const signIn = useCallback((next: ConsoleLogin) => {
    saveLogin(next);
    setEndedBecause(null);
    setLogin(next);
  }, []);

  const refresh = useCallback((me: { realName: string; phone: string; permissions: string[] }) => {
    setLogin((current) => {
      // An answer that arrives after sign-out must not bring the login back, in state or in
      // storage.
      if (!current) return current;
      const next = { ...current, realName: me.realName, phone: me.phone, permissions: me.permissions };
      saveLogin(next);
      return next;
    });
  }, []);

  const signOut = useCallback(() => {
    clearLogin();
    setEndedBecause(null);
    setLogin(null);
  }, []);

  const endLogin = useCallback((reason: string) => {
    clearLogin();
    setEndedBecause(reason);
    setLogin(null);
  }, []);

  const value = useMemo<Session>(
    () => ({ login, endedBecause, signIn, refresh, signOut, endLogin, has: (code) => login?.permissions.includes(code) ?? false }),
    [login, endedBecause, signIn, refresh, signOut, endLogin],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}
