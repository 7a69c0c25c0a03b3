/*
 * Draws one line of a form as a pressable row and leaves what a tap does to the parent. It keeps
 * no state: the text, its colour and the placeholder all follow from the props at each render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import ArrowRightIcon from '@/kit/icons/ArrowRightIcon';
import { themedStyles } from '@/core/theme/themedStyles';
import FieldTitle from '@/notes/common/FieldTitle';

export interface FormSelectRowProps {
  title: string;
  isOptional?: boolean;
  value?: string | null;
  valueColor?: string;
  /**
   * Affects the icon alone; without the arrow the row still reacts to a tap through onPress.
   */
  isShowArrow?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A tappable form line: the title, the value at the right ("请选择" while empty) and an arrow. */
export default function FormSelectRow({
  title,
  isOptional,
  value,
  valueColor,
  isShowArrow = true,
  onPress,
  testID,
}: FormSelectRowProps) {
  const styles = useStyles();
  // Just these three count as empty, so the text '0' is shown as a value. While empty, the
  // placeholder's grey applies and valueColor is ignored.
  const isEmpty = value === undefined || value === null || value === '';
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <FieldTitle title={title} isOptional={isOptional} />
      <Text
        style={[styles.value, isEmpty ? styles.placeholder : null, !isEmpty && valueColor ? { color: valueColor } : null]}
        numberOfLines={1}
        testID={testID ? `${testID}.value` : undefined}
      >
        {isEmpty ? '请选择' : value}
      </Text>
      {isShowArrow ? <ArrowRightIcon /> : null}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  value: { flex: 1, marginLeft: 12, marginRight: 6, textAlign: 'right', fontSize: 14, color: c.text },
  placeholder: { color: c.grey },
}));
