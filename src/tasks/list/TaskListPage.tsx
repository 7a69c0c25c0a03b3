import React, { useRef } from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import ListScreen from '@/kit/list/ListScreen';
import type { PagedListHandle } from '@/kit/list/PagedList';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { taskKeys } from '@/tasks/taskKeys';
import TaskListItem from './TaskListItem';

/** The maintenance task list, opened from the home menu. */
export default function TaskListPage({ navigation }: ScreenProps<'TaskListPage'>) {
  const listRef = useRef<PagedListHandle<TaskListParams>>(null);
  // The list is loaded without a query, so a reload from the detail is the unfiltered first page.
  const reloadList = useRouteCallback(() => listRef.current?.reload());
  return (
    <ListScreen<TaskRecord, TaskListParams>
      listRef={listRef}
      title="维保任务"
      openSearch={() => navigation.navigate('TaskSearchDrawer')}
      getListApi={getTaskList}
      queryKey={taskKeys.list}
      renderItem={({ item, index }) => <TaskListItem navigation={navigation} task={item} callback={reloadList} testID={`taskList.card.${index}`} />}
      testID="taskList"
    />
  );
}
