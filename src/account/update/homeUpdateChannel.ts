import type { VersionInfo } from '@/core/shared/commonApi';

type UpdateListener = (info: VersionInfo) => void;

// Carries the home tab's check result to the dialog that the home tab renders.
const listeners = new Set<UpdateListener>();

export function announceUpdate(info: VersionInfo): void {
  listeners.forEach((listener) => listener(info));
}

export function subscribeUpdate(listener: UpdateListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
