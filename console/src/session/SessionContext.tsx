import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { clearLogin, loadLogin, onLoginLost, saveLogin, type ConsoleLogin } from './loginStore';

interface Session {
  login: ConsoleLogin | null;
  /** Set when the server ended the login, so the login page can say why. */
  wasLost: boolean;
  signIn(login: ConsoleLogin): void;
  /** Keeps the rights the server answered now; a change of rights shows without a new login. */
  refresh(me: { realName: string; phone: string; permissions: string[] }): void;
  signOut(): void;
  has(code: string): boolean;
}

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [login, setLogin] = useState<ConsoleLogin | null>(loadLogin);
  const [wasLost, setWasLost] = useState(false);

  useEffect(
    () =>
      onLoginLost(() => {
        setLogin(null);
        setWasLost(true);
      }),
    [],
  );

  const signIn = useCallback((next: ConsoleLogin) => {
    saveLogin(next);
    setWasLost(false);
    setLogin(next);
  }, []);

  const refresh = useCallback((me: { realName: string; phone: string; permissions: string[] }) => {
    setLogin((current) => {
      if (!current) return current;
      const next = { ...current, realName: me.realName, phone: me.phone, permissions: me.permissions };
      saveLogin(next);
      return next;
    });
  }, []);

  const signOut = useCallback(() => {
    clearLogin();
    setWasLost(false);
    setLogin(null);
  }, []);

  const value = useMemo<Session>(
    () => ({ login, wasLost, signIn, refresh, signOut, has: (code) => login?.permissions.includes(code) ?? false }),
    [login, wasLost, signIn, refresh, signOut],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}
