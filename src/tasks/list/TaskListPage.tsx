import React, { useRef, useState } from 'react';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { invalidateList } from '@/core/query/usePagedQuery';
import SearchIcon from '@/kit/icons/SearchIcon';
import type { PagedListHandle } from '@/kit/list/PagedList';
import RecordList from '@/kit/list/RecordList';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { taskKeys } from '@/tasks/taskKeys';
import TaskListItem from './TaskListItem';
import TaskScopeTabs, { type TaskScope } from './TaskScopeTabs';

const SCOPE_PARAMS: Record<TaskScope, TaskListParams | undefined> = { all: undefined, mine: { mine: true } };

/** The maintenance task list, opened from the home menu: every task in view, or only mine still to be done. */
export default function TaskListPage({ navigation }: ScreenProps<'TaskListPage'>) {
  const listRef = useRef<PagedListHandle<TaskListParams>>(null);
  const [scope, setScope] = useState<TaskScope>('all');
  // A change in the detail: the task lists (the scope shown and any search behind) reload their first page.
  const reloadList = useRouteCallback(() => void invalidateList(taskKeys.list));

  const changeScope = (next: TaskScope) => {
    setScope(next);
    listRef.current?.refreshList(SCOPE_PARAMS[next]);
  };

  return (
    <PageFrame
      navigation={navigation}
      title="维保任务"
      toolbarConfig={{ rightIcon: <SearchIcon size={20} />, onRightPress: () => navigation.navigate('TaskSearchDrawer') }}
      testID="taskList.page"
    >
      <TaskScopeTabs scope={scope} onChange={changeScope} />
      <RecordList<TaskRecord, TaskListParams>
        ref={listRef}
        testID="taskList.list"
        getListApi={getTaskList}
        queryKey={taskKeys.list}
        renderItem={({ item, index }) => <TaskListItem navigation={navigation} task={item} callback={reloadList} testID={`taskList.card.${index}`} />}
      />
    </PageFrame>
  );
}
