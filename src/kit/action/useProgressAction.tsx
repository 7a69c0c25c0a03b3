import React, { useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';

import { showErrorMessage } from '@/core/api/errorMessage';
import { showInfo, showSuccess } from '@/core/toast/Toast';
import ProgressModal, { type ProgressModalHandle } from '@/kit/dialog/ProgressModal';

export interface ProgressActionOptions<R> {
  /** The toast after a success: "操作成功" unless given; false for none (the next screen speaks). */
  successText?: string | false;
  /** Most actions confirm with a success toast; some screens confirm with an info toast. */
  successKind?: 'success' | 'info';
  /** After the overlay is gone and the toast shown: reload, call the route's callback, leave the screen. */
  onSuccess?: (result: R) => void;
  /** After the failure toast with the server's message; the screen keeps what was typed. */
  onFailure?: (error: unknown) => void;
}

/** Something else that shows the progress, e.g. a dialog's own overlay. */
export interface ProgressIndicator {
  show(): void;
  hide(): void;
}

export interface ProgressAction {
  /**
   * Sends one request with the progress overlay over the screen. A second call while one runs is
   * ignored (a double tap sends once); resolves to whether this call ran and succeeded.
   */
  run<R>(request: () => Promise<R>, options?: ProgressActionOptions<R>): Promise<boolean>;
  /** The overlay to place once in the screen; null when an indicator was given. */
  overlay: ReactElement | null;
}

/** The request-with-progress of a button: overlay, failure toast, success toast, then what comes next. */
export function useProgressAction(indicator?: ProgressIndicator): ProgressAction {
  const progressRef = useRef<ProgressModalHandle>(null);
  const isRunning = useRef(false);
  const indicatorRef = useRef(indicator);
  useLayoutEffect(() => {
    indicatorRef.current = indicator;
  });

  const run = useCallback(async <R,>(request: () => Promise<R>, options: ProgressActionOptions<R> = {}) => {
    if (isRunning.current) return false;
    isRunning.current = true;
    const show = () => (indicatorRef.current ? indicatorRef.current.show() : progressRef.current?.show());
    const hide = () => (indicatorRef.current ? indicatorRef.current.hide() : progressRef.current?.hidden());
    show();
    let result: R;
    try {
      result = await request();
    } catch (error) {
      hide();
      isRunning.current = false;
      showErrorMessage(error);
      options.onFailure?.(error);
      return false;
    }
    hide();
    // Cleared before onSuccess, which may start the next request (a reload after a confirmation).
    isRunning.current = false;
    const { successText = '操作成功', successKind = 'success' } = options;
    if (successText !== false) (successKind === 'info' ? showInfo : showSuccess)(successText);
    options.onSuccess?.(result);
    return true;
  }, []);

  const hasIndicator = indicator !== undefined;
  const overlay = useMemo(() => (hasIndicator ? null : <ProgressModal ref={progressRef} />), [hasIndicator]);
  return { run, overlay };
}
