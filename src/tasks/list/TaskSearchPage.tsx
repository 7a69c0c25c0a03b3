import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchPage from '@/kit/search/SearchPage';
import { taskKeys } from '@/tasks/taskKeys';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import type { TaskRecord } from '@/tasks/TaskRecord';
import TaskListItem from './TaskListItem';

/** The typed text and the filter's fields, in the endpoint's order. */
export function convertTaskSearchParams(text: string, filterParams: Partial<TaskListParams>): TaskListParams {
  return {
    keyword: text,
    status: filterParams.status,
    projectId: filterParams.projectId,
    startDate: filterParams.startDate,
  };
}

/** Task search by device name or executor, with the task filter in the drawer. */
export default function TaskSearchPage({ navigation }: ScreenProps<'TaskSearchPage'>) {
  return (
    <SearchPage<TaskRecord, TaskListParams>
      searchHint="请输入设备名称或执行人"
      getListApi={getTaskList}
      queryKey={taskKeys.list}
      convertSearchParams={convertTaskSearchParams}
      renderItem={({ item, index }, _params, _list, reloadResults) => (
        <TaskListItem navigation={navigation} task={item} callback={reloadResults} testID={`taskSearch.card.${index}`} />
      )}
    />
  );
}
