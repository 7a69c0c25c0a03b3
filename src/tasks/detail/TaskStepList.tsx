import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getEmptyView } from '@/kit/list/getEmptyView';
import type { TaskStepRecord } from '@/tasks/TaskRecord';
import StepChecklistRows from './StepChecklistRows';
import StepConsumptionRows from './StepConsumptionRows';
import TaskStepCard from './TaskStepCard';

export interface TaskStepListProps {
  width: number;
  /** The steps of the task the detail loaded; undefined while it loads. */
  steps: TaskStepRecord[] | undefined;
}

/** The "任务工序" tab: the work steps with their material lines and checklists; they come with the task, so no paging. */
export default function TaskStepList({ width, steps }: TaskStepListProps) {
  const total = steps?.length ?? 0;
  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      {steps === undefined ? null : (
        <FlatList
          testID="taskSteps.list"
          style={styles.list}
          // The steps scroll on their own: a keyboard reaches them too.
          focusable
          aria-label="任务工序"
          data={steps}
          keyExtractor={(_step, index) => String(index)}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          ListEmptyComponent={getEmptyView()}
          renderItem={({ item, index }) => (
            <TaskStepCard step={item} index={index} total={total} testID={`taskSteps.card.${index}`}>
              <StepConsumptionRows lines={item.taskMaterialConsumptions} testID={`taskSteps.card.${index}.line`} />
              <StepChecklistRows items={item.checklist} testID={`taskSteps.card.${index}.check`} />
            </TaskStepCard>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  list: { flex: 1 },
  gap: { height: 8 },
});
