/*
 * Opens an action sheet by passing the caller's options to the dialog store.
 */
import { openDialog } from '@/kit/dialog/dialogStore';

export interface ActionSheetOptions {
  title?: string;
  options: string[];
  cancelIndex?: number;
  onSelect: (index: number) => void;
}

export function showActionSheet(options: ActionSheetOptions): void {
  openDialog({ kind: 'actionSheet', ...options });
}
