import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import RadioIcon from '@/kit/icons/RadioIcon';
import { KitColors } from '@/core/theme/KitColors';

export interface RelatedNoteRowProps {
  name: string;
  isSelected: boolean;
  /** Receives the state after the tap. */
  onChange: (isSelected: boolean) => void;
  testID?: string;
}

/** One task a stock-out may relate to, with its mark. */
export default function RelatedNoteRow({ name, isSelected, onChange, testID }: RelatedNoteRowProps) {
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

const styles = StyleSheet.create({
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: 'white' },
  name: { flex: 1, marginRight: 12, fontSize: 14, fontWeight: 'bold', color: KitColors.text },
});
