/*
 * Shows the user's name and company beside a round badge with the initials. Everything is derived
 * from the two props on each render, so the badge cannot drift from the name. Both texts are held
 * to one line, which keeps long names from pushing the badge away.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export interface MineHeaderProps {
  name?: string;
  companyName?: string;
}

// The last two characters of a longer name; a one-character name stands as it is.
function getInitials(name: string): string {
  // Splits by code point instead of UTF-16 unit, so a rare character stored as a surrogate pair is
  // not cut in half.
  const characters = Array.from(name);
  // "ABCD" gives "CD" and "AB" stays "AB". An empty name is returned as it is and leaves the badge
  // blank.
  return characters.length > 1 ? characters.slice(-2).join('') : name;
}

export default function MineHeader({ name = '', companyName = '' }: MineHeaderProps) {
  const styles = useStyles();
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

/**
 * The badge's radius of 28 is half its side of 56, which makes it a circle; change the two
 * together.
 */
const useStyles = themedStyles((c) => ({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 36, paddingBottom: 24, backgroundColor: c.surface },
  texts: { flex: 1, marginRight: 12 },
  name: { fontSize: 26, fontWeight: 'bold', color: c.text },
  company: { marginTop: 8, minHeight: 18, fontSize: 14, color: c.grey },
  badge: { width: 56, height: 56, borderRadius: 28, backgroundColor: c.accentFill, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 17, fontWeight: 'bold', color: c.onAccent },
}));
