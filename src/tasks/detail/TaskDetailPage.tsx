import React, { useEffect, useMemo, useState } from 'react';
import { StackActions } from '@react-navigation/native';

import { showErrorMessage } from '@/core/api/errorMessage';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback, useRouteCallback } from '@/core/navigation/routeCallbacks';
import { QUEUED_TEXT, sendOrQueue, type WriteRequest } from '@/core/outbox/outbox';
import { queryClient } from '@/core/query/queryClient';
import { useListRow } from '@/core/query/useListRow';
import { useRecordQuery } from '@/core/query/useRecordQuery';
import { UserSession } from '@/core/session/UserSession';
import { showInfo } from '@/core/toast/Toast';
import { useProgressAction } from '@/kit/action/useProgressAction';
import TabbedDetail from '@/kit/detail/TabbedDetail';
import { showAlert } from '@/kit/dialog/Alert';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { beginOrDoneTaskWrite, cancelTask, confirmTaskWrite, getTaskDetail } from '@/tasks/taskApi';
import { TASK_STATUS_GOING, TASK_STATUS_NOT_ASSIGN, TASK_STATUS_NOT_BEGIN, TASK_STATUS_NOT_CONFIRM } from '@/tasks/TaskStatus';
import { taskKeys } from '@/tasks/taskKeys';
import OperationLogList from './OperationLogList';
import TaskActionBar from './TaskActionBar';
import TaskInfoPane from './TaskInfoPane';
import TaskStepList from './TaskStepList';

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

function loadedOf(task: TaskRecord | null | undefined): LoadedTask {
  const status = typeof task?.status === 'number' ? task.status : -1;
  const isCancellable =
    (status === TASK_STATUS_NOT_ASSIGN || status === TASK_STATUS_NOT_CONFIRM) &&
    UserSession.hasPermission('app_maintenance_task_list_invalid');
  return {
    status,
    executorId: task?.user?.id === undefined || task.user.id === null ? '' : String(task.user.id),
    projectId: task?.project?.id,
    rightTitle: isCancellable ? '作废' : '',
  };
}

/**
 * The cancel button has no handler, so declining runs nothing; onConfirm runs on the second button
 * alone.
 */
function ask(question: string, onConfirm: () => void) {
  showAlert(question, '', [{ text: '取消', style: 'cancel' }, { text: '确认', onPress: onConfirm }]);
}

/** One maintenance task in tabs, with the actions its status and the user allow; the task loads once for all tabs. */
export default function TaskDetailPage({ navigation, route }: ScreenProps<'TaskDetailPage'>) {
  const { id: taskId } = route.params;
  const callOpener = () => resolveRouteCallback(route.params.callback)?.();
  const detail = useRecordQuery(taskKeys.detail(taskId), () => getTaskDetail(taskId));
  const row = useListRow<TaskRecord>(taskKeys.list, (listed) => listed.id === taskId);
  // Until the task's own answer, the row of the list it was opened from: its fields and actions show at once,
  // the steps, photos and evidence come with the answer. A failed read shows its failure as before.
  const task = detail.record ?? (detail.error ? undefined : row);
  const loaded = useMemo(() => loadedOf(task), [task]);
  const action = useProgressAction();
  // The log loads the first time its tab is shown.
  const [logShown, setLogShown] = useState(false);

  const tabs = TABS.filter((tab) => UserSession.hasPermission(tab.permission));

  const loadTab = (index: number) => {
    if (tabs[index]?.kind === 'log') setLogShown(true);
  };

  useEffect(() => {
    if (detail.error) showErrorMessage(detail.error);
  }, [detail.error]);

  // A log in the first tab starts once the task is there, as the tabs show from then on.
  const logLoads = logShown || (tabs[0]?.kind === 'log' && detail.record !== undefined);

  /** After an action the overlay shows while the task is read again. */
  const refreshPage = () => action.run(detail.refresh, { successText: false });
  const sessionUserId = UserSession.get().id;
  const isExecutor = loaded.executorId !== '' && sessionUserId !== undefined && String(sessionUserId) === loaded.executorId;

  /** Handed to the assignment and finish screens: back to this screen's opener, which is then told. */
  const closeWithCallback = useRouteCallback(() => {
    const state = navigation.getState();
    const position = state ? state.routes.findIndex((entry) => entry.key === route.key) : -1;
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
          navigation.goBack();
          callOpener();
        },
      ),
    );

  /**
   * A step of the task that may wait for the connection: queued, it says so and the kept task shows the
   * status it will have, so the step is not offered twice.
   */
  const runQueueable = (write: WriteRequest, status: number) =>
    action.run(() => sendOrQueue(write), {
      successText: false,
      onSuccess: (outcome) => {
        if (outcome === 'queued') {
          queryClient.setQueryData<TaskRecord>(taskKeys.detail(taskId), (task) => (task ? { ...task, status } : task));
          showInfo(QUEUED_TEXT);
        } else {
          showInfo('操作成功');
          refreshPage();
        }
      },
    });

  const taskName = task?.name ?? '';
  const onConfirm = () => ask('确认接受任务?', () => runQueueable(confirmTaskWrite(taskId, taskName), TASK_STATUS_NOT_BEGIN));

  const onStart = () =>
    ask('确认开始任务?', () =>
      runQueueable(beginOrDoneTaskWrite({ pictureIds: [], remark: '开始任务', status: TASK_STATUS_GOING, taskId }, taskName), TASK_STATUS_GOING),
    );

  const onAssign = () =>
    navigation.navigate('TaskAssignPage', { taskId, projectId: loaded.projectId, callback: closeWithCallback });

  const onFinish = () => ask('确认完成任务?', () => navigation.navigate('TaskFinishPage', { taskId, callback: closeWithCallback }));

  return (
    <TabbedDetail
      navigation={navigation}
      title="维保任务详情"
      rightTitle={loaded.rightTitle}
      onRightPress={onCancel}
      tabTitles={tabs.map((tab) => tab.title)}
      onTabChange={loadTab}
      renderTabContents={(width) =>
        tabs.map((tab) => {
          if (tab.kind === 'info') {
            return (
              <TaskInfoPane
                key={tab.kind}
                width={width}
                task={task}
                isListRow={detail.record === undefined}
                error={detail.error}
                offlineSince={detail.offlineSince}
                onReload={() => void detail.query.refetch()}
              />
            );
          }
          if (tab.kind === 'steps') return <TaskStepList key={tab.kind} width={width} steps={detail.record ? (detail.record.stepDTOList ?? []) : undefined} />;
          return <OperationLogList key={tab.kind} width={width} params={{ objectId: taskId, type: '1' }} shown={logLoads} testID="taskLog" />;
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
