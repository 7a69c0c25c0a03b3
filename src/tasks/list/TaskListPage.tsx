import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import PageFrame from '@/core/frame/PageFrame';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList, { type PagedListHandle } from '@/kit/list/PagedList';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import type { TaskRecord } from '@/tasks/TaskRecord';
import TaskListItem from './TaskListItem';

interface TaskListPageProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The maintenance task list, opened from the home menu. */
export default function TaskListPage({ navigation }: TaskListPageProps) {
  const listRef = useRef<PagedListHandle>(null);
  return (
    <PageFrame
      navigation={navigation}
      title="维保任务"
      toolbarConfig={{ rightIcon: <SearchIcon size={20} />, onRightPress: () => navigation.navigate('TaskSearchDrawer') }}
      testID="taskList.page"
    >
      <PagedList<TaskRecord>
        ref={listRef}
        testID="taskList.list"
        getListApi={(page, size, params) => getTaskList(page, size, params as TaskListParams)}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(task, index) => String(task.id ?? index)}
        renderItem={({ item, index }) => (
          // No refresh parameters: the detail's callback reloads the unfiltered list.
          <TaskListItem navigation={navigation} list={listRef.current} task={item} testID={`taskList.card.${index}`} />
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
