/*
 * Lists the materials of one task step, each under a separator with its name, category, expected
 * quantity and actual quantity. The quantity texts come from consumptionText; a missing material
 * name shows as "-".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { nameOf } from '@/core/format/nameOf';
import TwoColumnRow from '@/kit/detail/TwoColumnRow';
import { themedStyles } from '@/core/theme/themedStyles';
import type { TaskConsumptionRecord } from '@/tasks/TaskRecord';
import { actualConsumption, expectedConsumption } from './consumptionText';

export interface StepConsumptionRowsProps {
  lines: TaskConsumptionRecord[] | undefined;
  /**
   * Prefix for the ids of the lines and their actual quantities; without it the lines get no id,
   * rather than one starting with "undefined".
   */
  testID?: string;
}

/** The material lines of a step as the detail shows them. */
export default function StepConsumptionRows({ lines, testID }: StepConsumptionRowsProps) {
  const styles = useStyles();
  // A step without materials renders nothing, not even a separator, so the caller has to show its
  // own placeholder if it wants one.
  if (!lines || lines.length === 0) return null;
  return (
    <>
      {lines.map((line, index) => (
        <View key={line.id ?? index} testID={testID ? `${testID}.${index}` : undefined}>
          <View style={styles.separator} />
          <TwoColumnRow title="物料名称" content={line.materialBaseInfo?.name || '-'} />
          <TwoColumnRow title="物料分类" content={nameOf(line.materialBaseInfo?.materialCategory)} />
          <TwoColumnRow title="预计消耗数量" content={expectedConsumption(line)} />
          <TwoColumnRow title="实际消耗数量" content={actualConsumption(line)} testID={testID ? `${testID}.${index}.actual` : undefined} />
        </View>
      ))}
    </>
  );
}

const useStyles = themedStyles((c) => ({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginHorizontal: 15, marginVertical: 6 },
}));
