/*
 * Shows the tasks in a paged list, with an icon that leads to the search drawer. PagedList fetches
 * through `getTaskList` and draws each record as a TaskListItem. The cards all get the same
 * `reloadList` callback to hand on to the detail, and calling it reloads the list through
 * `listRef`.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList, { type PagedListHandle } from '@/kit/list/PagedList';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import type { TaskRecord } from '@/tasks/TaskRecord';
import TaskListItem from './TaskListItem';

/** The maintenance task list, opened from the home menu. */
export default function TaskListPage({ navigation }: ScreenProps<'TaskListPage'>) {
  // Null while the list is not mounted; a callback that runs then does nothing.
  const listRef = useRef<PagedListHandle>(null);
  // The list is loaded without a query, so a reload from the detail is the unfiltered first page.
  const reloadList = useRouteCallback(() => listRef.current?.reload());
  // Cards are keyed by task id, so a card keeps its identity when a reload moves it; a record
  // without an id falls back to its position.
  return (
    <PageFrame
      navigation={navigation}
      title="维保任务"
      toolbarConfig={{ rightIcon: <SearchIcon size={20} />, onRightPress: () => navigation.navigate('TaskSearchDrawer') }}
      testID="taskList.page"
    >
      <PagedList<TaskRecord, TaskListParams>
        ref={listRef}
        testID="taskList.list"
        getListApi={getTaskList}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(task, index) => String(task.id ?? index)}
        renderItem={({ item, index }) => (
          <TaskListItem navigation={navigation} task={item} callback={reloadList} testID={`taskList.card.${index}`} />
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
