import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';

export interface ErrorLineProps {
  text: string;
  isVisible: boolean;
  testID?: string;
}

/** The red line under the fields; it keeps its room while hidden so the button does not jump. */
export default function ErrorLine({ text, isVisible, testID }: ErrorLineProps) {
  return (
    <Text style={[styles.line, !isVisible && styles.hidden]} testID={isVisible ? testID : undefined}>
      {isVisible ? text : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 20, marginTop: 10, marginHorizontal: 40, fontSize: 13, color: KitColors.danger },
  hidden: { opacity: 0 },
});
