/*
 * Lists the work steps of a task, each card holding the material lines of its step. The parent
 * triggers loading through the ref; useFirstLoad connects that call to the PagedList and supplies
 * the function the list fetches with. One task request delivers the complete list, and the step
 * count is kept in state beside it for the cards' numbering.
 */
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import PagedList, { type PagedListHandle } from '@/kit/list/PagedList';
import { useFirstLoad } from '@/kit/list/useFirstLoad';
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
  // Passed to each card, where its digit count sets the width of the number: 12 steps give a width
  // of 2.
  const [total, setTotal] = useState(0);
  // Paging does not apply: the steps come with the task.
  const { getListApi, load } = useFirstLoad(listRef, async () => {
    const task = await getTaskDetail(taskId);
    // A missing task or step list counts as an empty list, not as a failure.
    const steps = task?.stepDTOList ?? [];
    setTotal(steps.length);
    // totalCount equals the length of the list, so this single page is also the last.
    return { list: steps, totalCount: steps.length };
  });

  useImperativeHandle(ref, () => ({ load }));

  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      <PagedList<TaskStepRecord>
        ref={listRef}
        testID="taskSteps.list"
        pageSize={9999}
        isFirstRefresh={false}
        getListApi={getListApi}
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
