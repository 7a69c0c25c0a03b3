import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import RowArrowIcon from '@/account/icons/RowArrowIcon';
import { KitColors } from '@/core/theme/KitColors';

export interface SettingsCellProps {
  title?: string;
  onPress?: () => void;
  testID?: string;
}

const noop = () => undefined;

export default function SettingsCell({ title = '', onPress = noop, testID }: SettingsCellProps) {
  return (
    <Pressable style={styles.cell} onPress={onPress} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <RowArrowIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16, backgroundColor: KitColors.surface },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: KitColors.text },
});
