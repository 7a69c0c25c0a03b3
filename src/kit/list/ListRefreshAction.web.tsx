/*
 * Renders a text button that runs onPress and is disabled while busy, so it cannot start a second
 * reload during a load. The one busy flag also drives the label, the grey text and the
 * accessibility state, which therefore change together.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import type { ListRefreshActionProps } from '@/kit/list/ListRefreshActionProps';

/** A browser has no pull-to-refresh: the list offers its reload as a visible action. */
export default function ListRefreshAction({ onPress, busy, testID = 'pagedList.refresh' }: ListRefreshActionProps) {
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  action: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 12 },
  text: { fontSize: 13, color: c.accent },
  busy: { color: c.grey },
}));
