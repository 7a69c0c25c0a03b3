import type { QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import { queryClient } from '@/core/query/queryClient';
import type { PagedData } from '@/core/query/usePagedQuery';

/**
 * The row a record has in the lists cached under `prefix` (whatever their params; the last loaded first), as
 * it was when the screen opened: a detail opened from a list shows it while its own answer is on the way.
 * Without a prefix there is none.
 */
export function useListRow<T>(prefix: QueryKey | undefined, isRecord: (row: T) => boolean): T | undefined {
  const [row] = useState(() => (prefix ? findRow(prefix, isRecord) : undefined));
  return row;
}

function findRow<T>(prefix: QueryKey, isRecord: (row: T) => boolean): T | undefined {
  const lists = queryClient
    .getQueryCache()
    .findAll({ queryKey: prefix })
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  for (const list of lists) {
    const pages = (list.state.data as PagedData<T> | undefined)?.pages;
    for (const page of Array.isArray(pages) ? pages : []) {
      const row = Array.isArray(page?.list) ? page.list.find(isRecord) : undefined;
      if (row !== undefined) return row;
    }
  }
  return undefined;
}
