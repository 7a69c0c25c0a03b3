import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';
import LabelIcon from '@/kit/icons/LabelIcon';

interface LabelLinkProps {
  onPress: () => void;
  testID?: string;
}

/** "打印标签" under a detail's rows, for screens whose navigation bar already has its action. */
export default function LabelLink({ onPress, testID = 'labelLink' }: LabelLinkProps) {
  return (
    <Pressable style={styles.link} onPress={onPress} accessibilityRole="button" testID={testID}>
      <LabelIcon size={16} color={KitColors.accent} />
      <Text style={styles.text}>打印标签</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: KitColors.accent, fontSize: 14, marginLeft: 6 },
});
