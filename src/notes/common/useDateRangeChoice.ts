import { useRef, useState } from 'react';

import type { DateRangeFieldHandle } from '@/notes/common/DateRangeField';

/** A date range section of a filter panel: both ends as typed ('' when none), the field's inputs and its reset. */
export function useDateRangeChoice() {
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const ref = useRef<DateRangeFieldHandle>(null);
  return {
    start,
    end,
    field: { ref, onStartPress: setStart, onEndPress: setEnd },
    reset: () => {
      ref.current?.clearDate();
      setStart('');
      setEnd('');
    },
  };
}
