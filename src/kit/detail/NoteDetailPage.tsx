/*
 * Builds a detail screen for one record from functions that the calling screen supplies. On mount
 * it loads the record by the route's id, stores it in state and gives it to the tab entries, while
 * the panes' faces are switched through their refs. The right action asks for confirmation, runs
 * the cancel request under the progress overlay and, on success, goes back and then runs the route
 * callback. Refs renewed after each render let the mount effect and late replies use current
 * functions.
 */
import React, { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';

import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { useProgressAction, type ProgressAction } from '@/kit/action/useProgressAction';
import ConfigTabbedDetail, {
  type ConfigTabbedDetailHandle,
  type TabEntry,
  type ToolbarConfig,
} from '@/kit/detail/ConfigTabbedDetail';
import { showAlert } from '@/kit/dialog/Alert';

/**
 * Lets a screen drive the page through its ref. requestDelete sends the request straight away; the
 * confirmation belongs to the right action alone.
 */
export interface NoteDetailPageHandle {
  requestDetail: () => void;
  requestDelete: () => void;
  /** Runs an action that a screen adds under the screen's progress overlay. */
  runAction: ProgressAction['run'];
}

/**
 * The first three getters and getTabsConfig are optional by type but required at render, where a
 * missing one throws. getDeleteApi is checked only when a cancel is requested.
 */
export interface NoteDetailPageProps<D extends object> {
  getTitle?: () => string;
  getRightTitle?: (detail: D) => string;
  getDetailApi?: (id: unknown) => Promise<D>;
  getDeleteApi?: (id: unknown) => Promise<unknown>;
  /** The tab entries; their inputs carry the detail and requestDetail as clickToReload. */
  getTabsConfig?: (detail: D, requestDetail: () => void) => TabEntry[];
  /** Replaces the right action; it is given the default record and the loaded detail. */
  getToolbarConfig?: (defaults: ToolbarConfig, detail: D) => ToolbarConfig;
  onTabChange?: (index: number) => void;
  /** Further content over the screen, besides the progress overlay. */
  children?: ReactNode;
  ref?: Ref<NoteDetailPageHandle>;
}

/** The params every note detail route carries. */
interface NoteRouteParams {
  id?: unknown;
  callback?: RouteCallback;
}

/** A note detail: one load for every pane, and the cancel action once the note has loaded. */
export default function NoteDetailPage<D extends object>({
  getTitle,
  getRightTitle,
  getDetailApi,
  getDeleteApi,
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
  const detailRef = useRef<ConfigTabbedDetailHandle>(null);
  const action = useProgressAction();
  // Starts as an empty object, so getTabsConfig and getToolbarConfig also run before any field is
  // set and must cope with that. A failed reload leaves the previous record here.
  const [detail, setDetail] = useState<D>({} as D);
  const [rightTitle, setRightTitle] = useState('');
  const isMounted = useRef(true);
  const hooks = useRef({ getRightTitle, getDetailApi, getDeleteApi });
  useEffect(() => {
    hooks.current = { getRightTitle, getDetailApi, getDeleteApi };
  });

  // Skips tabs whose ref is null, and does nothing while the tab host itself is not attached.
  const eachPane = (action: (pane: NonNullable<ConfigTabbedDetailHandle['tabRefs'][number]>) => void) => {
    detailRef.current?.tabRefs.forEach((pane) => {
      if (pane) action(pane);
    });
  };

  const requestDetail = () => {
    eachPane((pane) => pane.showLoading());
    hooks.current
      .getDetailApi(id)
      .then((record) => {
        // A reply that comes after the screen has closed is dropped.
        if (!isMounted.current) return;
        setDetail(record);
        setRightTitle(hooks.current.getRightTitle(record) ?? '');
        eachPane((pane) => pane.showContent());
      })
      .catch((error: unknown) => {
        // Also reached when getRightTitle throws on the loaded record, so the panes then show that
        // error instead of staying on loading.
        if (!isMounted.current) return;
        eachPane((pane) => pane.showError(error));
      });
  };

  const requestDelete = () => {
    const deleteApi = hooks.current.getDeleteApi;
    if (!deleteApi) throw new Error('getDeleteApi方法未实现');
    action.run(() => deleteApi(id), {
      successKind: 'info',
      onSuccess: () => {
        // Goes back first, so the callback runs with the previous screen as the current route.
        navigation.goBack();
        resolveRouteCallback(callback)?.();
      },
    });
  };

  const requestDetailRef = useRef(requestDetail);
  useEffect(() => {
    requestDetailRef.current = requestDetail;
  });
  // Goes through the ref, so a pane holding an older copy of this function still starts the latest
  // requestDetail.
  const reload = () => requestDetailRef.current();

  useImperativeHandle(ref, () => ({
    requestDetail: reload,
    requestDelete,
    runAction: action.run,
  }));

  useEffect(() => {
    // Set again here because Strict Mode in development runs cleanup and effect once more on
    // mount; otherwise the flag would stay false and replies would be dropped.
    isMounted.current = true;
    requestDetailRef.current();
    return () => {
      isMounted.current = false;
    };
  }, []);

  const onRightPress = () =>
    showAlert('确认作废?', '', [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: requestDelete },
    ]);

  const defaults: ToolbarConfig = { title: getTitle(), rightTitle, onRightPress };

  return (
    <ConfigTabbedDetail
      ref={detailRef}
      navigation={navigation}
      getToolbarConfig={() => (getToolbarConfig ? getToolbarConfig(defaults, detail) : defaults)}
      getTabsConfig={() => getTabsConfig(detail, reload)}
      onTabChange={onTabChange}
      renderChildren={() => (
        <>
          {children}
          {action.overlay}
        </>
      )}
    />
  );
}
