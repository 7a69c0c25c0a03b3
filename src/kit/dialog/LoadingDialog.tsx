/*
 * Combines a ModalBase with a ProgressModal placed inside its content, and offers both through one
 * handle. Since the content is mounted only while the modal shows, `showLoading()` has an effect
 * only after `show()` has been rendered.
 */
import React, { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';

import ModalBase, { type ModalAnimationType, type ModalBaseHandle } from '@/kit/dialog/ModalBase';
import ProgressModal, { type ProgressModalHandle } from '@/kit/dialog/ProgressModal';

export interface LoadingDialogHandle extends ModalBaseHandle {
  showLoading(): void;
  hiddenLoading(): void;
}

export interface LoadingDialogProps {
  renderContainer?: () => ReactNode;
  getAnimationType?: () => ModalAnimationType;
  testID?: string;
  ref?: Ref<LoadingDialogHandle>;
}

/**
 * Thrown at the first showing and not at mount, because ModalBase asks for the content only when
 * visible.
 */
function missingContainer(): ReactNode {
  throw new Error('renderContainer方法未被实现');
}

/** A modal with its own progress overlay; the overlay lives in the content, so only while the modal shows. */
export default function LoadingDialog({
  renderContainer = missingContainer,
  getAnimationType,
  testID = 'loadingDialog',
  ref,
}: LoadingDialogProps) {
  const modalRef = useRef<ModalBaseHandle>(null);
  const progressRef = useRef<ProgressModalHandle>(null);

  useImperativeHandle(ref, () => ({
    show: () => modalRef.current?.show(),
    // Takes the overlay down together with the dialog, so an owner that finishes a request needs
    // this one call.
    hidden: () => {
      progressRef.current?.hidden();
      modalRef.current?.hidden();
    },
    setVisible: (visible: boolean) => {
      // Only hiding touches the overlay; `setVisible(true)` leaves its state as it is.
      if (!visible) progressRef.current?.hidden();
      modalRef.current?.setVisible(visible);
    },
    showLoading: () => progressRef.current?.show(),
    hiddenLoading: () => progressRef.current?.hidden(),
  }));

  return (
    <ModalBase
      ref={modalRef}
      testID={testID}
      getAnimationType={getAnimationType}
      renderContainer={() => (
        <>
          {renderContainer()}
          <ProgressModal ref={progressRef} />
        </>
      )}
    />
  );
}
