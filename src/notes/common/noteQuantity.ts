import { checkPositiveInt } from '@/core/format/Validators';

/** The largest quantity a note line may carry: the backend takes at most nine digits. */
export const MAX_NOTE_QUANTITY = 999999999;

/** What the quantity field says under itself while its text cannot be sent. */
export const QUANTITY_RULE = `请输入1至${MAX_NOTE_QUANTITY}的整数`;

/** A quantity to send: typed, whole digits with an optional "+", from 1 up to what the backend takes. */
export function isValidQuantity(amount: string | number | null | undefined): boolean {
  if (amount === undefined || amount === null || !checkPositiveInt(amount)) return false;
  const digits = String(amount).replace('+', '').replace(/^0+/, '');
  return digits !== '' && digits.length <= String(MAX_NOTE_QUANTITY).length;
}
