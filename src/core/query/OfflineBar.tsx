import React from 'react';
import { Text, View } from 'react-native';

import { getDate } from '@/core/format/DateFormat';
import { themedStyles } from '@/core/theme/themedStyles';

export interface OfflineBarProps {
  /** When what is shown was last read from the backend (epoch ms); 0 when it never was. */
  updatedAt: number;
  testID?: string;
}

/** Says that the screen shows what was kept, and from when. */
export default function OfflineBar({ updatedAt, testID = 'offlineBar' }: OfflineBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{updatedAt > 0 ? `离线 · 数据更新于 ${getDate(updatedAt, 'HH:mm')}` : '离线'}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: { paddingVertical: 6, paddingHorizontal: 12, backgroundColor: c.accentTint },
  text: { fontSize: 13, color: c.text, textAlign: 'center' },
}));
