import { useRef, useState, type RefObject } from 'react';

import type { DetailPaneHandle } from '@/kit/detail/ConfigTabbedDetail';

export interface PaneRecord<R> {
  /** What the pane shows; null until the first answer. */
  record: R | null;
  /** The pane's own faces, for its `DetailScroll`. */
  paneRef: RefObject<DetailPaneHandle | null>;
  /**
   * Loads the record once: a later call does nothing while it is loading or has loaded, unless forced
   * (a reload after an action); the answer of a superseded load is dropped.
   */
  load: (force?: boolean) => void;
}

/** A detail tab that shows one record it loads itself the first time its tab is shown. */
export function usePaneRecord<R>(fetch: () => Promise<R | null | undefined>, whenEmpty: R): PaneRecord<R> {
  const [record, setRecord] = useState<R | null>(null);
  const paneRef = useRef<DetailPaneHandle>(null);
  const state = useRef({ generation: 0, isLoading: false, hasRecord: false });

  const load = (force = false) => {
    const current = state.current;
    if (!force && (current.hasRecord || current.isLoading)) return;
    const generation = ++current.generation;
    current.isLoading = true;
    paneRef.current?.showLoading();
    fetch().then(
      (answer) => {
        if (generation !== current.generation) return;
        current.isLoading = false;
        current.hasRecord = true;
        setRecord(answer ?? whenEmpty);
        paneRef.current?.showContent();
      },
      (error: unknown) => {
        if (generation !== current.generation) return;
        current.isLoading = false;
        paneRef.current?.showError(error);
      },
    );
  };

  return { record, paneRef, load };
}
