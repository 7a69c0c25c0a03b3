/*
 * Draws a full-width strip with one centred gradient button, both sized from the current layout
 * width. FloatingBottomButton passes its props straight through to it.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useKitColors } from '@/core/theme/ThemeContext';
import { useLayoutWidth } from '@/core/frame/layoutWidth';
import { themedStyles } from '@/core/theme/themedStyles';

export interface BottomButtonProps {
  title?: string;
  /**
   * May be left out: the button then looks the same and a press does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/** The gradient pill button at the foot of a screen. */
export default function BottomButton({ title = '登录', onPress, testID }: BottomButtonProps) {
  const styles = useStyles();
  const kitColors = useKitColors();
  // The strip takes this whole width and the pill 300/375 of it: at 375 the pill is 300 wide, at
  // 750 it is 600. The height stays at 48.
  const width = useLayoutWidth();
  return (
    <View style={[styles.strip, { width }]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={{ width: (300 / 375) * width }}>
        <LinearGradient
          colors={[kitColors.buttonTop, kitColors.buttonBottom]}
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

const useStyles = themedStyles((c) => ({
  strip: { alignItems: 'center', paddingVertical: 10 },
  pill: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { color: c.onAccent, fontSize: 16, fontWeight: 'bold' },
}));
