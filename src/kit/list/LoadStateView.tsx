/*
 * Picks one face to render and routes taps on the empty and error faces to clickToReload. The face
 * comes from the `state` prop when it is given, otherwise from internal status that an owner
 * switches through the ref handle. That status is held twice: as React state, which triggers the
 * render, and in a ref, which can be read at once.
 */
import React, { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { getErrorMessage } from '@/core/api/errorMessage';
import NetworkErrorPicture from '@/kit/icons/NetworkErrorPicture';
import { getEmptyView } from '@/kit/list/getEmptyView';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export type LoadState = 'loading' | 'empty' | 'error' | 'content';

export interface LoadStateViewHandle {
  showLoadingView: () => void;
  showEmptyView: () => void;
  showErrorView: (error?: unknown) => void;
  showContentView: () => void;
  isShowContent: () => boolean;
}

export interface LoadStateViewProps {
  contentView: () => ReactNode;
  clickToReload?: (status: 'empty' | 'error') => void;
  defaultState?: LoadState;
  loadingView?: () => ReactNode;
  emptyView?: () => ReactNode;
  errorView?: (message: string) => ReactNode;
  /** The face to show, for an owner that follows a query; the handle's switches are for the others. */
  state?: LoadState;
  /** The failure shown with the `state` 'error'. */
  error?: unknown;
  ref?: Ref<LoadStateViewHandle>;
}

const NO_ERROR_GIVEN = '网络请求出错，请重试！';

function DefaultLoading() {
  const styles = useStyles();
  const colors = useKitColors();
  return (
    <View style={styles.center} testID="loadState.loading">
      <ActivityIndicator size="large" color={colors.accent} aria-label="正在加载" />
    </View>
  );
}

/**
 * An empty message falls back to the general network line. That happens, for example, when
 * defaultState is 'error' and showErrorView has not yet supplied a message.
 */
function DefaultError({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={styles.center}>
      <NetworkErrorPicture size={175} />
      <Text style={styles.boss}>报告老板</Text>
      <Text style={styles.line}>{`>> ${message || '网络貌似出现问题'} <<`}</Text>
    </View>
  );
}

/** Shows exactly one of four faces: loading, empty, error or the caller's content. */
export default function LoadStateView({
  contentView,
  clickToReload,
  defaultState = 'loading',
  loadingView,
  emptyView,
  errorView,
  state,
  error,
  ref,
}: LoadStateViewProps) {
  const styles = useStyles();
  const [status, setStatus] = useState<LoadState>(defaultState);
  const [message, setMessage] = useState('');
  // Owners ask isShowContent right after switching, before a re-render.
  const statusRef = useRef<LoadState>(defaultState);

  // The ref is written first and synchronously, while setStatus only takes effect with the next
  // render. Switch faces through here so that the two stay equal.
  const switchTo = (next: LoadState) => {
    statusRef.current = next;
    setStatus(next);
  };

  useImperativeHandle(ref, () => ({
    showLoadingView: () => switchTo('loading'),
    showEmptyView: () => switchTo('empty'),
    // Only an omitted or undefined error gets the fixed text; any other value goes through
    // getErrorMessage. The message is set along with the switch, so the error face does not show
    // an earlier failure's text.
    showErrorView: (error?: unknown) => {
      setMessage(error === undefined ? NO_ERROR_GIVEN : getErrorMessage(error));
      switchTo('error');
    },
    showContentView: () => switchTo('content'),
    isShowContent: () => statusRef.current === 'content',
  }));

  // A given `state` overrides the handle's switches for what is drawn, but isShowContent keeps
  // answering from those switches.
  const shown = state ?? status;
  const shownMessage = state === 'error' ? (error === undefined || error === null ? NO_ERROR_GIVEN : getErrorMessage(error)) : message;

  switch (shown) {
    case 'content':
      return <>{contentView()}</>;
    case 'loading':
      return <>{loadingView ? loadingView() : <DefaultLoading />}</>;
    case 'empty':
      // The built-in empty view takes the tap handler itself, whereas a caller's emptyView is
      // wrapped in a Pressable that supplies the tap.
      if (!emptyView) return getEmptyView(undefined, () => clickToReload?.('empty'));
      return (
        <Pressable style={styles.fill} onPress={() => clickToReload?.('empty')} testID="loadState.empty">
          {emptyView()}
        </Pressable>
      );
    case 'error':
    default:
      return (
        <Pressable
          style={styles.fill}
          accessibilityRole="button"
          onPress={() => clickToReload?.('error')}
          testID="loadState.error"
        >
          {errorView ? errorView(shownMessage) : <DefaultError message={shownMessage} />}
        </Pressable>
      );
  }
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  boss: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: c.text },
  line: { marginTop: 8, fontSize: 13, color: c.grey, textAlign: 'center', paddingHorizontal: 16 },
}));
