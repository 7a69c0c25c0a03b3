/*
 * Draws a name field and a phone field that each keep their own text. Keystrokes go up through the
 * two callbacks, and a value the screen wants shown comes down through the default props,
 * replacing the text only when that prop changes.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import FieldTitle from '@/notes/common/FieldTitle';
import { useKitColors } from '@/core/theme/ThemeContext';

export interface DeliverymanInputProps {
  onChangeName: (text: string) => void;
  onChangePhone: (text: string) => void;
  /** A new value the screen puts into the name field (a matching contact's name). */
  defaultNameValue?: string;
  /**
   * The phone counterpart, adopted by the same rule. Neither field reports an adopted value
   * through its callback, so the screen has to record it itself.
   */
  defaultPhoneValue?: string;
  testID?: string;
}

/** A field that takes each new value the screen gives, and otherwise keeps what was typed. */
function GivenValueInput({
  givenValue,
  onChangeText,
  placeholder,
  testID,
}: {
  givenValue?: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  const colors = useKitColors();
  const styles = useStyles();
  const [text, setText] = useState(givenValue ?? '');
  // Remembers the last prop, not the text: given 王师傅 and edited to 王, the field keeps 王 while the
  // prop stays 王师傅.
  const [lastGiven, setLastGiven] = useState(givenValue);
  if (givenValue !== lastGiven) {
    // Set during render, so React renders again before painting; without this update the condition
    // would stay true and loop.
    setLastGiven(givenValue);
    // A change to undefined keeps what is typed, whereas an empty string clears the field.
    if (givenValue !== undefined) setText(givenValue);
  }
  return (
    <TextInput
      aria-label={placeholder}
      style={styles.input}
      value={text}
      placeholder={placeholder}
      placeholderTextColor={colors.notePlaceholder}
      onChangeText={(typed) => {
        setText(typed);
        onChangeText(typed);
      }}
      testID={testID}
    />
  );
}

/** The deliveryman's name and phone, one above the other. */
export default function DeliverymanInput({
  onChangeName,
  onChangePhone,
  defaultNameValue,
  defaultPhoneValue,
  testID = 'deliveryman',
}: DeliverymanInputProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <FieldTitle title="送货人" />
      <View style={styles.fields}>
        <GivenValueInput givenValue={defaultNameValue} onChangeText={onChangeName} placeholder="请输入姓名" testID={`${testID}.name`} />
        <GivenValueInput
          givenValue={defaultPhoneValue}
          onChangeText={onChangePhone}
          placeholder="请输入手机号码"
          testID={`${testID}.phone`}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: c.surface },
  fields: { flex: 1, marginLeft: 12 },
  input: {
    height: 36,
    paddingVertical: 0,
    fontSize: 14,
    color: c.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
}));
