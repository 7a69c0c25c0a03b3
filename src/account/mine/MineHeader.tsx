import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';

export interface MineHeaderProps {
  name?: string;
  companyName?: string;
}

// The last two characters of a longer name; a one-character name stands as it is.
function getInitials(name: string): string {
  const characters = Array.from(name);
  return characters.length > 1 ? characters.slice(-2).join('') : name;
}

export default function MineHeader({ name = '', companyName = '' }: MineHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID="mine.header.name">
          {name}
        </Text>
        <Text style={styles.company} numberOfLines={1} testID="mine.header.company">
          {companyName}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.initials} testID="mine.header.initials">
          {getInitials(name)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 36, paddingBottom: 24, backgroundColor: KitColors.surface },
  texts: { flex: 1, marginRight: 12 },
  name: { fontSize: 26, fontWeight: 'bold', color: KitColors.text },
  company: { marginTop: 8, minHeight: 18, fontSize: 14, color: KitColors.grey },
  badge: { width: 56, height: 56, borderRadius: 28, backgroundColor: KitColors.accent, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 17, fontWeight: 'bold', color: KitColors.onAccent },
});
