import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';

export interface PersonBadgeProps {
  title?: string;
  department?: string;
  job?: string;
  testID?: string;
}

/** The first character of a name, or the whole name when it has at most one. */
export function getAvatarText(name: string): string {
  const characters = Array.from(name);
  return characters.length <= 1 ? name : characters[0];
}

/** A round avatar with the name's first character, the name, and department and job below. */
export default function PersonBadge({ title = '', department = '', job = '', testID }: PersonBadgeProps) {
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

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  ring: { width: 40, height: 40, borderRadius: 20, backgroundColor: KitColors.avatarRing, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: KitColors.avatar, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  texts: { marginLeft: 10, flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: KitColors.text },
  detail: { marginTop: 2, fontSize: 12, color: KitColors.grey },
});
