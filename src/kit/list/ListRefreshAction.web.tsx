import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';
import type { ListRefreshActionProps } from '@/kit/list/ListRefreshActionProps';

/** A browser has no pull-to-refresh: the list offers its reload as a visible action. */
export default function ListRefreshAction({ onPress, busy, testID = 'pagedList.refresh' }: ListRefreshActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      <Text style={[styles.text, busy && styles.busy]}>{busy ? '正在刷新' : '刷新'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 12 },
  text: { fontSize: 13, color: KitColors.accent },
  busy: { color: KitColors.grey },
});
