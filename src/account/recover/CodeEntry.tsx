/*
 * Takes the digits of a verification code and shows them one per box. The parent owns the code:
 * the field hands each cleaned text to onCodeChange, and the boxes change only when the new code
 * comes back as a prop. Both the digits and the marker line are derived from that one string, so
 * they cannot disagree.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export const CODE_LENGTH = 6;

export interface CodeEntryProps {
  code: string;
  onCodeChange: (code: string) => void;
}

/**
 * Built once at load; each index serves as the React key, the character position and the test ID
 * suffix.
 */
const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/** Six boxes under one invisible field; the line marks the next box to fill. */
export default function CodeEntry({ code, onCodeChange }: CodeEntryProps) {
  const styles = useStyles();
  // Non-digits go before the cut, so they use up no places: "12-34" becomes "1234".
  const onChangeText = (text: string) => {
    // Any further digit (or a pasted longer text) is cut off at six.
    onCodeChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH));
  };

  // With three digits the line sits in box 3; with six no index matches and it disappears. Pinning
  // the selection to the end means typing appends and deleting takes the last digit.
  return (
    <View style={styles.frame}>
      {BOXES.map((index) => (
        <View key={index} style={[styles.box, index > 0 && styles.divider]} testID={`verifyCode.box.${index}`}>
          <Text style={styles.digit}>{code.charAt(index)}</Text>
          {index === code.length ? <View style={styles.positionLine} testID="verifyCode.positionLine" /> : null}
        </View>
      ))}
      <TextInput
        aria-label="验证码"
        style={styles.hiddenInput}
        value={code}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        autoFocus
        caretHidden
        selection={{ start: code.length, end: code.length }}
        contextMenuHidden
        testID="verifyCode.input"
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  frame: {
    flexDirection: 'row',
    height: 56,
    marginHorizontal: 24,
    borderWidth: 1,
    borderColor: c.fieldBorder,
    borderRadius: 6,
    backgroundColor: c.surface,
    overflow: 'hidden',
  },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: c.fieldBorder },
  digit: { fontSize: 26, fontWeight: 'bold', color: c.text },
  positionLine: { position: 'absolute', bottom: 10, width: 16, height: 2, borderRadius: 1, backgroundColor: c.accent },
  hiddenInput: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
}));
