import { useImperativeHandle } from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { getErrorMessage } from '@/core/api/errorMessage';
import { showInfo } from '@/core/toast/Toast';
import { formatPickedDate, type DatePickerDialogProps } from '@/kit/dialog/datePickerTypes';

export type { DatePickerDialogHandle, DatePickerDialogProps } from '@/kit/dialog/datePickerTypes';

/**
 * The system date picker, opened on today without limits. The Material design is the one that shows a
 * title; the app theme derives from Material 3 for it (plugins/withMaterialAppTheme.js).
 */
export default function DatePickerDialog({ title, onPress, ref }: DatePickerDialogProps) {
  useImperativeHandle(ref, () => ({
    show: () => {
      const onError = (error: unknown) => showInfo(getErrorMessage(error));
      try {
        DateTimePickerAndroid.open({
          value: new Date(),
          mode: 'date',
          design: 'material',
          title,
          positiveButton: { label: '确定' },
          negativeButton: { label: '取消' },
          onValueChange: (_event, date) => onPress?.(formatPickedDate(date)),
          onDismiss: () => undefined,
          onError,
        });
      } catch (error) {
        onError(error);
      }
    },
  }));
  return null;
}
