/*
 * Lays two date fields in a row and passes each one's picks straight to its own callback. It keeps
 * no dates itself: the parent stores them, and empties both fields through the ref handle.
 */
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { Text, View } from 'react-native';

import DateField, { type DateFieldHandle } from '@/kit/search/DateField';
import { themedStyles } from '@/core/theme/themedStyles';

export interface DateRangeFieldHandle {
  clearDate: () => void;
}

export interface DateRangeFieldProps {
  /**
   * Start and end arrive separately and their order isn't checked here; NoteFilterPanel runs
   * checkDateRange when the filter is submitted.
   */
  onStartPress: (dateText: string) => void;
  onEndPress: (dateText: string) => void;
  testID?: string;
  ref?: Ref<DateRangeFieldHandle>;
}

/** Two date chips, start "至" end. */
export default function DateRangeField({ onStartPress, onEndPress, testID = 'dateRange', ref }: DateRangeFieldProps) {
  const styles = useStyles();
  const startRef = useRef<DateFieldHandle>(null);
  const endRef = useRef<DateFieldHandle>(null);
  useImperativeHandle(ref, () => ({
    clearDate: () => {
      // The refs are read at call time, so a field that isn't mounted is skipped.
      startRef.current?.clearDate();
      endRef.current?.clearDate();
    },
  }));
  return (
    <View style={styles.row} testID={testID}>
      <DateField ref={startRef} defaultContent="选择开始日期" title="选择开始日期" onPress={onStartPress} testID={`${testID}.start`} />
      <Text style={styles.to}>至</Text>
      <DateField ref={endRef} defaultContent="选择结束日期" title="选择结束日期" onPress={onEndPress} testID={`${testID}.end`} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  to: { marginHorizontal: 8, fontSize: 13, color: c.text },
}));
