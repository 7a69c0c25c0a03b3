import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';

export interface CountBadgeProps {
  count: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round count over a tile or a tab; nothing at 0. */
export default function CountBadge({ count, style, testID }: CountBadgeProps) {
  if (count <= 0) return null;
  return (
    <View style={[styles.badge, style]} testID={testID} aria-label={`${count}条待处理`}>
      <Text style={styles.text}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: KitColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: KitColors.onAccent, fontSize: 11, fontWeight: 'bold' },
});
