import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { invalidateList } from '@/core/query/usePagedQuery';
import PagedList, { type PagedListHandle } from '@/kit/list/PagedList';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import { taskKeys } from '@/tasks/taskKeys';
import TaskListItem from '@/tasks/list/TaskListItem';
import type { TaskRecord } from '@/tasks/TaskRecord';

export interface DeviceTaskListHandle {
  /** Loads the first time the tab is shown; afterwards its own pull, and changes to the device's tasks, reload it. */
  load: () => void;
}

export interface DeviceTaskListProps {
  width: number;
  deviceId: number;
  ref?: Ref<DeviceTaskListHandle>;
}

/** The "维保任务" tab: every task of the device, newest first, each opening the task's detail. */
export default function DeviceTaskList({ width, deviceId, ref }: DeviceTaskListProps) {
  const navigation = useNavigation<AppNavigation>();
  const listRef = useRef<PagedListHandle<TaskListParams>>(null);
  const loaded = useRef(false);
  // A change in a task's detail: every task list shown, this one included, reloads its first page.
  const reload = useRouteCallback(() => void invalidateList(taskKeys.list));

  useImperativeHandle(ref, () => ({
    load: () => {
      if (loaded.current) return;
      loaded.current = true;
      listRef.current?.refreshList({ deviceId });
    },
  }));

  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      <PagedList<TaskRecord, TaskListParams>
        ref={listRef}
        testID="deviceTasks.list"
        isFirstRefresh={false}
        getListApi={getTaskList}
        queryKey={taskKeys.list}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(task, index) => String(task.id ?? index)}
        renderItem={({ item, index }) => <TaskListItem navigation={navigation} task={item} callback={reload} testID={`deviceTasks.card.${index}`} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  gap: { height: 8 },
});
