/*
 * Puts a NavBar, a small gap and the screen's content inside a ScreenFrame. The theme given here
 * picks the status bar settings that ScreenFrame applies; the bar takes its own theme from
 * toolbarConfig. Both parts use the navigation object: ScreenFrame listens for focus on it, and
 * the back press calls goBack.
 */
import React from 'react';
import { View, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import NavBar, { type NavBarProps, type NavBarTheme } from '@/core/frame/NavBar';
import ScreenFrame, { type StatusBarSettings } from '@/core/frame/ScreenFrame';
import { lightColors } from '@/core/theme/KitColors';

export interface PageFrameProps {
  navigation: Pick<FrameNavigation, 'addListener' | 'goBack'>;
  theme?: NavBarTheme;
  style?: StyleProp<ViewStyle>;
  title?: string;
  toolbarConfig?: NavBarProps;
  children?: React.ReactNode;
  testID?: string;
}

const STATUS_BARS: Record<NavBarTheme, StatusBarSettings> = {
  // Edge to edge the bar is see-through whatever the colour: dark icons over the white navigation bar.
  light: { backgroundColor: lightColors.statusBar, translucent: false, barStyle: 'dark-content' },
  dark: { backgroundColor: lightColors.transparent, translucent: true, barStyle: 'light-content' },
};

/** The usual screen: a navigation bar on top, the content below. */
export default function PageFrame({ navigation, theme = 'light', style, title = '', toolbarConfig, children, testID }: PageFrameProps) {
  // toolbarConfig is spread last, so a title or onLeftPress in it replaces the page's own, for
  // example to ask before leaving.
  return (
    <ScreenFrame navigation={navigation} statusBar={STATUS_BARS[theme]} style={style} testID={testID}>
      <NavBar title={title} onLeftPress={() => navigation.goBack()} {...toolbarConfig} />
      <View style={styles.gap} />
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
