/*
 * Renders one related task as a bordered chip whose whole area is the delete button. It holds no
 * state: a tap calls onDelete and the owner's next render drops the chip.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export interface RelatedNoteTagProps {
  name: string;
  onDelete: () => void;
  testID?: string;
}

/** A chosen related task as a chip at the right of its line; a tap takes it out of the note. */
export default function RelatedNoteTag({ name, onDelete, testID }: RelatedNoteTagProps) {
  const styles = useStyles();
  // The delete button's test id derives from the chip's: stockOutCreate.relatedNote.16 gives
  // stockOutCreate.relatedNote.16.delete, and without a testID neither gets one.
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

/**
 * The name has flexShrink and one line, so a long name is cut while the divider and 删除 stay
 * visible. The radius is half the height of 28, which makes the ends round.
 */
const useStyles = themedStyles((c) => ({
  line: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 5, backgroundColor: c.surface },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '90%',
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.accent,
  },
  name: { flexShrink: 1, fontSize: 13, color: c.accent },
  divider: { width: StyleSheet.hairlineWidth, height: 14, marginHorizontal: 8, backgroundColor: c.accent },
  delete: { fontSize: 13, color: c.accent },
}));
