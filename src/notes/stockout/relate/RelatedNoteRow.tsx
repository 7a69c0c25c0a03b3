/*
 * Draws one selectable task as a pressable row with a name and a mark. It keeps no selection of
 * its own: a tap reports the opposite of isSelected, and the mark changes only when the parent
 * passes the new value back.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import RadioIcon from '@/kit/icons/RadioIcon';
import { themedStyles } from '@/core/theme/themedStyles';

export interface RelatedNoteRowProps {
  name: string;
  isSelected: boolean;
  /** Receives the state after the tap. */
  onChange: (isSelected: boolean) => void;
  /**
   * Also the base of the mark's id, which ends in ".radio.selected" or ".radio.normal" so that
   * tests can read the state; without it the mark gets no id either.
   */
  testID?: string;
}

/** One task a stock-out may relate to, with its mark. */
export default function RelatedNoteRow({ name, isSelected, onChange, testID }: RelatedNoteRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={isSelected}
      onPress={() => onChange(!isSelected)}
      style={styles.row}
    >
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <RadioIcon isSelected={isSelected} testID={testID ? `${testID}.radio.${isSelected ? 'selected' : 'normal'}` : undefined} />
    </Pressable>
  );
}

/**
 * Declared below the component that uses it, which works because the hook is first called during
 * rendering, after the module has been evaluated.
 */
const useStyles = themedStyles((c) => ({
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: c.surface },
  name: { flex: 1, marginRight: 12, fontSize: 14, fontWeight: 'bold', color: c.text },
}));
