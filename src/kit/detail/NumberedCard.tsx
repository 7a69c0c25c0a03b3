import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitColors } from '@/core/theme/KitColors';

export interface NumberedCardProps {
  index: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card with its number drawn large and faint behind the content. */
export default function NumberedCard({ index, children, style, testID }: NumberedCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.number} testID={testID ? `${testID}.number` : undefined}>
        {index}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 152, backgroundColor: 'white', borderRadius: 8, overflow: 'hidden', padding: 12 },
  number: {
    position: 'absolute',
    top: 4,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 72,
    fontWeight: 'bold',
    color: KitColors.accent,
    opacity: 0.04,
  },
});
