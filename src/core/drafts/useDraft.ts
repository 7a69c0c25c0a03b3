import { useEffect, useRef, useState } from 'react';

import { draftStore } from '@/core/drafts/draftStore';

export interface Draft<T> {
  /** False until the stored draft has been read; the form shows only then. */
  ready: boolean;
  value: T;
  /** Whether anything was entered that is not sent, as of now (a leave right after a discard asks nothing). */
  isDirty: () => boolean;
  set: (update: (current: T) => T) => void;
  /** After the form was sent, or on "放弃": the draft is gone. */
  discard: () => Promise<void>;
}

/**
 * A form's entries kept as the user's draft: read back when the form opens (after a back, a reload or a
 * restart) and written on each change, until `discard`.
 */
export function useDraft<T>(form: string, blank: () => T): Draft<T> {
  const [state, setState] = useState<{ ready: boolean; value: T }>(() => ({ ready: false, value: blank() }));
  const dirty = useRef(false);

  useEffect(() => {
    let live = true;
    void draftStore.load<T>(form).then((stored) => {
      if (!live) return;
      if (stored !== undefined) dirty.current = true;
      setState((current) => (stored === undefined ? { ...current, ready: true } : { ready: true, value: stored }));
    });
    return () => {
      live = false;
    };
  }, [form]);

  const set = (update: (current: T) => T) => {
    dirty.current = true;
    setState((current) => {
      const value = update(current.value);
      void draftStore.save(form, value);
      return { ready: current.ready, value };
    });
  };

  const discard = async () => {
    dirty.current = false;
    await draftStore.clear(form);
  };

  return { ...state, isDirty: () => dirty.current, set, discard };
}
