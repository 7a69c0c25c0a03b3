/*
 * Draws one form row, a right-aligned title beside a numeric text field, and reports each edit to
 * the caller. The typed text lives in the component's own state, so a parent hears of edits
 * through onChangeText but does not control what the field shows.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { KitColors } from '@/kit/theme';

export interface QuantityInputProps {
  title?: string;
  defaultValue?: string | number;
  onChangeText?: (text: string) => void;
  testID?: string;
}

/** The quantity line of a material block: a numeric field that starts with the given value. */
export default function QuantityInput({ title = '数量', defaultValue, onChangeText, testID }: QuantityInputProps) {
  // The default is read on the first render only; a later change of defaultValue on a mounted
  // field is ignored until it remounts. A 0 shows as "0", while null and undefined leave the field
  // empty.
  const [text, setText] = useState(defaultValue === undefined || defaultValue === null ? '' : String(defaultValue));
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <TextInput
        aria-label={title}
        style={styles.input}
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          // The text goes up unparsed, an emptied field as ''; checking it is left to the caller.
          onChangeText?.(typed);
        }}
        keyboardType="numeric"
        placeholder={`请输入${title}`}
        placeholderTextColor="#B8B0C6"
        testID={testID ? `${testID}.input` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  left: { flex: 1, alignItems: 'flex-end', paddingRight: 12 },
  title: { fontSize: 13, color: KitColors.grey, textAlign: 'right' },
  input: {
    flex: 2,
    height: 32,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CDC0FF',
    paddingHorizontal: 8,
    paddingVertical: 0,
    fontSize: 13,
    color: KitColors.text,
  },
});
