import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import DateField, { type DateFieldHandle } from '@/kit/search/DateField';
import { KitColors } from '@/core/theme/KitColors';

export interface DateRangeFieldHandle {
  clearDate: () => void;
}

export interface DateRangeFieldProps {
  onStartPress: (dateText: string) => void;
  onEndPress: (dateText: string) => void;
  testID?: string;
  ref?: Ref<DateRangeFieldHandle>;
}

/** Two date chips, start "至" end. */
export default function DateRangeField({ onStartPress, onEndPress, testID = 'dateRange', ref }: DateRangeFieldProps) {
  const startRef = useRef<DateFieldHandle>(null);
  const endRef = useRef<DateFieldHandle>(null);
  useImperativeHandle(ref, () => ({
    clearDate: () => {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  to: { marginHorizontal: 8, fontSize: 13, color: KitColors.text },
});
