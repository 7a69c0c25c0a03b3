import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { invalidateList } from '@/core/query/usePagedQuery';
import PagedList from '@/kit/list/PagedList';
import { getTaskList, type TaskListParams } from '@/tasks/taskApi';
import { taskKeys } from '@/tasks/taskKeys';
import TaskListItem from '@/tasks/list/TaskListItem';
import type { TaskRecord } from '@/tasks/TaskRecord';

export interface DeviceTaskListProps {
  width: number;
  deviceId: number;
  /** Whether its tab has been shown: the tasks load the first time; afterwards its own pull, and changes to the device's tasks, reload it. */
  shown: boolean;
}

/** The "维保任务" tab: every task of the device, newest first, each opening the task's detail. */
export default function DeviceTaskList({ width, deviceId, shown }: DeviceTaskListProps) {
  const navigation = useNavigation<AppNavigation>();
  // A change in a task's detail: every task list, this one included, reloads its first page.
  const reload = useRouteCallback(() => void invalidateList(taskKeys.list));

  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      {shown ? (
        <PagedList<TaskRecord, TaskListParams>
          testID="deviceTasks.list"
          getListApi={(page, size) => getTaskList(page, size, { deviceId })}
          queryKey={[...taskKeys.list, { deviceId }]}
          itemSeparator={<View style={styles.gap} />}
          keyExtractor={(task, index) => String(task.id ?? index)}
          renderItem={({ item, index }) => <TaskListItem navigation={navigation} task={item} callback={reload} testID={`deviceTasks.card.${index}`} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  gap: { height: 8 },
});
