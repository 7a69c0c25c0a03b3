import type { QueryKey } from '@tanstack/react-query';
import React, { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';

import { showErrorMessage } from '@/core/api/errorMessage';
import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { QUEUED_TEXT, sendOrQueue, type WriteRequest } from '@/core/outbox/outbox';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { invalidateList } from '@/core/query/usePagedQuery';
import { useListRow } from '@/core/query/useListRow';
import { useRecordQuery } from '@/core/query/useRecordQuery';
import { showInfo } from '@/core/toast/Toast';
import { useProgressAction, type ProgressAction } from '@/kit/action/useProgressAction';
import ConfigTabbedDetail, { type TabEntry, type ToolbarConfig } from '@/kit/detail/ConfigTabbedDetail';
import { paneLoadOf, type PaneLoad } from '@/kit/detail/PaneLoad';
import { showAlert } from '@/kit/dialog/Alert';

/**
 * Lets a screen drive the page through its ref. requestDelete sends the request straight away; the
 * confirmation belongs to the right action alone.
 */
export interface NoteDetailPageHandle {
  /** Reads the note again; the panes follow the query. */
  requestDetail: () => void;
  requestDelete: () => void;
  /** Runs an action that a screen adds under the screen's progress overlay. */
  runAction: ProgressAction['run'];
}

export interface NoteDetailPageProps<D extends object> {
  getTitle?: () => string;
  getRightTitle?: (detail: D) => string;
  getDetailApi?: (id: unknown) => Promise<D>;
  getDeleteApi?: (id: unknown) => Promise<unknown>;
  /**
   * The note's cache key, by the route's id: the note is read once for every pane and kept for a start
   * offline. Without one the screen's note has a key of its own.
   */
  detailKey?: (id: number) => QueryKey;
  /**
   * The key of the lists the note is opened from: until the note's answer, its row there shows in the panes
   * marked `fromListRow`, and sets the right action.
   */
  listKey?: QueryKey;
  /** The cancel as a write that may wait for the connection; it replaces `getDeleteApi`. */
  deleteAs?: (id: number, detail: D) => WriteRequest;
  /** The confirmation the right action asks first. */
  deleteQuestion?: string;
  /** The lists a cancel through `getDeleteApi` changes: each reloads its first page. */
  cancelChanges?: QueryKey[];
  /** The tab entries; their inputs carry the detail and requestDetail as clickToReload. */
  getTabsConfig?: (detail: D, requestDetail: () => void) => TabEntry[];
  /** Replaces the right action; it is given the default record and the loaded detail. */
  getToolbarConfig?: (defaults: ToolbarConfig, detail: D) => ToolbarConfig;
  onTabChange?: (index: number) => void;
  /** Further content over the screen, besides the progress overlay; a function is given the loaded note. */
  children?: ReactNode | ((detail: D | undefined) => ReactNode);
  ref?: Ref<NoteDetailPageHandle>;
}

/** The params every note detail route carries. */
interface NoteRouteParams {
  id?: unknown;
  callback?: RouteCallback;
}

let localNotes = 0;

const LOADING: PaneLoad = { state: 'loading' };

/** A note detail: one load for every pane, and the cancel action once the note has loaded. */
export default function NoteDetailPage<D extends object>({
  getTitle,
  getRightTitle,
  getDetailApi,
  getDeleteApi,
  detailKey,
  listKey,
  deleteAs,
  cancelChanges = [],
  deleteQuestion = '确认作废?',
  getTabsConfig,
  getToolbarConfig,
  onTabChange,
  children,
  ref,
}: NoteDetailPageProps<D>) {
  if (!getTitle) throw new Error('getTitle方法未实现');
  if (!getRightTitle) throw new Error('getRightTitle方法未实现');
  if (!getDetailApi) throw new Error('getDetailApi方法未实现');
  if (!getTabsConfig) throw new Error('getTabsConfig方法未实现');

  const navigation = useNavigation();
  const route = useRoute();
  const { id, callback } = (route.params ?? {}) as NoteRouteParams;
  const action = useProgressAction();
  const [ownKey] = useState(() => `local:${++localNotes}`);
  const keyOf = detailKey ?? ((noteId: number) => queryKeys.record(ownKey, noteId));
  const query = useRecordQuery<D>(keyOf(id as number), () => getDetailApi(id));
  const row = useListRow<D>(listKey, (listed) => (listed as { id?: unknown }).id === id);
  // A failed read shows its failure as before, whatever the list showed.
  const listRow = query.record === undefined && !query.error ? row : undefined;
  const shown = query.record ?? listRow;
  // An empty record until the first answer, as the panes expect one.
  const detail = shown ?? ({} as D);
  const rightTitle = shown === undefined ? '' : (getRightTitle(shown) ?? '');

  // A failed reload of a note already shown says so; the panes keep the note.
  const failedOverRecord = query.record !== undefined ? query.error : null;
  useEffect(() => {
    if (failedOverRecord) showErrorMessage(failedOverRecord);
  }, [failedOverRecord]);

  const requestDetail = () => void query.query.refetch();

  const closeAfterCancel = () => {
    void queryClient.invalidateQueries({ queryKey: keyOf(id as number), refetchType: 'none' });
    navigation.goBack();
    resolveRouteCallback(callback)?.();
  };

  const requestDelete = () => {
    if (deleteAs) {
      action.run(() => sendOrQueue(deleteAs(id as number, detail)), {
        successText: false,
        onSuccess: (outcome) => {
          showInfo(outcome === 'queued' ? QUEUED_TEXT : '操作成功');
          closeAfterCancel();
        },
      });
      return;
    }
    if (!getDeleteApi) throw new Error('getDeleteApi方法未实现');
    action.run(() => getDeleteApi(id), {
      successKind: 'info',
      onSuccess: () => {
        for (const key of cancelChanges) void invalidateList(key);
        closeAfterCancel();
      },
    });
  };

  useImperativeHandle(ref, () => ({ requestDetail, requestDelete, runAction: action.run }));

  const onRightPress = () =>
    showAlert(deleteQuestion, '', [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: requestDelete },
    ]);

  const defaults: ToolbarConfig = { title: getTitle(), rightTitle, onRightPress };

  return (
    <ConfigTabbedDetail
      navigation={navigation}
      getToolbarConfig={() => (getToolbarConfig ? getToolbarConfig(defaults, detail) : defaults)}
      getTabsConfig={() => {
        const entries = getTabsConfig(detail, requestDetail);
        if (listRow === undefined) return entries;
        return entries.map((entry) => (entry.fromListRow ? entry : { ...entry, props: { ...entry.props, load: LOADING } }));
      }}
      onTabChange={onTabChange}
      paneLoad={paneLoadOf({ ...query, record: shown })}
      renderChildren={() => (
        <>
          {typeof children === 'function' ? children(query.record) : children}
          {action.overlay}
        </>
      )}
    />
  );
}
