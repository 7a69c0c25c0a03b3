// The console's login lives in this tab's local storage under its own key, apart from the phone app's.
const KEY = 'consoleLogin';

export interface ConsoleLogin {
  token: string;
  userId: number;
  realName: string;
  phone: string;
  permissions: string[];
}

type Listener = () => void;
const lostListeners = new Set<Listener>();

export function loadLogin(): ConsoleLogin | null {
  const text = window.localStorage.getItem(KEY);
  if (!text) return null;
  try {
    return JSON.parse(text) as ConsoleLogin;
  } catch {
    return null;
  }
}

export function saveLogin(login: ConsoleLogin): void {
  window.localStorage.setItem(KEY, JSON.stringify(login));
}

export function clearLogin(): void {
  window.localStorage.removeItem(KEY);
}

/** The server refused the token: the login is dropped and the listeners (the session) are told. */
export function loseLogin(): void {
  clearLogin();
  for (const listener of lostListeners) listener();
}

export function onLoginLost(listener: Listener): () => void {
  lostListeners.add(listener);
  return () => lostListeners.delete(listener);
}
