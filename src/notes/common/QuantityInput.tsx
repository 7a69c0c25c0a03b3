/*
 * Keeps the typed text in local state, seeded once from the given value, and shows it in a
 * controlled field. Each edit updates that state and is then passed to the caller as raw text.
 * Validity is worked out again on every render and drives the border, aria-invalid and the rule
 * line, but it holds nothing back: refused text reaches the caller too, so the caller must check
 * it before sending.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import { isValidQuantity, QUANTITY_RULE } from '@/notes/common/noteQuantity';
import { useKitColors } from '@/core/theme/ThemeContext';

export interface QuantityInputProps {
  title?: string;
  /**
   * Read only when the component mounts; a later change of this prop does not alter the text
   * shown.
   */
  defaultValue?: string | number;
  /** Shown right of the field, so the number is read in the unit it counts. */
  unit?: string;
  onChangeText?: (text: string) => void;
  /**
   * Prefix for the ids of the field, the unit and the rule; without it none of them gets one.
   */
  testID?: string;
}

/** The quantity line of a material block: a whole-number field that starts with the given value. */
export default function QuantityInput({ title = '数量', defaultValue, unit, onChangeText, testID }: QuantityInputProps) {
  const colors = useKitColors();
  const styles = useStyles();
  // A given 0 opens as "0" and is refused at once; only null and undefined open an empty field.
  const [text, setText] = useState(defaultValue === undefined || defaultValue === null ? '' : String(defaultValue));
  // An empty field is still being typed; anything else that cannot be sent is said while typing, not at 提交.
  const refused = text !== '' && !isValidQuantity(text);
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.right}>
          <TextInput
            aria-label={title}
            aria-invalid={refused}
            style={[styles.input, refused && styles.inputRefused]}
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              onChangeText?.(typed);
            }}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={10}
            placeholder={`请输入${title}`}
            placeholderTextColor={colors.notePlaceholder}
            testID={testID ? `${testID}.input` : undefined}
          />
          {unit ? (
            <Text style={styles.unit} testID={testID ? `${testID}.unit` : undefined}>
              {unit}
            </Text>
          ) : null}
        </View>
      </View>
      {refused ? (
        <Text style={styles.rule} role="alert" testID={testID ? `${testID}.rule` : undefined}>
          {QUANTITY_RULE}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The left and right columns share the width 1:2, so the rule's 33.3% left margin starts it where
 * the right column begins.
 */
const useStyles = themedStyles((c) => ({
  block: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, alignItems: 'flex-end', paddingRight: 12 },
  right: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 13, color: c.grey, textAlign: 'right' },
  input: {
    flex: 1,
    height: 32,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.accentSoft,
    paddingHorizontal: 8,
    paddingVertical: 0,
    fontSize: 13,
    color: c.text,
  },
  inputRefused: { borderColor: c.refusal },
  unit: { marginLeft: 6, fontSize: 13, color: c.text },
  rule: { marginLeft: '33.3%', marginTop: 2, fontSize: 12, color: c.refusal },
}));
