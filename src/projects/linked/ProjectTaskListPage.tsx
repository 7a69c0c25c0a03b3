/*
 * Lists a project's maintenance tasks through ProjectRecordsFrame and gives every row a callback
 * that invalidates the task lists. The base key is the shared taskKeys.list; the frame puts the
 * project id at its end, so the base stays a prefix of this list's key.
 */
import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { invalidateList } from '@/core/query/usePagedQuery';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import { taskKeys } from '@/tasks/taskKeys';
import TaskListItem from '@/tasks/list/TaskListItem';
import type { TaskRecord } from '@/tasks/TaskRecord';
import ProjectRecordsFrame from './ProjectRecordsFrame';

/** The tasks of one project, newest first. */
export default function ProjectTaskListPage({ navigation, route }: ScreenProps<'ProjectTaskListPage'>) {
  const { projectId, projectName } = route.params;
  // A change in a task's detail: the task lists shown reload their first page.
  const reload = useRouteCallback(() => void invalidateList(taskKeys.list));
  // The key passed on must stay the one given to invalidateList above, or a changed task would not
  // refresh this page.
  return (
    <ProjectRecordsFrame<TaskRecord, TaskListParams>
      navigation={navigation}
      what="维保任务"
      projectId={projectId}
      projectName={projectName}
      getListApi={getTaskList}
      queryKey={taskKeys.list}
      renderItem={({ item, index }) => <TaskListItem navigation={navigation} task={item} callback={reload} testID={`projectTasks.card.${index}`} />}
      testID="projectTasks"
    />
  );
}
