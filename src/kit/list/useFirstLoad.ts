import { useRef, type RefObject } from 'react';

import type { ListPage } from '@/core/api/ListPage';
import type { PagedListHandle } from '@/kit/list/PagedList';

export interface FirstLoad<T, P> {
  /** The list function to give the list; it asks with the params of the first `load`. */
  getListApi: (page: number, size: number) => Promise<ListPage<T>>;
  /** Loads page 0, only while no load has succeeded or is under way. */
  load: (params: P) => void;
}

/**
 * A detail tab's list that loads the first time its tab is shown and never again on a later showing;
 * after its first successful load only its own pull and scroll reload it.
 */
export function useFirstLoad<T, P = void>(
  listRef: RefObject<PagedListHandle | null>,
  getPage: (page: number, size: number, params: P) => Promise<ListPage<T>>,
): FirstLoad<T, P> {
  const state = useRef({ hasLoaded: false, isLoading: false, params: undefined as P | undefined });

  const getListApi = async (page: number, size: number) => {
    try {
      const answer = await getPage(page, size, state.current.params as P);
      state.current.hasLoaded = true;
      return answer;
    } finally {
      state.current.isLoading = false;
    }
  };

  const load = (params: P) => {
    const current = state.current;
    if (current.hasLoaded || current.isLoading) return;
    current.isLoading = true;
    current.params = params;
    listRef.current?.refreshList();
  };

  return { getListApi, load };
}
