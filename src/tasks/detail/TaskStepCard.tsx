import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '@/core/format/ValueFormat';
import NumberedCard from '@/kit/detail/NumberedCard';
import StepLine from '@/kit/detail/StepLine';
import { useKitColors } from '@/core/theme/ThemeContext';
import type { TaskStepRecord } from '@/tasks/TaskRecord';

export interface TaskStepCardProps {
  step: TaskStepRecord;
  /** Position in the list, from 0. */
  index: number;
  /** How many steps the task has; sets the digits of the number. */
  total: number;
  /** The block under the step: the detail's consumption rows or the finish screen's inputs. */
  children?: ReactNode;
  testID?: string;
}

/** One work step: its number, name and description, and the caller's block. */
export default function TaskStepCard({ step, index, total, children, testID }: TaskStepCardProps) {
  const colors = useKitColors();
  return (
    <NumberedCard index={formatNumber(index + 1, String(total).length)} testID={testID}>
      <View style={styles.lines}>
        <StepLine type="head" title="工序名称" content={step.name || '-'} indicatorColors={colors.stepHead} />
        <StepLine type="foot" title="工序描述" content={step.remark || '无'} indicatorColors={colors.stepFoot} />
      </View>
      {children}
    </NumberedCard>
  );
}

const styles = StyleSheet.create({
  lines: { paddingTop: 8 },
});
