/*
 * Shows a stock-out's related tasks as links in a titled detail row. It does not navigate itself:
 * a tap hands the whole task to onOpen, and the owner decides what to open.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import TwoColumnRow from '@/kit/detail/TwoColumnRow';
import { themedStyles } from '@/core/theme/themedStyles';
import type { RelatedNote } from '../StockOutNoteRecord';

export interface RelatedNoteLinksProps {
  notes: RelatedNote[];
  onOpen: (note: RelatedNote) => void;
  testID?: string;
}

/** The "关联单号" line of a stock-out: one link per related task, "无" without any. */
export default function RelatedNoteLinks({ notes, onOpen, testID = 'relatedNotes' }: RelatedNoteLinksProps) {
  const styles = useStyles();
  // Links are keyed by noteId, so ids must be unique within a note. The id also ends the test id:
  // with the default prefix, task 16 becomes relatedNotes.16.
  return (
    <TwoColumnRow title="关联单号" testID={testID}>
      {notes.length === 0 ? (
        <Text style={styles.none}>无</Text>
      ) : (
        notes.map((note) => (
          <Pressable key={note.noteId} accessibilityRole="link" onPress={() => onOpen(note)} testID={`${testID}.${note.noteId}`}>
            <Text style={styles.link}>{note.name}</Text>
          </Pressable>
        ))
      )}
    </TwoColumnRow>
  );
}

const useStyles = themedStyles((c) => ({
  none: { fontSize: 13, color: c.grey },
  link: { fontSize: 13, color: c.accent, textDecorationLine: 'underline', marginBottom: 4 },
}));
