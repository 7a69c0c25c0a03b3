export type ToastKind = 'info' | 'success' | 'failure' | 'system';

export interface ToastMessage {
  id: number;
  kind: ToastKind;
  text: string;
}

type ToastListener = (toast: ToastMessage) => void;

const listeners = new Set<ToastListener>();
let nextId = 1;

function show(kind: ToastKind, text: string): void {
  const toast = { id: nextId++, kind, text };
  listeners.forEach((listener) => listener(toast));
}

/** Used by ToastHost; a toast shown while no host listens is dropped. */
export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showInfo(text: string): void {
  show('info', text);
}

export function showSuccess(text: string): void {
  show('success', text);
}

export function showFailure(text: string): void {
  show('failure', text);
}

/** The short, plain toast the phone itself would show (e.g. the exit hint). */
export function showSystemToast(text: string): void {
  show('system', text);
}
