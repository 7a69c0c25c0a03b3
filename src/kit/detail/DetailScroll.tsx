/*
 * Draws one pane of a detail as a scrolling area behind a loading or error face. The faces are
 * driven in one of two ways: a `load` passes its state and error straight down to LoadStateView,
 * or the owner calls the handle, whose methods are forwarded to the same view. The content
 * callback gets the pane width, and a reload request goes back up through `clickToReload`.
 */
import React, { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import OfflineBar from '@/core/query/OfflineBar';
import type { DetailPaneHandle } from '@/kit/detail/ConfigTabbedDetail';
import type { PaneLoad } from '@/kit/detail/PaneLoad';
import LoadStateView, { type LoadStateViewHandle } from '@/kit/list/LoadStateView';
import { themedStyles } from '@/core/theme/themedStyles';

export interface DetailScrollProps {
  width: number;
  clickToReload?: () => void;
  renderScrollContent?: (width: number) => ReactNode;
  /** The detail's load this pane follows; without it the owner switches the faces through the handle. */
  load?: PaneLoad;
  testID?: string;
  ref?: Ref<DetailPaneHandle>;
}

/** A pane that shows loading, error, or its content in a white scroll area. */
export default function DetailScroll({
  width,
  clickToReload,
  renderScrollContent,
  load,
  testID = 'detailScroll',
  ref,
}: DetailScrollProps) {
  const styles = useStyles();
  const loadStateRef = useRef<LoadStateViewHandle>(null);
  // The optional chaining makes a call that comes before LoadStateView has mounted do nothing; it
  // is not queued for later.
  useImperativeHandle(ref, () => ({
    showLoading: () => loadStateRef.current?.showLoadingView(),
    showContent: () => loadStateRef.current?.showContentView(),
    showError: (error?: unknown) => loadStateRef.current?.showErrorView(error),
  }));

  // Passed on as a function, so a missing `renderScrollContent` throws when the content is drawn,
  // not when the pane is created.
  const renderContent = () => {
    if (!renderScrollContent) throw new Error('renderScrollContent方法未实现');
    return (
      <ScrollView
        style={styles.scroll}
        testID={testID}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        onTouchStart={() => Keyboard.dismiss()}
      >
        {renderScrollContent(width)}
      </ScrollView>
    );
  };

  // The test is against undefined, so an `offlineSince` of 0 would still show the bar.
  return (
    <>
      {load?.offlineSince !== undefined ? <OfflineBar updatedAt={load.offlineSince} testID={`${testID}.offline`} /> : null}
      <LoadStateView
        ref={loadStateRef}
        state={load?.state}
        error={load?.error}
        contentView={renderContent}
        clickToReload={() => clickToReload?.()}
      />
    </>
  );
}

const useStyles = themedStyles((c) => ({
  scroll: { flex: 1, backgroundColor: c.surface },
}));
