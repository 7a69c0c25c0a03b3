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

const withdrawals = new Set<(text: string) => void>();

/** Used by ToastHost: texts whose shown toasts are to go at once. */
export function subscribeWithdrawals(listener: (text: string) => void): () => void {
  withdrawals.add(listener);
  return () => {
    withdrawals.delete(listener);
  };
}

/** Takes away a hint that no longer holds (e.g. "请先选择…" once a choice is made) before its time is up. */
export function withdrawToast(text: string): void {
  withdrawals.forEach((listener) => listener(text));
}

/** The short, plain toast the phone itself would show (e.g. the exit hint). */
export function showSystemToast(text: string): void {
  show('system', text);
}
