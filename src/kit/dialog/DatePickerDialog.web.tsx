/*
 * Shows a modal with the browser's date input and hands the confirmed day to `onPress` as
 * formatted text. The parent opens it through the ref, which first resets the value to today.
 * Editing changes only local state; confirming closes the dialog and reports the day, while
 * cancelling just closes it.
 */
import React, { useImperativeHandle, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { formatPickedDate, type DatePickerDialogProps } from '@/kit/dialog/datePickerTypes';
import { themedStyles } from '@/core/theme/themedStyles';

export type { DatePickerDialogHandle, DatePickerDialogProps } from '@/kit/dialog/datePickerTypes';

/**
 * Builds the year-month-day text a date input takes, such as 2024-03-05, from local parts.
 * `toISOString` would give the UTC day, which can differ from the local one around midnight.
 */
function todayValue(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The browser's date input in a small dialog, opened on today without limits. */
export default function DatePickerDialog({ title, onPress, ref }: DatePickerDialogProps) {
  const styles = useStyles();
  const [isVisible, setIsVisible] = useState(false);
  const [value, setValue] = useState('');

  useImperativeHandle(ref, () => ({
    show: () => {
      // Set on every opening, so a date left from an earlier opening does not come back.
      setValue(todayValue());
      setIsVisible(true);
    },
  }));

  const onConfirm = () => {
    // Hidden before the value is checked, so the dialog closes even when there is no date to
    // report.
    setIsVisible(false);
    const [year, month, day] = value.split('-').map(Number);
    // A cleared input has no usable parts, and then `onPress` is not called.
    if (!year || !month || !day) return;
    // Months count from 0 here, so 2024-03-05 becomes (2024, 2, 5) at local midnight. Passing the
    // text itself to `Date` would mean UTC midnight, which is the previous day west of Greenwich.
    onPress?.(formatPickedDate(new Date(year, month - 1, day)));
  };

  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={() => setIsVisible(false)}>
      <View style={styles.mask}>
        <View style={styles.box} testID="datePicker">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <input
            type="date"
            data-testid="datePicker.input"
            value={value}
            onChange={(event) => setValue(event.target.value)}
            style={{ fontSize: 16, padding: 8, border: '1px solid #ddd', borderRadius: 6 }}
          />
          <View style={styles.buttons}>
            <Pressable testID="datePicker.cancel" role="button" style={styles.button} onPress={() => setIsVisible(false)}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable testID="datePicker.ok" role="button" style={styles.button} onPress={onConfirm}>
              <Text style={styles.okText}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  mask: { flex: 1, backgroundColor: c.mask, alignItems: 'center', justifyContent: 'center' },
  box: { width: '75%', backgroundColor: c.surface, borderRadius: 10, padding: 20 },
  title: { fontSize: 16, fontWeight: 'bold', color: c.text, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: c.grey },
  okText: { fontSize: 16, color: c.accent },
}));
