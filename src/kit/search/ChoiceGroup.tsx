/*
 * Draws a titled set of chips that works as a radio group whose choice can also be cleared. The
 * component holds no choice of its own: the parent passes `selectedValue`, a tap reports the
 * wanted index or null through `onSelectChange`, and the highlight moves only when the parent
 * passes the new value back.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import CollapsibleSection from '@/kit/search/CollapsibleSection';
import { themedStyles } from '@/core/theme/themedStyles';

export interface ChoiceGroupProps {
  title?: string;
  ifShowImage?: boolean;
  buttonTitles?: string[];
  /**
   * A position in `buttonTitles`; null or undefined leaves every chip unchosen.
   */
  selectedValue?: number | null;
  onSelectChange?: (index: number | null) => void;
  testID?: string;
}

/** A section of chips of which at most one is chosen; tapping the chosen chip unchooses it. */
export default function ChoiceGroup({
  title = '',
  ifShowImage = false,
  buttonTitles = [],
  selectedValue,
  onSelectChange,
  testID = 'choiceGroup',
}: ChoiceGroupProps) {
  const styles = useStyles();
  return (
    <CollapsibleSection title={title} ifShowImage={ifShowImage} testID={testID}>
      <View style={styles.chips} role="radiogroup" aria-label={title || undefined}>
        {buttonTitles.map((chipTitle, index) => {
          // Strict comparison keeps index 0 a real choice: with `selectedValue` 0, tapping the
          // first chip sends null and tapping the third sends 2.
          const isChosen = index === selectedValue;
          return (
            <Pressable
              key={`${chipTitle}-${index}`}
              testID={`${testID}.chip.${index}`}
              role="radio"
              aria-checked={isChosen}
              onPress={() => onSelectChange?.(isChosen ? null : index)}
              style={[styles.chip, isChosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, isChosen && styles.chipTextChosen]} numberOfLines={1}>
                {chipTitle}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </CollapsibleSection>
  );
}

/**
 * The row's -10 right margin offsets the 10 each chip carries, so a full line can reach the
 * section's edge.
 */
const useStyles = themedStyles((c) => ({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginRight: -10 },
  chip: {
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: c.field,
    marginRight: 10,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: c.field,
  },
  chipChosen: { backgroundColor: c.accentTint, borderColor: c.accentRgb },
  chipText: { fontSize: 13, color: c.grey },
  chipTextChosen: { color: c.accentRgb },
}));
