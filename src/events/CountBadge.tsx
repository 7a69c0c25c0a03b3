/*
 * Shows a positive count in a small coloured badge and renders nothing otherwise; placing it is
 * left to the caller's style.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export interface CountBadgeProps {
  count: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round count over a tile or a tab; nothing at 0. */
export default function CountBadge({ count, style, testID }: CountBadgeProps) {
  // Called before the early return, so the hooks stay the same when the count moves between 0 and
  // 3.
  const styles = useStyles();
  if (count <= 0) return null;
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={styles.text}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

/**
 * One digit gives a circle of 18 by 18; "99+", shown from 100 on, widens it to a pill.
 */
const useStyles = themedStyles((c) => ({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: c.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: c.onAccent, fontSize: 11, fontWeight: 'bold' },
}));
