/*
 * Draws a row of at most two pressable buttons, a gradient one and a plain one, from the titles
 * and handlers the caller passes in. The slots are independent, so either may be left out, and the
 * bar keeps no state of its own: what it shows follows from the props of the current render.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export interface BarButton {
  title: string;
  onPress: () => void;
  testID?: string;
}

export interface TwoButtonBarProps {
  /** The filled button on the left. */
  first?: BarButton | null;
  /** The white button on the right. */
  second?: BarButton | null;
}

/** Up to two buttons side by side; with both slots empty it takes no room. */
export default function TwoButtonBar({ first, second }: TwoButtonBarProps) {
  const styles = useStyles();
  const kitColors = useKitColors();
  // Stays below both hooks, so that they run in the same order when the slots change between empty
  // and filled. Without it an empty bar would still take up its 48 units of height.
  if (!first && !second) return null;
  return (
    <View style={styles.bar} testID="twoButtonBar">
      {first ? (
        <Pressable style={styles.slot} onPress={first.onPress} accessibilityRole="button" testID={first.testID}>
          <LinearGradient colors={[kitColors.accentFill, kitColors.violet]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
            <Text style={styles.filledText}>{first.title}</Text>
          </LinearGradient>
        </Pressable>
      ) : null}
      {second ? (
        <Pressable style={[styles.slot, styles.white]} onPress={second.onPress} accessibilityRole="button" testID={second.testID}>
          <Text style={styles.whiteText}>{second.title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Two slots share the width equally through flex: 1, and a lone one fills it. The white slot
 * centres its own text, as it has no inner gradient to do so.
 */
const useStyles = themedStyles((c) => ({
  bar: { flexDirection: 'row', height: 48 },
  slot: { flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: c.surface, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: c.onAccent, fontSize: 16, fontWeight: 'bold' },
  whiteText: { color: c.text, fontSize: 16 },
}));
