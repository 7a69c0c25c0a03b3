/*
 * Opens an option wheel by adding it to the dialog store; the entry's id is not returned.
 */
import { openDialog } from '@/kit/dialog/dialogStore';

export interface OptionWheelOptions {
  title?: string;
  options: string[];
  selectedIndex?: number;
  onConfirm: (index: number) => void;
}

export function showOptionWheel(options: OptionWheelOptions): void {
  openDialog({ kind: 'optionWheel', ...options });
}
