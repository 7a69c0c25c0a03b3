import { useRef, useState } from 'react';

import type { DateFieldHandle } from '@/kit/search/DateField';

/** A date section of a filter panel: the chosen date (null when none), the `DateField`'s inputs and its reset. */
export function useDateChoice() {
  const [date, setDate] = useState('');
  const ref = useRef<DateFieldHandle>(null);
  return {
    date: date === '' ? null : date,
    field: { ref, onPress: setDate },
    reset: () => {
      ref.current?.clearDate();
      setDate('');
    },
  };
}
