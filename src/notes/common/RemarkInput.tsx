import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';
import FieldTitle from '@/notes/common/FieldTitle';

export interface RemarkInputProps {
  title: string;
  isOptional?: boolean;
  onChangeText?: (text: string) => void;
  /** The text the field opens with (a draft read back). */
  defaultValue?: string;
  testID?: string;
}

/** A titled multi-line description field. */
export default function RemarkInput({ title, isOptional, onChangeText, defaultValue, testID }: RemarkInputProps) {
  return (
    <View style={styles.row} testID={testID}>
      <FieldTitle title={title} isOptional={isOptional} />
      <TextInput
        aria-label="描述"
        style={styles.input}
        multiline
        placeholder="请输入描述内容"
        placeholderTextColor="#B8B0C6"
        onChangeText={onChangeText}
        defaultValue={defaultValue}
        testID={testID ? `${testID}.input` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: 'white' },
  input: {
    flex: 1,
    minHeight: 72,
    marginLeft: 12,
    padding: 0,
    fontSize: 14,
    color: KitColors.text,
    textAlignVertical: 'top',
  },
});
