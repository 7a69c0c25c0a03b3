/*
 * Draws a small right-aligned link with an icon and a text, and leaves what a tap does to the
 * owner.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import LabelIcon from '@/kit/icons/LabelIcon';

interface LabelLinkProps {
  onPress: () => void;
  testID?: string;
}

/** "打印标签" under a detail's rows, for screens whose navigation bar already has its action. */
export default function LabelLink({ onPress, testID = 'labelLink' }: LabelLinkProps) {
  const styles = useStyles();
  // The icon takes its colour as a prop while the text gets it from the themed styles; both use
  // the accent colour and have to be changed together.
  const colors = useKitColors();
  return (
    <Pressable style={styles.link} onPress={onPress} accessibilityRole="button" testID={testID}>
      <LabelIcon size={16} color={colors.accent} />
      <Text style={styles.text}>打印标签</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: c.accent, fontSize: 14, marginLeft: 6 },
}));
