/*
 * Lays out a person as an avatar beside two lines of text, with the avatar's character taken from
 * the title by getAvatarText. It holds no state and handles no press; PersonRadioRow wraps it to
 * make a selectable row.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export interface PersonBadgeProps {
  title?: string;
  department?: string;
  job?: string;
  testID?: string;
}

/** The first character of a name, or the whole name when it has at most one. */
export function getAvatarText(name: string): string {
  // Array.from splits by code point, not by UTF-16 unit, so a character stored as a surrogate pair
  // is not cut in half. "欧阳明" gives three entries and returns "欧"; an empty name gives none and
  // returns the empty string.
  const characters = Array.from(name);
  return characters.length <= 1 ? name : characters[0];
}

/** A round avatar with the name's first character, the name, and department and job below. */
export default function PersonBadge({ title = '', department = '', job = '', testID }: PersonBadgeProps) {
  const styles = useStyles();
  return (
    <View style={styles.badge} testID={testID}>
      <View style={styles.ring}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText} testID={testID ? `${testID}.avatar` : undefined}>
            {getAvatarText(title)}
          </Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>{`${department} ${job}`}</Text>
      </View>
    </View>
  );
}

/**
 * The ring of 40 around the avatar of 34 leaves a band of 3 on each side. Each radius is half its
 * box, so change size and radius together to keep the circles round.
 */
const useStyles = themedStyles((c) => ({
  badge: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  ring: { width: 40, height: 40, borderRadius: 20, backgroundColor: c.avatarRing, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: c.avatar, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: c.onAccent, fontSize: 15, fontWeight: 'bold' },
  texts: { marginLeft: 10, flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: c.text },
  detail: { marginTop: 2, fontSize: 12, color: c.grey },
}));
