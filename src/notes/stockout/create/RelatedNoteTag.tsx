import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';

export interface RelatedNoteTagProps {
  name: string;
  onDelete: () => void;
  testID?: string;
}

/** A chosen related task as a chip at the right of its line; a tap takes it out of the note. */
export default function RelatedNoteTag({ name, onDelete, testID }: RelatedNoteTagProps) {
  return (
    <View style={styles.line} testID={testID}>
      <Pressable style={styles.chip} onPress={onDelete} accessibilityRole="button" accessibilityLabel={`删除 ${name}`} testID={testID ? `${testID}.delete` : undefined}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.delete}>删除</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 5, backgroundColor: 'white' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '90%',
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KitColors.accent,
  },
  name: { flexShrink: 1, fontSize: 13, color: KitColors.accent },
  divider: { width: StyleSheet.hairlineWidth, height: 14, marginHorizontal: 8, backgroundColor: KitColors.accent },
  delete: { fontSize: 13, color: KitColors.accent },
});
