import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { KitColors } from '@/core/theme/KitColors';
import { useLayoutWidth } from '@/core/frame/layoutWidth';

export interface BottomButtonProps {
  title?: string;
  onPress?: () => void;
  testID?: string;
}

/** The gradient pill button at the foot of a screen. */
export default function BottomButton({ title = '登录', onPress, testID }: BottomButtonProps) {
  const width = useLayoutWidth();
  return (
    <View style={[styles.strip, { width }]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={{ width: (300 / 375) * width }}>
        <LinearGradient
          colors={[KitColors.buttonTop, KitColors.buttonBottom]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.pill}
        >
          <Text style={styles.title}>{title}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', paddingVertical: 10 },
  pill: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
