import React, { useState } from 'react';

import { getModelValue } from '@/core/format/ValueFormat';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import ListCard from '@/kit/card/ListCard';
import { nameOf } from '@/core/format/nameOf';
import { useKitColors } from '@/core/theme/ThemeContext';
import type { KitColorRole } from '@/core/theme/KitColors';
import CategoryIcon from '@/tasks/icons/CategoryIcon';
import DeviceIcon from '@/tasks/icons/DeviceIcon';
import DueIcon from '@/tasks/icons/DueIcon';
import ExecutorIcon from '@/tasks/icons/ExecutorIcon';
import ProjectIcon from '@/tasks/icons/ProjectIcon';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { getTaskStatusBadge } from '@/tasks/TaskStatus';
import { getTaskDue, type DueTone } from './taskDue';

export interface TaskListItemProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  task: TaskRecord;
  /** Handed to the detail, which calls it after an action: the list that shows the card reloads. */
  callback: RouteCallback;
  testID?: string;
}

// The gaps are no-break spaces, so the label lines up with the four-character ones.
const EXECUTOR_LABEL = '执\u00a0\u00a0行\u00a0\u00a0人';

const DUE_COLOURS: Record<DueTone, KitColorRole> = { plain: 'cardGrey', today: 'accent', late: 'danger' };

/** The card of one task in the task list and the task search. */
export default function TaskListItem({ navigation, task, callback, testID }: TaskListItemProps) {
  const colors = useKitColors();
  const badge = getTaskStatusBadge(task.status);
  // The moment the card was drawn: a list shown for long is read again on its next reload.
  const [now] = useState(Date.now);
  const due = getTaskDue(task, now);

  const onPress = () => {
    openWithRight('app_maintenance_task_detail', () => navigation.navigate('TaskDetailPage', { id: task.id, callback }));
  };

  return (
    <ListCard title={task.name || '-'} onPress={onPress} testID={testID}>
      <CardRow
        icon={<DeviceIcon />}
        title="设备名称"
        content={String(getModelValue(task.device, 'name'))}
        status={badge.label}
        statusBgColor={badge.color}
      />
      <CardRow icon={<CategoryIcon />} title="设备分类" content={nameOf(task.device?.deviceCategory)} />
      <CardRow icon={<ProjectIcon />} title="所属项目" content={String(getModelValue(task.project, 'name'))} />
      <CardRow icon={<ExecutorIcon />} title={EXECUTOR_LABEL} content={String(getModelValue(task.user, 'realName'))} />
      {due ? (
        <CardRow icon={<DueIcon />} title="截止日期" content={due.text} contentColor={colors[DUE_COLOURS[due.tone]]} testID={testID ? `${testID}.due` : undefined} />
      ) : null}
    </ListCard>
  );
}
