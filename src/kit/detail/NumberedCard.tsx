/*
 * Draws a card that lays its children over one oversized, nearly transparent label; the label is
 * positioned absolutely, so it takes up no room and the children start at the card's padding.
 */
import React, { type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export interface NumberedCardProps {
  index: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card with its number drawn large and faint behind the content. */
export default function NumberedCard({ index, children, style, testID }: NumberedCardProps) {
  const styles = useStyles();
  // The caller's style comes last and so overrides the card's own values; a card with testID `a`
  // names its label `a.number`.
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.number} testID={testID ? `${testID}.number` : undefined}>
        {index}
      </Text>
      {children}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: { minHeight: 152, backgroundColor: c.surface, borderRadius: 8, overflow: 'hidden', padding: 12 },
  number: {
    position: 'absolute',
    top: 4,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 72,
    fontWeight: 'bold',
    color: c.accent,
    opacity: 0.04,
  },
}));
