import { useEffect, useState } from 'react';
import type { Page } from '../api/adminApi';

export interface Option {
  value: number;
  label: string;
}

/** Every record of a small table (departments, jobs, roles, types) as select options, loaded once. */
export function useOptions<T extends { id: number; name: string }>(load: () => Promise<Page<T> | T[]>, enabled = true): Option[] {
  const [options, setOptions] = useState<Option[]>([]);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    load()
      .then((answer) => {
        const list = Array.isArray(answer) ? answer : answer.list;
        if (live) setOptions(list.map((item) => ({ value: item.id, label: item.name })));
      })
      // A select without options still lets the rest of the page work; the page's table shows the failure.
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
  return options;
}

/** The page size that asks for a whole small table at once. */
export const ALL = { page: 0, size: 9999, sort: 'name', order: 'asc' } as const;

/** A select's search matches what it shows, not the ids behind. */
export const BY_LABEL = { optionFilterProp: 'label' } as const;
