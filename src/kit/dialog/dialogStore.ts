// The open alerts, action sheets and option wheels, drawn by DialogHost.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
}

export type DialogEntry =
  | { id: number; kind: 'alert'; title: string; message: string; buttons: AlertButton[] }
  | {
      id: number;
      kind: 'actionSheet';
      title?: string;
      options: string[];
      cancelIndex?: number;
      onSelect: (index: number) => void;
    }
  | {
      id: number;
      kind: 'optionWheel';
      title?: string;
      options: string[];
      selectedIndex?: number;
      onConfirm: (index: number) => void;
    };

/**
 * A plain `Omit` on a union keeps only the fields common to all members; distributing it keeps
 * each kind's own fields.
 */
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;
export type NewDialogEntry = DistributiveOmit<DialogEntry, 'id'>;

/**
 * Replaced on every change and never modified in place, because subscribers detect a change by the
 * array's identity.
 */
let entries: DialogEntry[] = [];
/**
 * Keeps counting after `clearDialogs`, so a late close with an old id cannot hit a newer dialog.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

export function openDialog(entry: NewDialogEntry): number {
  const id = nextId++;
  entries = [...entries, { ...entry, id } as DialogEntry];
  notify();
  return id;
}

export function closeDialog(id: number): void {
  // Closing twice, as a quick double tap may do, changes nothing and notifies nobody.
  if (!entries.some((e) => e.id === id)) return;
  entries = entries.filter((e) => e.id !== id);
  notify();
}

export function getDialogs(): DialogEntry[] {
  return entries;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every open dialog (a test starts from a clean screen). */
export function clearDialogs(): void {
  entries = [];
  notify();
}
