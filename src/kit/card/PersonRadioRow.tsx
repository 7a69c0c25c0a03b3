/*
 * Draws one selectable person: a PersonBadge and a radio mark inside a single Pressable that
 * carries the radio role and the checked state. The row keeps no selection of its own, so a press
 * calls onPress and the mark changes once the owner passes a new isSel.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import PersonBadge from '@/kit/card/PersonBadge';
import RadioIcon from '@/kit/icons/RadioIcon';
import { themedStyles } from '@/core/theme/themedStyles';

export interface PersonRadioRowProps {
  title?: string;
  department?: string;
  job?: string;
  /**
   * Drives the mark, aria-checked and the ending of the mark's test id, ".radio.selected" or
   * ".radio.normal".
   */
  isSel?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A person with a radio mark; the owner decides which row is selected. */
export default function PersonRadioRow({
  title = '',
  department = '',
  job = '',
  isSel = false,
  onPress,
  testID,
}: PersonRadioRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={isSel}
      aria-label={title}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.content}>
        <PersonBadge title={title} department={department} job={job} />
        <RadioIcon isSelected={isSel} testID={testID ? `${testID}.radio.${isSel ? 'selected' : 'normal'}` : undefined} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The content flexes to fill what the hairline leaves of the 56, so the divider does not make the
 * row taller.
 */
const useStyles = themedStyles((c) => ({
  row: { height: 56, backgroundColor: c.surface },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginLeft: 15 },
}));
