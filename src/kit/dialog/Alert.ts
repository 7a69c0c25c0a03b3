/*
 * Opens an alert through the dialog store, adding a single 确定 button when none are given.
 */
import { openDialog, type AlertButton } from '@/kit/dialog/dialogStore';

export type { AlertButton } from '@/kit/dialog/dialogStore';

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  openDialog({ kind: 'alert', title, message, buttons: buttons.length > 0 ? buttons : [{ text: '确定' }] });
}
