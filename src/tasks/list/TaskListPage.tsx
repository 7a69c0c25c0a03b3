import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { invalidateList } from '@/core/query/usePagedQuery';
import ListScreen from '@/kit/list/ListScreen';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { taskKeys } from '@/tasks/taskKeys';
import TaskListItem from './TaskListItem';

/** The maintenance task list, opened from the home menu. */
export default function TaskListPage({ navigation }: ScreenProps<'TaskListPage'>) {
  // A change in the detail: the task lists (this one and any search behind) reload their first page.
  const reloadList = useRouteCallback(() => void invalidateList(taskKeys.list));
  return (
    <ListScreen<TaskRecord, TaskListParams>
      title="维保任务"
      openSearch={() => navigation.navigate('TaskSearchDrawer')}
      getListApi={getTaskList}
      queryKey={taskKeys.list}
      renderItem={({ item, index }) => <TaskListItem navigation={navigation} task={item} callback={reloadList} testID={`taskList.card.${index}`} />}
      testID="taskList"
    />
  );
}
