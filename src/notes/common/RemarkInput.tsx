/*
 * Leaves the text with the native input instead of React state: the field opens with the default
 * value and reports each edit through the callback. A caller that needs the text must keep what
 * the callback gives it, and changing the default later is no way to reset the field.
 */
import React from 'react';
import { TextInput, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import FieldTitle from '@/notes/common/FieldTitle';
import { useKitColors } from '@/core/theme/ThemeContext';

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
  const colors = useKitColors();
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <FieldTitle title={title} isOptional={isOptional} />
      <TextInput
        aria-label="描述"
        style={styles.input}
        multiline
        placeholder="请输入描述内容"
        placeholderTextColor={colors.notePlaceholder}
        onChangeText={onChangeText}
        defaultValue={defaultValue}
        testID={testID ? `${testID}.input` : undefined}
      />
    </View>
  );
}

/**
 * The field is at least 72 high, and textAlignVertical makes the text start at its top on Android.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: c.surface },
  input: {
    flex: 1,
    minHeight: 72,
    marginLeft: 12,
    padding: 0,
    fontSize: 14,
    color: c.text,
    textAlignVertical: 'top',
  },
}));
