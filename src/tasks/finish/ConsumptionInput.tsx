/*
 * Shows one row of label, text field and unit for a material line. The row holds no state of its
 * own: the raw text comes in from the caller and each edit goes straight back through
 * onChangeText, so reading it as a number and storing it happen outside. The expected range serves
 * as the placeholder, so it is visible only while the field is empty.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { expectedRange, unitOf } from '@/tasks/detail/consumptionText';
import type { TaskConsumptionRecord } from '@/tasks/TaskRecord';

export interface ConsumptionInputProps {
  line: TaskConsumptionRecord;
  /**
   * Raw text and not a number, so that unfinished input such as "2." or a mistyped "2a" stays in
   * the field as typed.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * The row takes this id as it is and the field adds ".input"; without it the field gets none
   * either.
   */
  testID?: string;
}

/** The field for the quantity of one material line actually consumed. */
export default function ConsumptionInput({ line, text, onChangeText, testID }: ConsumptionInputProps) {
  const styles = useStyles();
  const colors = useKitColors();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>实际消耗数量</Text>
      <TextInput
        aria-label="实际消耗数量"
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        keyboardType="numeric"
        placeholder={`预计消耗${expectedRange(line)}`}
        placeholderTextColor={colors.placeholder}
        testID={testID ? `${testID}.input` : undefined}
      />
      <Text style={styles.unit}>{unitOf(line)}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  label: { width: '33%', textAlign: 'right', paddingRight: 12, fontSize: 13, color: c.text },
  input: {
    flex: 1,
    height: 34,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.accentSoft,
    paddingHorizontal: 8,
    paddingVertical: 0,
    fontSize: 13,
    color: c.text,
  },
  unit: { marginLeft: 8, minWidth: 20, fontSize: 13, color: c.grey },
}));
