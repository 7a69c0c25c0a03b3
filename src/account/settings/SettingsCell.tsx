/*
 * A settings row with a bold title and an arrow, pressable across its whole width.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import RowArrowIcon from '@/account/icons/RowArrowIcon';
import { themedStyles } from '@/core/theme/themedStyles';

export interface SettingsCellProps {
  title?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * Default for onPress, so a row without a handler still renders and a press does nothing. Being
 * defined once, it stays the same function on every render.
 */
const noop = () => undefined;

export default function SettingsCell({ title = '', onPress = noop, testID }: SettingsCellProps) {
  const styles = useStyles();
  return (
    <Pressable style={styles.cell} onPress={onPress} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <RowArrowIcon />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  cell: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16, backgroundColor: c.surface },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: c.text },
}));
