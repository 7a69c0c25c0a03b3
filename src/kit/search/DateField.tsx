/*
 * Shows a date chip and owns the picker dialog it opens. The chosen text lives in this component's
 * state: a pick stores it and passes it to the parent through `onPress`, while the parent can only
 * empty it, through the ref's `clearDate`.
 */
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, Text } from 'react-native';

import DatePickerDialog, { type DatePickerDialogHandle } from '@/kit/dialog/DatePickerDialog';
import { themedStyles } from '@/core/theme/themedStyles';

export interface DateFieldHandle {
  clearDate: () => void;
}

export interface DateFieldProps {
  defaultContent?: string;
  /** Heading of the date picker this field opens. */
  title?: string;
  /**
   * Called with the picked date, not on the tap that opens the picker.
   */
  onPress?: (dateText: string) => void;
  testID?: string;
  ref?: Ref<DateFieldHandle>;
}

/** A chip holding the chosen date; a tap opens the date picker. */
export default function DateField({ defaultContent = '', title, onPress, testID = 'dateField', ref }: DateFieldProps) {
  const styles = useStyles();
  // The empty string means no date: the chip then shows `defaultContent` in the unchosen style.
  const [date, setDate] = useState('');
  const pickerRef = useRef<DatePickerDialogHandle>(null);

  // Clearing does not call `onPress`, so a parent that keeps its own copy of the date has to reset
  // that itself.
  useImperativeHandle(ref, () => ({ clearDate: () => setDate('') }));

  const onPicked = (dateText: string) => {
    setDate(dateText);
    onPress?.(dateText);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.chip, date !== '' && styles.chipChosen]}
        onPress={() => pickerRef.current?.show()}
      >
        <Text style={[styles.text, date !== '' && styles.textChosen]}>{date !== '' ? date : defaultContent}</Text>
      </Pressable>
      <DatePickerDialog ref={pickerRef} title={title} onPress={onPicked} />
    </>
  );
}

const useStyles = themedStyles((c) => ({
  chip: {
    alignSelf: 'flex-start',
    minWidth: 120,
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: c.field,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.field,
  },
  chipChosen: { borderColor: c.accent, backgroundColor: c.accentTint },
  text: { fontSize: 13, color: c.grey },
  textChosen: { color: c.accent },
}));
