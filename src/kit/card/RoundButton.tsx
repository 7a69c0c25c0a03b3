/*
 * Draws a centred, outlined button in the theme's danger colours, with style hooks for the area
 * around it, the button and the title.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { themedStyles } from '@/core/theme/themedStyles';

export interface RoundButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so it overrides the default width and also the dimming while pressed if it sets
   * an opacity.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const noop = () => undefined;

/**
 * A pill 48 high, its width taken from AppConfig.ceilWidth(300) each time the style is computed.
 * The style is a function so that it can dim the button while a finger is on it.
 */
export default function RoundButton({ title = '登录', onPress = noop, style, buttonStyle, titleStyle, testID }: RoundButtonProps) {
  const styles = useStyles();
  return (
    <View style={[styles.area, style]}>
      <Pressable
        style={({ pressed }) => [styles.button, { width: AppConfig.ceilWidth(300) }, pressed && styles.pressed, buttonStyle]}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  area: { alignItems: 'center' },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.dangerBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: 17, fontWeight: 'bold', color: c.danger },
}));
