import type { Ref } from 'react';

export interface DatePickerDialogHandle {
  show: () => void;
}

export interface DatePickerDialogProps {
  /** Heading of the picker, e.g. "选择开始日期"; none by default. */
  title?: string;
  /** Called with the picked day as "Y/M/D", nothing zero-padded. */
  onPress?: (dateText: string) => void;
  ref?: Ref<DatePickerDialogHandle>;
}

/** Year/month/day without padding: the 5th of March gives ".../3/5". */
export function formatPickedDate(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}
