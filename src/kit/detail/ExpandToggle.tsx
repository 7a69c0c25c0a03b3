/*
 * Draws the fold and unfold link of a card, with text and colour following `isOpen`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useKitColors } from '@/core/theme/ThemeContext';

export interface ExpandToggleProps {
  isOpen: boolean;
  onPressOpen?: (isOpen: boolean) => void;
  testID?: string;
}

/** "点击展开↓" / "点击收起↑"; a tap asks for the opposite state. */
export default function ExpandToggle({ isOpen, onPressOpen, testID = 'expandToggle' }: ExpandToggleProps) {
  const colors = useKitColors();
  // No state is kept here: the owner must store the value it receives and pass it back as
  // `isOpen`, or each tap asks for the same state again.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.toggle} onPress={() => onPressOpen?.(!isOpen)}>
      <Text style={[styles.text, { color: isOpen ? colors.violet : colors.accent }]}>
        {isOpen ? '点击收起↑' : '点击展开↓'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { alignItems: 'center', justifyContent: 'center', height: 36 },
  text: { fontSize: 13 },
});
