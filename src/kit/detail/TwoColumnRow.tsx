import React, { type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

export interface TwoColumnRowProps {
  title: string;
  content?: string;
  /** Takes the place of the value text, for a value column of its own (several links, say). */
  children?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** Label right-aligned in the left third, value left-aligned in the right two thirds. */
export default function TwoColumnRow({ title, content = '', children, titleStyle, contentStyle, onPress, testID }: TwoColumnRowProps) {
  const styles = useStyles();
  const value = <Text style={[styles.content, contentStyle]}>{content}</Text>;
  const valueColumn =
    children ??
    (onPress ? (
      <Pressable testID={testID ? `${testID}.content` : undefined} accessibilityRole="button" onPress={onPress}>
        {value}
      </Pressable>
    ) : (
      value
    ));
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      </View>
      <View style={styles.right}>
        {valueColumn}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // Label and value on one baseline: a Latin-only value has a shorter line than a Chinese label.
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 6 },
  left: { flex: 1, alignItems: 'flex-end', paddingRight: 12 },
  right: { flex: 2 },
  title: { fontSize: 13, color: c.grey, textAlign: 'right' },
  content: { fontSize: 13, color: c.text },
}));
