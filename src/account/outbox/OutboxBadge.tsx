/*
 * Shows a tappable bar with the number of entries in the outbox. It reads them through useOutbox,
 * and the parent decides what a press does.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useOutbox } from '@/core/outbox/outbox';
import { themedStyles } from '@/core/theme/themedStyles';

export interface OutboxBadgeProps {
  onPress: () => void;
}

/** How many writes wait for the connection or for the user; nothing when none does. */
export default function OutboxBadge({ onPress }: OutboxBadgeProps) {
  const styles = useStyles();
  const entries = useOutbox();
  // Stands after both hooks, which have to run on every render whether or not there is anything to
  // show.
  if (entries.length === 0) return null;
  // Refused entries are part of the total as well: three entries with one refused read "待处理 3 · 1
  // 项被退回".
  const refused = entries.filter((entry) => entry.refused !== undefined).length;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.badge} testID="outbox.badge">
      <Text style={styles.text}>{`待处理 ${entries.length}${refused > 0 ? ` · ${refused} 项被退回` : ''}`}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  badge: { marginTop: 10, marginHorizontal: 12, paddingVertical: 10, borderRadius: 8, backgroundColor: c.accentFill },
  text: { color: c.onAccent, fontSize: 14, textAlign: 'center' },
}));
