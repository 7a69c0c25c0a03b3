import React, { useRef } from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import type { PagedListHandle } from '@/kit/list/PagedList';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import { taskKeys } from '@/tasks/taskKeys';
import TaskListItem from '@/tasks/list/TaskListItem';
import type { TaskRecord } from '@/tasks/TaskRecord';
import ProjectRecordsFrame from './ProjectRecordsFrame';

/** The tasks of one project, newest first. */
export default function ProjectTaskListPage({ navigation, route }: ScreenProps<'ProjectTaskListPage'>) {
  const { projectId, projectName } = route.params;
  const listRef = useRef<PagedListHandle<TaskListParams>>(null);
  const reload = useRouteCallback(() => listRef.current?.reload());
  return (
    <ProjectRecordsFrame<TaskRecord, TaskListParams>
      navigation={navigation}
      what="维保任务"
      projectId={projectId}
      projectName={projectName}
      getListApi={getTaskList}
      queryKey={taskKeys.list}
      listRef={listRef}
      renderItem={({ item, index }) => <TaskListItem navigation={navigation} task={item} callback={reload} testID={`projectTasks.card.${index}`} />}
      testID="projectTasks"
    />
  );
}
