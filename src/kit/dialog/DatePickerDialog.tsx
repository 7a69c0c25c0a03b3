// Type seen by tools that do not pick platform twins: DatePickerDialog.native.tsx / DatePickerDialog.web.tsx.
import type { ReactElement } from 'react';

import type { DatePickerDialogProps } from '@/kit/dialog/datePickerTypes';

export type { DatePickerDialogHandle, DatePickerDialogProps } from '@/kit/dialog/datePickerTypes';

declare function DatePickerDialog(props: DatePickerDialogProps): ReactElement | null;
export default DatePickerDialog;
