import { useEffect, useRef } from 'react';

export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      // An open dialog takes its own Escape (react-native-web's Modal closes on it).
      if (event.key !== 'Escape' || document.querySelector('[aria-modal="true"]')) return;
      latest.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, []);
}
