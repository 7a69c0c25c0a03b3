/*
 * Shows one task in tabs and offers the actions that fit its status and the current user. The page
 * fetches the task itself to learn status, executor and project, keeps just those in state, and
 * then tells the first visible tab to load through its ref; the panes fetch their own data.
 * Accepting or starting the task refetches it afterwards, while cancelling leaves the screen.
 * Assigning and finishing happen on other screens, which receive a callback that closes them
 * together with this page and then informs its opener.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StackActions } from '@react-navigation/native';

import { showErrorMessage } from '@/core/api/errorMessage';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback, useRouteCallback } from '@/core/navigation/routeCallbacks';
import { UserSession } from '@/core/session/UserSession';
import { useProgressAction } from '@/kit/action/useProgressAction';
import TabbedDetail from '@/kit/detail/TabbedDetail';
import { showAlert } from '@/kit/dialog/Alert';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { beginOrDoneTask, cancelTask, confirmTask, getTaskDetail } from '@/tasks/taskApi';
import { TASK_STATUS_GOING, TASK_STATUS_NOT_ASSIGN, TASK_STATUS_NOT_CONFIRM } from '@/tasks/TaskStatus';
import OperationLogList, { type OperationLogListHandle } from './OperationLogList';
import TaskActionBar from './TaskActionBar';
import TaskInfoPane, { type TaskInfoPaneHandle } from './TaskInfoPane';
import TaskStepList, { type TaskStepListHandle } from './TaskStepList';

type TabKind = 'info' | 'steps' | 'log';

const TABS: { kind: TabKind; title: string; permission: string }[] = [
  { kind: 'info', title: '任务信息', permission: 'app_maintenance_task_detail_baseinfo' },
  { kind: 'steps', title: '任务工序', permission: 'app_maintenance_task_detail_steps' },
  { kind: 'log', title: '操作日志', permission: 'app_maintenance_task_detail_log' },
];

/**
 * The part of the task that the page itself needs; the panes hold their own records.
 */
interface LoadedTask {
  status: number;
  executorId: string;
  projectId?: number;
  rightTitle: string;
}

/**
 * Used until the first fetch succeeds: -1 stands for no status, and the empty executorId keeps
 * isExecutor false.
 */
const NOT_LOADED: LoadedTask = { status: -1, executorId: '', rightTitle: '' };

/**
 * The cancel button has no handler, so declining runs nothing; onConfirm runs on the second button
 * alone.
 */
function ask(question: string, onConfirm: () => void) {
  showAlert(question, '', [{ text: '取消', style: 'cancel' }, { text: '确认', onPress: onConfirm }]);
}

