/*
 * Renders one radio row for each entry of THEME_CHOICES and marks the current one. The section
 * holds no state of its own: a press writes to ThemeChoiceStore, and the new choice comes back
 * through useThemeChoice, which also moves the mark.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import RadioIcon from '@/kit/icons/RadioIcon';
import { THEME_CHOICES, ThemeChoiceStore } from '@/core/theme/themeChoice';
import { themedStyles } from '@/core/theme/themedStyles';
import { useThemeChoice } from '@/core/theme/useThemeChoice';

/** 外观: follow the system's light or dark setting, or keep one; applies at once and is kept on the device. */
export default function ThemeChoiceSection() {
  const styles = useStyles();
  const choice = useThemeChoice();
  // The same comparison feeds aria-checked and the icon, so what a screen reader says matches what
  // is drawn. Rows after the first carry the dividing line on their top edge, which leaves none
  // under the heading.
  return (
    <View style={styles.section} role="radiogroup" aria-label="外观" testID="settings.theme">
      <Text style={styles.heading}>外观</Text>
      {THEME_CHOICES.map(({ value, label }, index) => (
        <Pressable
          key={value}
          style={[styles.row, index > 0 && styles.divided]}
          onPress={() => ThemeChoiceStore.choose(value)}
          role="radio"
          aria-checked={choice === value}
          aria-label={label}
          testID={`settings.theme.${value}`}
        >
          <Text style={styles.label}>{label}</Text>
          <RadioIcon isSelected={choice === value} />
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  section: { marginTop: 8, backgroundColor: c.surface },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, fontSize: 13, color: c.grey },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
  label: { flex: 1, fontSize: 15, color: c.text },
}));
