import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '@/kit/theme';
import type { RelatedNote } from '../StockOutNoteRecord';

export interface RelatedNoteLinksProps {
  notes: RelatedNote[];
  onOpen: (note: RelatedNote) => void;
  testID?: string;
}

/** The "关联单号" line of a stock-out: one link per related task, laid out as the other detail lines. */
export default function RelatedNoteLinks({ notes, onOpen, testID = 'relatedNotes' }: RelatedNoteLinksProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.title}>关联单号</Text>
      </View>
      <View style={styles.right}>
        {notes.length === 0 ? (
          <Text style={styles.none}>无</Text>
        ) : (
          notes.map((note) => (
            <Pressable key={note.noteId} accessibilityRole="link" onPress={() => onOpen(note)} testID={`${testID}.${note.noteId}`}>
              <Text style={styles.link}>{note.name}</Text>
            </Pressable>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6 },
  left: { flex: 1, alignItems: 'flex-end', paddingRight: 12 },
  right: { flex: 2 },
  title: { fontSize: 13, color: KitColors.grey, textAlign: 'right' },
  none: { fontSize: 13, color: KitColors.grey },
  link: { fontSize: 13, color: KitColors.accent, textDecorationLine: 'underline', marginBottom: 4 },
});