/** One maintenance task in tabs, with the actions its status and the user allow. */
export default function TaskDetailPage({ navigation, route }: ScreenProps<'TaskDetailPage'>) {
  const { id: taskId } = route.params;
  // Looked up at the moment of the call, and silently skipped when the route carries no callback
  // that resolves.
  const callOpener = () => resolveRouteCallback(route.params.callback)?.();
  const [loaded, setLoaded] = useState<LoadedTask>(NOT_LOADED);
  const action = useProgressAction();
  const infoRef = useRef<TaskInfoPaneHandle>(null);
  const stepsRef = useRef<TaskStepListHandle>(null);
  const logRef = useRef<OperationLogListHandle>(null);

  // Tab indexes count within this filtered list, not within TABS. For a user without the info
  // permission, index 0 is the steps tab.
  const tabs = TABS.filter((tab) => UserSession.hasPermission(tab.permission));

  // Routes a tab index to the pane behind it. Just the info pane takes force; the optional calls
  // tolerate a pane that is not mounted, and an index outside the list falls to default.
  const loadTab = (index: number, force: boolean) => {
    switch (tabs[index]?.kind) {
      case 'info':
        infoRef.current?.load(force);
        break;
      case 'steps':
        stepsRef.current?.load();
        break;
      case 'log':
        logRef.current?.load({ objectId: taskId, type: '1' });
        break;
      default:
        break;
    }
  };

  // Turns a fetched task into page state. A null task is accepted and gives the same values as
  // NOT_LOADED, with no cancel title.
  const applyTask = (task: TaskRecord | null | undefined) => {
    const status = typeof task?.status === 'number' ? task.status : -1;
    const isCancellable =
      (status === TASK_STATUS_NOT_ASSIGN || status === TASK_STATUS_NOT_CONFIRM) &&
      UserSession.hasPermission('app_maintenance_task_list_invalid');
    // The executor id is stored as a string so that it can be compared with the session's id
    // whichever of the two is a number.
    setLoaded({
      status,
      executorId: task?.user?.id === undefined || task.user.id === null ? '' : String(task.user.id),
      projectId: task?.project?.id,
      rightTitle: isCancellable ? '作废' : '',
    });
    // Forced, because after an action the info pane already shows rows and an unforced load would
    // leave the old status standing.
    loadTab(0, true);
  };

  /** On opening the panes show the loading; after an action the overlay does. */
  const refreshPage = (isOpening: boolean) => {
    // The rejection handler is the second argument of then, so it reports a failed fetch but not
    // an error thrown inside applyTask.
    if (isOpening) getTaskDetail(taskId).then(applyTask, showErrorMessage);
    else action.run(() => getTaskDetail(taskId), { successText: false, onSuccess: applyTask });
  };

  useEffect(() => {
    refreshPage(true);
    // Loaded once on opening; actions reload it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sessionUserId = UserSession.get().id;
  // The check for '' comes first so that a task without an executor matches nobody.
  const isExecutor = loaded.executorId !== '' && sessionUserId !== undefined && String(sessionUserId) === loaded.executorId;

  /** Handed to the assignment and finish screens: back to this screen's opener, which is then told. */
  const closeWithCallback = useRouteCallback(() => {
    // The stack is read when the callback runs, since by then another screen lies on top of this
    // one.
    const state = navigation.getState();
    const position = state ? state.routes.findIndex((entry) => entry.key === route.key) : -1;
    // Pops this page and everything above it. With routes [list, detail, finish], position is 1
    // and 3 - 1 = 2 screens go, leaving the list. At position 0 there is nothing below to return
    // to, and -1 means the route was not found; both use goBack.
    if (state && position > 0) navigation.dispatch(StackActions.pop(state.routes.length - position));
    else navigation.goBack();
    callOpener();
  });

  const runAction = (request: () => Promise<unknown>, onDone: () => void) =>
    action.run(request, { successText: '操作成功', successKind: 'info', onSuccess: onDone });

  const onCancel = () =>
    ask('确认作废当前任务?', () =>
      runAction(
        () => cancelTask(taskId),
        () => {
          // Unlike the other actions this one does not refetch: the page closes first, then the
          // opener is told.
          navigation.goBack();
          callOpener();
        },
      ),
    );

  const onConfirm = () => ask('确认接受任务?', () => runAction(() => confirmTask(taskId), () => refreshPage(false)));

  const onStart = () =>
    ask('确认开始任务?', () =>
      runAction(
        () => beginOrDoneTask({ pictureIds: [], remark: '开始任务', status: TASK_STATUS_GOING, taskId }),
        () => refreshPage(false),
      ),
    );

  const onAssign = () =>
    navigation.navigate('TaskAssignPage', { taskId, projectId: loaded.projectId, callback: closeWithCallback });

  // Confirming here changes nothing on the server yet; the finish screen sends the request.
  const onFinish = () => ask('确认完成任务?', () => navigation.navigate('TaskFinishPage', { taskId, callback: closeWithCallback }));

  return (
    <TabbedDetail
      navigation={navigation}
      title="维保任务详情"
      rightTitle={loaded.rightTitle}
      onRightPress={onCancel}
      tabTitles={tabs.map((tab) => tab.title)}
      onTabChange={(index) => loadTab(index, false)}
      renderTabContents={(width) =>
        tabs.map((tab) => {
          if (tab.kind === 'info') return <TaskInfoPane key={tab.kind} ref={infoRef} width={width} taskId={taskId} />;
          if (tab.kind === 'steps') return <TaskStepList key={tab.kind} ref={stepsRef} width={width} taskId={taskId} />;
          return <OperationLogList key={tab.kind} ref={logRef} width={width} testID="taskLog" />;
        })
      }
    >
      <TaskActionBar
        status={loaded.status}
        isExecutor={isExecutor}
        onAssign={onAssign}
        onConfirm={onConfirm}
        onStart={onStart}
        onFinish={onFinish}
      />
      {action.overlay}
    </TabbedDetail>
  );
}
