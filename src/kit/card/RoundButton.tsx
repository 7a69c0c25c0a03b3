import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { KitColors } from '@/core/theme/KitColors';

export interface RoundButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const noop = () => undefined;

export default function RoundButton({ title = '登录', onPress = noop, style, buttonStyle, titleStyle, testID }: RoundButtonProps) {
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

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: KitColors.surface,
    borderWidth: 1,
    borderColor: KitColors.dangerBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: 17, fontWeight: 'bold', color: KitColors.danger },
});
