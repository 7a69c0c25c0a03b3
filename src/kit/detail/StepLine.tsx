/*
 * Draws one timeline row as three columns: the title, a narrow rail with the dot, and the content.
 * The row's `type` sets the space above and below the dot, and the text margins are computed from
 * that same space.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export interface StepLineProps {
  title: string;
  content: string;
  type?: 'head' | 'foot' | 'none';
  indicatorColors?: [string, string];
  testID?: string;
}

const DOT = 8;

/** One line of a vertical timeline: label, rule with a gradient dot, text. */
export default function StepLine({
  title,
  content,
  type = 'none',
  indicatorColors,
  testID,
}: StepLineProps) {
  const styles = useStyles();
  const colors = useKitColors();
  const dotColors = indicatorColors ?? [colors.violet, colors.accent];
  // A head has 24 above the dot and a foot 24 below it; every other side gets 12.
  const above = type === 'head' ? 24 : 12;
  const below = type === 'foot' ? 24 : 12;
  // Label and text stand level with the dot.
  const textTop = above + DOT / 2 - 9;
  // The text offset comes to 24 + 4 - 9 = 19 for a head and 12 + 4 - 9 = 7 otherwise; the 9 is
  // half the line height of 18 in the styles, so change the two together.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Text style={[styles.title, { marginTop: textTop }]}>{title}</Text>
      </View>
      <View style={styles.rail}>
        <View style={[styles.rule, { height: above }]} />
        <LinearGradient colors={dotColors} style={styles.dot} />
        <View style={[styles.rule, styles.ruleBelow, { minHeight: below }]} />
      </View>
      <View style={styles.right}>
        <Text style={[styles.content, { marginTop: textTop, marginBottom: below - 6 }]}>{content}</Text>
      </View>
    </View>
  );
}

/**
 * `ruleBelow` grows with the row: two lines of content in a plain row need 7 + 36 + 6 = 49, which
 * leaves 49 - 12 - 8 = 29 for the lower rule.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row' },
  left: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
  right: { flex: 2, paddingLeft: 10 },
  rail: { width: DOT, alignItems: 'center' },
  rule: { width: 1, backgroundColor: c.cardDivider },
  ruleBelow: { flex: 1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  title: { fontSize: 13, lineHeight: 18, color: c.grey, textAlign: 'right' },
  content: { fontSize: 13, lineHeight: 18, color: c.text },
}));
