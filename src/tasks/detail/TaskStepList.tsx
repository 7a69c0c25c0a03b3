import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import PagedList, { type PagedListHandle } from '@/kit/list/PagedList';
import { getTaskDetail } from '@/tasks/taskApi';
import type { TaskStepRecord } from '@/tasks/TaskRecord';
import StepConsumptionRows from './StepConsumptionRows';
import TaskStepCard from './TaskStepCard';

export interface TaskStepListHandle {
  /** Loads only while no load has succeeded (or is under way). */
  load: () => void;
}

export interface TaskStepListProps {
  width: number;
  taskId: number;
  ref?: Ref<TaskStepListHandle>;
}

/** The "任务工序" tab: the work steps with their material lines. */
export default function TaskStepList({ width, taskId, ref }: TaskStepListProps) {
  const listRef = useRef<PagedListHandle>(null);
  const [total, setTotal] = useState(0);
  const stateRef = useRef({ hasLoaded: false, isLoading: false });

  const getSteps = async () => {
    const state = stateRef.current;
    try {
      const task = await getTaskDetail(taskId);
      const steps = task?.stepDTOList ?? [];
      state.hasLoaded = true;
      setTotal(steps.length);
      return { list: steps, totalCount: steps.length };
    } finally {
      state.isLoading = false;
    }
  };

  useImperativeHandle(ref, () => ({
    load: () => {
      const state = stateRef.current;
      if (state.hasLoaded || state.isLoading) return;
      state.isLoading = true;
      listRef.current?.refreshList();
    },
  }));

  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      <PagedList<TaskStepRecord>
        ref={listRef}
        testID="taskSteps.list"
        pageSize={9999}
        isFirstRefresh={false}
        getListApi={getSteps}
        itemSeparator={<View style={styles.gap} />}
        renderItem={({ item, index }) => (
          <TaskStepCard step={item} index={index} total={total} testID={`taskSteps.card.${index}`}>
            <StepConsumptionRows lines={item.taskMaterialConsumptions} testID={`taskSteps.card.${index}.line`} />
          </TaskStepCard>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  gap: { height: 8 },
});
